/*
 * Adds the endpoints that create a member and mail confirmation and reset links. Each counts the
 * request against the client's allowance first, then checks the input or finds the member, and
 * writes inside a transaction. `readNewMember`, `memberById` and `memberByEmail` return either a
 * result or an error code, so a string means refusal and is passed straight to `failure`. Separate
 * limits on mails hold back repeated sending to one member.
 */
import type { FastifyInstance } from 'fastify';
import { failure, success } from './answer';
import type { ErrorCode } from './answer';
import { emailKey, isEmailAddress } from './email-address';
import { addEndpoint } from './endpoint';
import { memberByEmail, memberById } from './find-member';
import { sendMail } from './mails';
import { namesProblem } from './name-check';
import type { Query } from './query';
import { trimmedTextOf } from './query';
import type { ServiceContext } from './service-context';
import type { NewMember } from './store/member-store';
import { CONFIRM_MAILS, RESET_MAILS, clientOf, countAttempt, countJudged } from './throttle';
import { userRecord } from './user-record';

// In the order the app's join form asks for them.
function readNewMember(query: Query): NewMember | ErrorCode {
  const firstname = trimmedTextOf(query, 'firstname');
  const surname = trimmedTextOf(query, 'surname');
  const email = trimmedTextOf(query, 'email');
  // Must come before the single checks, or an empty form would be reported as a missing first
  // name.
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

/**
 * Thrown to leave the transaction of `joinnow`; its class lets the catch tell a taken address from
 * any other failure.
 */
class AddressTaken extends Error {}

export function membershipEndpoints(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;
  // Asking also counts, so call it once per request. The endpoint is part of the key, which gives
  // each endpoint an allowance of its own.
  const clientMayAsk = (request: Parameters<typeof clientOf>[0], endpoint: string) =>
    countAttempt(store, context.clientRequests, clientOf(request, endpoint), context.now());

  // The member, their copies, the phone's token and the mail are stored together or not at all;
  // the unique address key decides between two joins of one address.
  addEndpoint(app, 'joinnow', async (query, request) => {
    // Counted before the details are read, so refused joins use up the allowance as well.
    if (!(await clientMayAsk(request, 'joinnow'))) return failure('TOO MANY ATTEMPTS');
    const details = readNewMember(query);
    if (typeof details === 'string') return failure(details);
    const now = context.now();
    try {
      return await store.transaction(async (inner) => {
        const id = await inner.members.add(details);
        if (id === undefined) throw new AddressTaken();
        await inner.vouchers.giveCopies(id);
        const member = await inner.members.byId(id);
        if (member === undefined) throw new Error('The new member was not stored');
        const token = await inner.phoneTokens.issue(id, now);
        // Uses the same limit and key as `resendconfirmemail`, so the mail sent on joining counts
        // towards the member's confirmation mails.
        await countJudged(inner, CONFIRM_MAILS, String(id), now);
        await sendMail(context, inner, member, 'confirm');
        return success({ user: userRecord(member, token) });
      });
    } catch (error) {
      return failure(
        error instanceof AddressTaken ? 'EMAIL ALREADY EXISTS' : 'CREATE NEW USER FAILED',
      );
    }
  });

  addEndpoint(app, 'resendconfirmemail', async (query, request) => {
    if (!(await clientMayAsk(request, 'resendconfirmemail'))) return failure('TOO MANY ATTEMPTS');
    const holder = await memberById(store, query);
    if (typeof holder === 'string') return failure(holder);
    const { member } = holder;
    if (member.confirmed) return failure('EMAIL ADDRESS ALREADY CONFIRMED');
    // Comes after the check for a confirmed address, so that refusal costs no attempt. The count
    // is made outside the transaction below and stays even if sending the mail fails.
    if (!(await countAttempt(store, CONFIRM_MAILS, String(member.id), context.now()))) {
      return failure('TOO MANY ATTEMPTS');
    }
    await store.transaction((inner) => sendMail(context, inner, member, 'confirm'));
    return success();
  });

  // Each mail replaces the member's earlier link; a few an address in a while, so nobody fills a
  // member's inbox.
  addEndpoint(app, 'forgottenpassword', async (query, request) => {
    if (!(await clientMayAsk(request, 'forgottenpassword'))) return failure('TOO MANY ATTEMPTS');
    const member = await memberByEmail(store, query);
    if (typeof member === 'string') return failure(member);
    // The key is made from the stored address, so differently typed forms of it share one count.
    const address = emailKey(member.email);
    if (!(await countAttempt(store, RESET_MAILS, address, context.now()))) {
      return failure('TOO MANY ATTEMPTS');
    }
    await store.transaction((inner) => sendMail(context, inner, member, 'reset'));
    return success();
  });
}
