/*
 * Follows a member through joining, confirming the address and asking for a password link,
 * checking the answer, the stored members and the mailbox at each stage. Links are taken out of
 * the stored mail and requested, so the mail's content and the route it leads to are tested
 * together. The service is started anew for each test, because attempt counts and mails left by
 * one would upset the next. Rules that depend on time are tested by moving `service.clock.now`,
 * not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PUBLIC_ORIGIN, SITE_ORIGIN, call, startService, stopService } from './test-kit';
import type { Service } from './test-kit';

let service: Service;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

const DEMO_EMAIL = 'demo@tarveys.example';

/**
 * The `&` and `=` in the first name would split the query if it were not encoded properly. The
 * capitals in the address must come back as typed, even though addresses are compared without
 * regard to case.
 */
const JOINER = [
  ['firstname', 'Ruth & Co=1'],
  ['surname', 'Okafor'],
  ['email', 'Ruth.Okafor@Example.org'],
] as const;

/**
 * Throws on an empty mailbox, so a mail that was not sent fails with a clear message and not with
 * an error about a property of undefined.
 */
async function latestMail() {
  const [mail] = await service.store.mailbox.latest(1);
  if (mail === undefined) throw new Error('No mail was sent');
  return mail;
}

describe('joinnow', () => {
  const BAD_FIRST = 'INVALID FIRSTNAME';
  const BAD_SURNAME = 'INVALID SURNAME';

  it('stores an unconfirmed member with every voucher and mails a confirmation link', async () => {
    const envelope = await call(service.app, 'joinnow', JOINER);
    // `toEqual` accepts no further defined keys, so a field added to the user record, such as a
    // password, would fail here.
    expect(envelope).toEqual({
      response: 'success',
      user: {
        id: expect.any(Number),
        firstname: 'Ruth & Co=1',
        surname: 'Okafor',
        email: 'Ruth.Okafor@Example.org',
        confirm: 'no',
        haspassword: 'no',
        email_vouchers: 'yes',
        push_vouchers: 'yes',
        token: expect.stringMatching(/^[\w-]{43}$/) as unknown,
      },
    });
    const { id, token } = envelope.user as { id: number; token: string };
    const demoVouchers = await call(service.app, 'getoffers', [
      ['user_id', service.ids.demo],
      ['token', service.tokens.demo],
    ]);
    const ownVouchers = await call(service.app, 'getoffers', [
      ['user_id', id],
      ['token', token],
    ]);
    // Comparing the keys checks which vouchers the new member holds, not what each copy contains.
    expect(Object.keys(ownVouchers.vouchers as object)).toEqual(
      Object.keys(demoVouchers.vouchers as object),
    );
    expect(await latestMail()).toMatchObject({
      recipient: 'Ruth.Okafor@Example.org',
      subject: 'Please confirm your email address',
    });
    // Confirmation links lead to the operator server's own origin, where the confirm route is
    // served; the reset links tested further down lead to the member site.
    expect((await latestMail()).link).toMatch(
      new RegExp(`^${PUBLIC_ORIGIN}/friendsof/confirm\\?token=[\\w-]{43}$`),
    );
  });

  it.each([
    ['all three missing', ['', '', ''], 'INSUFFICIENT USER DETAILS'],
    ['the first name missing', ['', 'Okafor', 'ruth@example.org'], 'NO FIRSTNAME PROVIDED'],
    [
      'the first name missing before a bad address',
      ['', 'Okafor', 'ruth'],
      'NO FIRSTNAME PROVIDED',
    ],
    ['the surname missing', ['Ruth', ' ', 'ruth@example.org'], 'NO SURNAME PROVIDED'],
    ['the address missing', ['Ruth', 'Okafor', ''], 'INVALID EMAIL ADDRESS'],
    ['a bad address', ['Ruth', 'Okafor', 'ruth@example'], 'INVALID EMAIL ADDRESS'],
    ['a taken address', ['Ruth', 'Okafor', ' DEMO@tarveys.example'], 'EMAIL ALREADY EXISTS'],
    ['a first name of 101 characters', ['R'.repeat(101), 'Okafor', 'r@example.org'], BAD_FIRST],
    ['a first name holding NUL', ['Ru\u0000th', 'Okafor', 'r@example.org'], BAD_FIRST],
    ['a first name holding CR LF', ['Ru\r\nth', 'Okafor', 'r@example.org'], BAD_FIRST],
    ['a surname turned by U+202E', ['Ruth', 'Oka\u202Efor', 'r@example.org'], BAD_SURNAME],
    ['a surname of 15,000 characters', ['Ruth', 'O'.repeat(15_000), 'r@example.org'], BAD_SURNAME],
  ])('refuses %s and stores nobody', async (_case, [firstname, surname, email], error) => {
    // The store already holds members at the start, so the count is compared with its earlier
    // value and not with zero.
    const members = await service.store.members.count();
    const envelope = await call(service.app, 'joinnow', [
      ['firstname', firstname ?? ''],
      ['surname', surname ?? ''],
      ['email', email ?? ''],
    ]);
    expect(envelope).toEqual({ response: 'failure', error });
    expect(await service.store.members.count()).toBe(members);
    expect(await service.store.mailbox.latest(1)).toEqual([]);
  });

  it('keeps a look-alike address apart: the Kelvin sign is not a "k"', async () => {
    const join = (email: string) =>
      call(service.app, 'joinnow', [
        ['firstname', 'Mark'],
        ['surname', 'Kay'],
        ['email', email],
      ]);
    // JavaScript's `toLowerCase` turns the Kelvin sign U+212A into a plain `k`. Addresses folded
    // that way would become one, and the second join would be refused as taken.
    expect((await join('mar\u212A@example.org')).response).toBe('success');
    expect((await join('mark@example.org')).response).toBe('success');
    expect(await join('MARK@example.org')).toEqual({
      response: 'failure',
      error: 'EMAIL ALREADY EXISTS',
    });
    // Composed and decomposed forms are one address.
    expect((await join('jos\u00e9@example.org')).response).toBe('success');
    // The first form has é as the single code point U+00E9, the second as `e` followed by the
    // combining accent U+0301. They look the same but differ as strings until normalised.
    expect(await join('jose\u0301@example.org')).toMatchObject({ error: 'EMAIL ALREADY EXISTS' });
    expect((await service.store.members.byEmail('mark@example.org'))?.email).toBe(
      'mark@example.org',
    );
    expect(await call(service.app, 'forgottenpassword', [['email', 'mark@example.org']])).toEqual({
      response: 'success',
    });
    // The reset link must reach the address that was asked for, not its look-alike, whose owner
    // could otherwise choose the password.
    expect((await latestMail()).recipient).toBe('mark@example.org');
  });

  it('answers a client at most 20 joins in 15 minutes', async () => {
    const join = (n: number) =>
      call(service.app, 'joinnow', [
        ['firstname', 'Filler'],
        ['surname', String(n)],
        ['email', `filler-${n}@example.org`],
      ]);
    // Every join uses a fresh, valid address, so the refusal of number 21 can come from nothing
    // but the client's count.
    for (let n = 1; n <= 20; n += 1) expect((await join(n)).response).toBe('success');
    expect(await join(21)).toEqual({ response: 'failure', error: 'TOO MANY ATTEMPTS' });
    // Sixteen minutes is one more than the window, so the earlier joins no longer count.
    service.clock.now = new Date(service.clock.now.getTime() + 16 * 60_000);
    expect((await join(22)).response).toBe('success');
  });
});

describe('confirming the address', () => {
  it('confirms once through the mailed link; resending then says it is confirmed', async () => {
    const { user } = await call(service.app, 'joinnow', JOINER);
    const { id, token } = user as { id: number; token: string };
    const link = new URL((await latestMail()).link);

    // The link carries the public origin, while inject needs just the path and query.
    const first = await service.app.inject(link.pathname + link.search);
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('Your email address is confirmed');
    // The first visit spent the token, so the same link now gets the page for links that do not
    // work.
    const again = await service.app.inject(link.pathname + link.search);
    expect(again.statusCode).toBe(404);

    const fetched = await call(service.app, 'getuser', [
      ['user_id', id],
      ['handle_process_confirm', 1],
      ['token', token],
    ]);
    // Confirming the address leaves the phone's token as it was: the one handed out at joining
    // still works and is returned again.
    expect(fetched.user).toMatchObject({ confirm: 'yes', token });
    const resend = await call(service.app, 'resendconfirmemail', [
      ['user_id', id],
      ['token', token],
    ]);
    expect(resend).toEqual({ response: 'failure', error: 'EMAIL ADDRESS ALREADY CONFIRMED' });
  });

  // The second token has the length and alphabet of an issued one, so it is refused for being
  // unknown and not for its form.
  it.each([
    ['no token', '/friendsof/confirm'],
    ['an unknown token', '/friendsof/confirm?token=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('refuses %s politely', async (_case, url) => {
    const response = await service.app.inject(url);
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('This link does not work');
  });

  it('resends a fresh link to an unconfirmed member, and each link works', async () => {
    // This link is kept unused; the next resend must end it.
    const earlier = new URL((await resend()).link);
    const mail = await resend();
    expect(mail.recipient).toBe('unconfirmed@tarveys.example');
    // One live link a member: the earlier one ends.
    expect((await service.app.inject(earlier.pathname + earlier.search)).statusCode).toBe(404);
    const link = new URL(mail.link);
    expect((await service.app.inject(link.pathname + link.search)).statusCode).toBe(200);
  });

  // Asks for a confirmation mail, insists on success and returns the mail. Being a function
  // declaration, it is hoisted, so the test above can call it too.
  async function resend() {
    const answer = await call(service.app, 'resendconfirmemail', [
      ['user_id', service.ids.unconfirmed],
      ['token', service.tokens.unconfirmed],
    ]);
    expect(answer).toEqual({ response: 'success' });
    return latestMail();
  }

  it('mails a member three confirmations in 15 minutes, each link live for 7 days', async () => {
    const start = service.clock.now;
    await resend();
    await resend();
    const last = new URL((await resend()).link);
    // Asks without expecting success, unlike `resend`, since the fourth request is meant to be
    // refused.
    const again = () =>
      call(service.app, 'resendconfirmemail', [
        ['user_id', service.ids.unconfirmed],
        ['token', service.tokens.unconfirmed],
      ]);
    expect(await again()).toEqual({ response: 'failure', error: 'TOO MANY ATTEMPTS' });
    // The refused request added no mail; asking for up to 10 leaves room for a fourth to show.
    expect(await service.store.mailbox.latest(10)).toHaveLength(3);
    // Seven days are 604,800,000 ms, and the extra 1,000 ms puts the clock just past the link's
    // life. The jump also leaves the 15-minute window behind, which is why the last request
    // succeeds.
    service.clock.now = new Date(start.getTime() + 7 * 24 * 60 * 60_000 + 1000);
    expect((await service.app.inject(last.pathname + last.search)).statusCode).toBe(404);
    expect(await again()).toEqual({ response: 'success' });
  });

  // The ids are functions because `service` is not set until `beforeEach` runs, after this table
  // has been built.
  it.each([
    ['a confirmed member', () => String(service.ids.demo), 'EMAIL ADDRESS ALREADY CONFIRMED'],
    ['an unknown member', () => '999999', 'USER NOT FOUND'],
    ['the id without its token', () => String(service.ids.unconfirmed), 'USER NOT FOUND'],
  ])('refuses to resend for %s with %s', async (_case, id, error) => {
    // The demo member needs the right token here: without it the answer would be `USER NOT FOUND`,
    // and the check for a confirmed address would not be reached.
    const token = id() === String(service.ids.demo) ? service.tokens.demo : '';
    const envelope = await call(service.app, 'resendconfirmemail', [
      ['user_id', id()],
      ['token', token],
    ]);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('forgottenpassword', () => {
  it('mails a one-time link to the member site, never the password itself', async () => {
    const envelope = await call(service.app, 'forgottenpassword', [
      ['email', 'demo@tarveys.example'],
    ]);
    expect(envelope).toEqual({ response: 'success' });
    const mail = await latestMail();
    expect(mail.recipient).toBe('demo@tarveys.example');
    expect(mail.link).toMatch(new RegExp(`^${SITE_ORIGIN}/reset\\?token=[\\w-]{43}$`));
    // `market-day` is the demo member's password. Searching the mail as JSON covers each of its
    // fields at once.
    expect(JSON.stringify(mail)).not.toContain('market-day');
    // The mail says plainly that it brings a link, never the password.
    expect(mail.subject).toMatch(/link/);
    expect(mail.body).toContain('we never send a password by mail');
  });

  it.each([
    ['nobody@tarveys.example', 'USER NOT FOUND'],
    ['inactive@tarveys.example', 'USER INACTIVE'],
    ['not an address', 'INVALID EMAIL ADDRESS'],
  ])('refuses %j with %s and mails nothing', async (email, error) => {
    const envelope = await call(service.app, 'forgottenpassword', [['email', email]]);
    expect(envelope).toEqual({ response: 'failure', error });
    // The inactive member does have an address on record, and still gets no mail.
    expect(await service.store.mailbox.latest(1)).toEqual([]);
  });

  it('mails an address three times, then refuses it for 15 minutes', async () => {
    const ask = (email: string) => call(service.app, 'forgottenpassword', [['email', email]]);
    for (let i = 0; i < 3; i += 1) expect(await ask(DEMO_EMAIL)).toEqual({ response: 'success' });
    // Three requests were granted and this is the fourth. The test makes five in all, far below
    // the 20 a client is allowed, so it is the limit per address that refuses, and another address
    // is still served.
    expect(await ask(DEMO_EMAIL)).toEqual({ response: 'failure', error: 'TOO MANY ATTEMPTS' });
    expect(await service.store.mailbox.latest(10)).toHaveLength(3);
    expect(await ask('nopassword@tarveys.example')).toEqual({ response: 'success' });
  });

  it('answers a client at most 20 requests in 15 minutes, whatever the address', async () => {
    const ask = (n: number) =>
      call(service.app, 'forgottenpassword', [['email', `nobody-${n}@example.org`]]);
    // Requests that find no member use up the client's allowance too. The 21st is refused before
    // its address is looked up, so a client cannot go on trying addresses to learn who is a
    // member.
    for (let n = 1; n <= 20; n += 1) expect((await ask(n)).error).toBe('USER NOT FOUND');
    expect((await ask(21)).error).toBe('TOO MANY ATTEMPTS');
  });
});
