import type { FastifyInstance } from 'fastify';
import { failure, success } from './answer';
import type { ErrorCode } from './answer';
import { isEmailAddress } from './email-address';
import { addEndpoint } from './endpoint';
import { memberByEmail, memberById } from './find-member';
import { sendMail } from './mails';
import { namesProblem } from './name-check';
import type { Query } from './query';
import { trimmedTextOf } from './query';
import type { ServiceContext } from './service-context';
import type { NewMember } from './store/members';
import { userRecord } from './user-record';

// In the order the app's join form asks for them.
function readNewMember(query: Query): NewMember | ErrorCode {
  const firstname = trimmedTextOf(query, 'firstname');
  const surname = trimmedTextOf(query, 'surname');
  const email = trimmedTextOf(query, 'email');
  if (firstname === '' && surname === '' && email === '') return 'INSUFFICIENT USER DETAILS';
  if (firstname === '') return 'NO FIRSTNAME PROVIDED';
  if (surname === '') return 'NO SURNAME PROVIDED';
  const nameFault = namesProblem(firstname, surname);
  if (nameFault !== null) return nameFault;
  if (!isEmailAddress(email)) return 'INVALID EMAIL ADDRESS';
  return {
    firstname,
    surname,
    email,
    confirmed: false,
    active: true,
    emailVouchers: true,
    pushVouchers: true,
  };
}

export function membershipEndpoints(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  addEndpoint(app, 'joinnow', (query) => {
    const details = readNewMember(query);
    if (typeof details === 'string') return failure(details);
    if (store.members.byEmail(details.email) !== undefined) return failure('EMAIL ALREADY EXISTS');
    try {
      const member = store.transaction(() => {
        const id = store.members.add(details);
        store.vouchers.giveCopies(id);
        const added = store.members.byId(id);
        if (added === undefined) throw new Error('The new member was not stored');
        sendMail(context, added, 'confirm');
        return added;
      });
      return success({ user: userRecord(member, member.password) });
    } catch {
      return failure('CREATE NEW USER FAILED');
    }
  });

  addEndpoint(app, 'resendconfirmemail', (query) => {
    const member = memberById(store, query);
    if (typeof member === 'string') return failure(member);
    if (member.confirmed) return failure('EMAIL ADDRESS ALREADY CONFIRMED');
    sendMail(context, member, 'confirm');
    return success();
  });

  // Each mail replaces the member's earlier link; a few an address in a while, so nobody fills a
  // member's inbox.
  addEndpoint(app, 'forgottenpassword', async (query, request) => {
    if (await context.throttles.resetMail.isHeldBack(request)) return failure('TOO MANY ATTEMPTS');
    const member = memberByEmail(store, query);
    if (typeof member === 'string') return failure(member);
    await context.throttles.resetMail.count(request);
    sendMail(context, member, 'reset');
    return success();
  });
}
