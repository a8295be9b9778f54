import type { FastifyInstance } from 'fastify';
import { failure, success } from './answer';
import type { ErrorCode } from './answer';
import { addEndpoint } from './endpoint';
import { memberByEmail, memberById } from './find-member';
import type { Query } from './query';
import { passwordMatches } from './password-match';
import { hasKey, textOf, trimmedTextOf } from './query';
import type { ServiceContext } from './service-context';
import type { MemberDetails } from './store/members';
import { userRecord } from './user-record';

interface DetailsChange extends MemberDetails {
  /** null keeps the password as it is. */
  password: string | null;
}

/** Given back as sent, as a number; left out when it was not a number. */
function processConfirm(query: Query) {
  const text = textOf(query, 'handle_process_confirm')?.trim() ?? '';
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? { handle_process_confirm: value } : {};
}

function yesNoOf(query: Query, key: string): boolean | undefined {
  const text = textOf(query, key);
  if (text === 'yes') return true;
  return text === 'no' ? false : undefined;
}

function readDetailsChange(query: Query): DetailsChange | ErrorCode {
  const firstname = trimmedTextOf(query, 'firstname');
  if (firstname === '') return 'NO FIRSTNAME PROVIDED';
  const surname = trimmedTextOf(query, 'surname');
  if (surname === '') return 'NO SURNAME PROVIDED';
  const emailVouchers = yesNoOf(query, 'email_vouchers');
  const pushVouchers = yesNoOf(query, 'push_vouchers');
  if (emailVouchers === undefined || pushVouchers === undefined) {
    return 'INVALID NOTIFICATION CHOICE';
  }
  // The key comes only with a new password, so an empty one is a fault, not "keep it".
  const password = hasKey(query, 'password') ? (textOf(query, 'password') ?? '') : null;
  if (password === '') return 'INVALID PASSWORD';
  return { firstname, surname, emailVouchers, pushVouchers, password };
}

export function accountEndpoints(app: FastifyInstance, context: ServiceContext): void {
  const { store, throttles } = context;

  /**
   * The fresh record after a change. Its password is the one the request set, as the protocol
   * echoes it, or none at all: a stored password is never sent back.
   */
  function answerWithUser(id: number, password: string | undefined) {
    const member = store.members.byId(id);
    return member === undefined
      ? failure('USER NOT FOUND')
      : success({ user: userRecord(member, password) });
  }

  // The record, id and all, goes only to a caller who knows the password; anyone else gets a
  // record without either, which the app answers with "The password is incorrect".
  addEndpoint(app, 'signin', async (query, request) => {
    if (await throttles.signIn.isHeldBack(request)) return failure('TOO MANY ATTEMPTS');
    const member = memberByEmail(store, query);
    if (typeof member === 'string') return failure(member);
    const password = textOf(query, 'password') ?? '';
    if (!passwordMatches(password, member.password)) {
      await throttles.signIn.count(request);
      // Whether the address is confirmed and has a password lets the app say how to go on.
      const { confirm, haspassword } = userRecord(member, undefined);
      return success({ user: { email: member.email, password: '', confirm, haspassword } });
    }
    return success({ user: userRecord(member, password) });
  });

  addEndpoint(app, 'getuser', (query) => {
    const member = memberById(store, query);
    if (typeof member === 'string') return failure(member);
    return success({ user: userRecord(member, member.password), ...processConfirm(query) });
  });

  // Only the first password, the one step the app sends this for: a member who has one
  // replaces it through the mailed reset link, which proves they hold the address.
  addEndpoint(app, 'setpassword', (query) => {
    const member = memberById(store, query);
    if (typeof member === 'string') return failure(member);
    if (!member.confirmed) return failure('EMAIL ADDRESS NOT CONFIRMED');
    if (member.password !== null) return failure('PASSWORD ALREADY SET');
    const password = textOf(query, 'password') ?? '';
    if (password === '') return failure('INVALID PASSWORD');
    store.changePassword(member.id, password);
    return answerWithUser(member.id, password);
  });

  addEndpoint(app, 'updatedetails', (query) => {
    const member = memberById(store, query);
    if (typeof member === 'string') return failure(member);
    const change = readDetailsChange(query);
    if (typeof change === 'string') return failure(change);
    const { password, ...details } = change;
    store.transaction(() => {
      store.members.updateDetails(member.id, details);
      if (password !== null) store.changePassword(member.id, password);
    });
    return answerWithUser(member.id, password ?? undefined);
  });
}
