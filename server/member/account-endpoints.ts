import type { FastifyInstance } from 'fastify';
import { failure, success } from './answer';
import type { ErrorCode } from './answer';
import { addEndpoint } from './endpoint';
import { isOwnPhone, memberByEmail, memberById } from './find-member';
import { emailKey } from './email-address';
import { namesProblem } from './name-check';
import type { Query } from './query';
import { passwordMatches } from './password-match';
import { hasKey, textOf, trimmedTextOf } from './query';
import type { ServiceContext } from './service-context';
import type { MemberDetails } from './store/member-store';
import { SIGN_IN_FAILURES, clientOf, countAttempt, countJudged, isHeldBack } from './throttle';
import { userRecord, yesNo } from './user-record';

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
  const nameFault = namesProblem(firstname, surname);
  if (nameFault !== null) return nameFault;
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
  const { store } = context;

  /** The fresh record after a change, for the phone that made it. */
  async function answerWithUser(id: number, token: string, password: string | undefined) {
    const member = await store.members.byId(id);
    return member === undefined
      ? failure('USER NOT FOUND')
      : success({ user: userRecord(member, token, password) });
  }

  /** A no for a client that asks after too many unknown addresses. */
  async function unknownAddress(error: ErrorCode, client: string) {
    const counted = await countAttempt(store, context.clientRequests, client, context.now());
    return failure(counted ? error : 'TOO MANY ATTEMPTS');
  }

  // The record, id and token, goes only to a caller who knows the password; anyone else gets a
  // record without either, which the app answers with "The password is incorrect". A wrong
  // guess counts against the address; the member's own phone (a live token) is never held back.
  addEndpoint(app, 'signin', async (query, request) => {
    const member = await memberByEmail(store, query);
    if (typeof member === 'string') return unknownAddress(member, clientOf(request, 'signin'));
    const now = context.now();
    const ownPhone = await isOwnPhone(store, query, member.id);
    const address = emailKey(member.email);
    const password = textOf(query, 'password') ?? '';
    const verdict = await store.transaction(async (inner) => {
      await inner.members.lock(member.id);
      if (!ownPhone && (await isHeldBack(inner, SIGN_IN_FAILURES, address, now))) return 'held';
      if (passwordMatches(password, member.password)) return 'right';
      await countJudged(inner, SIGN_IN_FAILURES, address, now);
      return 'wrong';
    });
    if (verdict === 'held') return failure('TOO MANY ATTEMPTS');
    if (verdict === 'wrong') {
      // Whether the address is confirmed and has a password lets the app say how to go on.
      const confirm = yesNo(member.confirmed);
      const haspassword = yesNo(member.password !== null);
      return success({ user: { email: member.email, password: '', confirm, haspassword } });
    }
    const token = await store.phoneTokens.issue(member.id, now);
    return success({ user: userRecord(member, token, password) });
  });

  addEndpoint(app, 'getuser', async (query) => {
    const holder = await memberById(store, query);
    if (typeof holder === 'string') return failure(holder);
    return success({ user: userRecord(holder.member, holder.token), ...processConfirm(query) });
  });

  // Only the first password, the one step the app sends this for: a member who has one
  // replaces it through the mailed reset link, which proves they hold the address.
  addEndpoint(app, 'setpassword', async (query) => {
    const holder = await memberById(store, query);
    if (typeof holder === 'string') return failure(holder);
    const { member, token } = holder;
    if (!member.confirmed) return failure('EMAIL ADDRESS NOT CONFIRMED');
    if (member.password !== null) return failure('PASSWORD ALREADY SET');
    const password = textOf(query, 'password') ?? '';
    if (password === '') return failure('INVALID PASSWORD');
    await store.changePassword(member.id, password, token, context.now());
    return answerWithUser(member.id, token, password);
  });

  addEndpoint(app, 'updatedetails', async (query) => {
    const holder = await memberById(store, query);
    if (typeof holder === 'string') return failure(holder);
    const { member, token } = holder;
    const change = readDetailsChange(query);
    if (typeof change === 'string') return failure(change);
    const { password, ...details } = change;
    await store.transaction(async (inner) => {
      await inner.members.updateDetails(member.id, details);
      if (password !== null) await inner.changePassword(member.id, password, token, context.now());
    });
    return answerWithUser(member.id, token, password ?? undefined);
  });
}
