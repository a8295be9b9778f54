/*
 * Drives the signin, getuser, setpassword and updatedetails endpoints by requests, then checks the
 * answers and often the store behind them. Most suites share one service, so a password or name
 * that one test changes stays changed for the tests after it, and their order matters. The
 * throttle suite starts a service of its own, because it moves the clock and gets addresses held
 * back. The suites define small helpers that build a request's pairs; failures are compared as
 * whole envelopes, so an extra field in a refusal fails the test too.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, addMember, call, readAnswer, startService, stopService } from './test-kit';
import type { Service } from './test-kit';
import Fastify from 'fastify';
import { memberService } from './member-service';
import { PUBLIC_ORIGIN, SITE_ORIGIN } from './test-kit';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => stopService(service));

describe('signin', () => {
  // Leaving `password` undefined drops the key from the request, while an empty text still sends
  // it, so the two cases can be told apart.
  const signIn = (email: string, password?: string) =>
    call(service.app, 'signin', [
      ['email', email],
      ...(password === undefined ? [] : ([['password', password]] as const)),
    ]);

  it('answers the member record, with the password the phone sent, for the address in any case', async () => {
    // The spaces and capitals are only in the request: the answer must hold the address as stored,
    // which shows that the record comes from the member found and not from the query.
    const envelope = await signIn('  Demo@Tarveys.EXAMPLE ', DEMO.password);
    expect(envelope).toEqual({
      response: 'success',
      user: {
        id: service.ids.demo,
        firstname: 'Alex',
        surname: 'Morgan',
        email: DEMO.email,
        password: DEMO.password,
        confirm: 'yes',
        haspassword: 'yes',
        email_vouchers: 'yes',
        push_vouchers: 'yes',
        token: expect.stringMatching(/^[\w-]{43}$/) as unknown,
      },
    });
  });

  // The last two columns are the expected `confirm` and `haspassword`. They follow the member's
  // stored state and not the password tried, so the first three rows expect the same pair. The row
  // for the member without a password needs that member still without one, so it has to run before
  // the setpassword suite gives them one.
  it.each([
    ['no password', DEMO.email, undefined, 'yes', 'yes'],
    ['an empty password', DEMO.email, '', 'yes', 'yes'],
    ['a wrong password', DEMO.email, 'Market-Day', 'yes', 'yes'],
    ['a member who has no password yet', 'nopassword@tarveys.example', '', 'yes', 'no'],
    ['a member who has not confirmed the address', 'unconfirmed@tarveys.example', 'x', 'no', 'no'],
  ])(
    'gives %s neither the id nor the stored password',
    async (_case, email, password, confirm, haspassword) => {
      // Sent with `inject` rather than `call`, to have the raw body at hand for the text searches
      // below.
      const response = await service.app.inject(
        `/jsonfriendsof/signin?email=${encodeURIComponent(email)}${
          password === undefined ? '' : `&password=${encodeURIComponent(password)}`
        }`,
      );
      const { envelope } = readAnswer(response.body);
      // Only whether the address is confirmed and has a password, so the app can say how to go on.
      expect(envelope).toEqual({
        response: 'success',
        user: { email, password: '', confirm, haspassword },
      });
      // Searches the whole body for the id of every seeded member, not just the one asked about,
      // so an id in an unexpected field would be caught as well.
      for (const id of Object.values(service.ids)) expect(response.body).not.toContain(String(id));
      expect(response.body).not.toContain(DEMO.password);
    },
  );

  it.each([
    ['nobody@tarveys.example', 'USER NOT FOUND'],
    ['inactive@tarveys.example', 'USER INACTIVE'],
    ['Email', 'INVALID EMAIL ADDRESS'],
    ['my address is demo@tarveys.example', 'INVALID EMAIL ADDRESS'],
    ['', 'INVALID EMAIL ADDRESS'],
  ])('refuses %j with %s', async (email, error) => {
    // The password is the demo member's right one in each row, so only the address can be the
    // cause of the refusal.
    const envelope = await signIn(email, DEMO.password);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('the sign-in throttle', () => {
  // Separate from the shared service: held addresses and a moved clock would otherwise reach into
  // the other suites.
  let own: Service;
  beforeAll(async () => {
    own = await startService();
  });
  afterAll(() => stopService(own));

  // Each test works in its own stretch of minutes from here (0 to 29, 100, 200, 300 to 316), so
  // the clock never runs backwards from one test to the next.
  const start = new Date(2026, 11, 22, 9, 0, 0);
  // Sets the clock to an offset from `start`; it does not add to the present time. `at(14)` after
  // `at(0)` is minute 14, and 1 / 60 is one second.
  const at = (minutes: number) => {
    own.clock.now = new Date(start.getTime() + minutes * 60_000);
  };
  // Without `token` the attempt comes from a stranger; with one, the endpoint first checks whether
  // it is the member's own phone.
  const attempt = (email: string, password: string, token?: string) =>
    call(own.app, 'signin', [
      ['email', email],
      ['password', password],
      ...(token === undefined ? [] : ([['token', token]] as const)),
    ]);
  const refused = { response: 'failure', error: 'TOO MANY ATTEMPTS' };

  // The password is written straight to the store, so no sign-in is spent on the setup and the
  // count of wrong guesses starts at nothing. The null stands where a phone's token would go, as
  // no phone makes this change.
  async function guessedMember(email: string) {
    const id = await addMember(own.store, email);
    await own.store.changePassword(id, 'right one', null, start);
    return id;
  }

  it('refuses an address for 15 minutes after its 10th wrong password, whatever is tried', async () => {
    const email = 'guessed@example.org';
    const id = await guessedMember(email);
    at(0);
    for (let i = 1; i <= 9; i += 1) await attempt(email, `wrong ${i}`);
    // With nine wrong guesses the address is still open. The right password neither counts nor
    // clears them, so the next wrong guess is the tenth.
    at(14);
    expect((await attempt(email, 'right one')).user).toMatchObject({ id });
    await attempt(email, 'wrong 10');
    // The right password is refused because the endpoint looks for a hold before it compares
    // passwords.
    expect(await attempt(email, 'right one')).toEqual(refused);
    // Another address is not held back.
    expect((await call(own.app, 'signin', [...demoSignIn])).user).toMatchObject({
      id: own.ids.demo,
    });
    // The hold runs from the tenth wrong guess at minute 14, so it ends at minute 29 and not 15
    // minutes after the first guess. One second before that is still refused, one second after is
    // let in.
    at(14 + 15 - 1 / 60);
    expect(await attempt(email, 'right one')).toEqual(refused);
    at(14 + 15 + 1 / 60);
    expect((await attempt(email, 'right one')).user).toMatchObject({ id });
  });

  it("lets the member's own phone sign in while the address is held back from everyone else", async () => {
    const email = 'held@example.org';
    const id = await guessedMember(email);
    at(100);
    // The phone has to get its token before the wrong guesses: once the address is held, a sign-in
    // without a token is refused and issues none.
    const phone = (await attempt(email, 'right one')).user as { token: string };
    for (let i = 1; i <= 10; i += 1) await attempt(email, `wrong ${i}`);
    expect(await attempt(email, 'right one')).toEqual(refused);
    // The token only skips the hold; the password is still compared, which is why the right one is
    // sent along.
    expect((await attempt(email, 'right one', phone.token)).user).toMatchObject({ id });
    // Another member's token opens nothing here.
    expect(await attempt(email, 'right one', own.tokens.demo)).toEqual(refused);
  });

  it('keeps the count in the store: a second server on it holds the address back too', async () => {
    const email = 'restart@example.org';
    await guessedMember(email);
    at(200);
    for (let i = 1; i <= 10; i += 1) await attempt(email, `wrong ${i}`);
    // A second app that is given the first one's store and clock. No wrong guess was ever sent to
    // it, so its refusal has to come from what the store holds.
    const other = Fastify();
    await other.register(memberService, {
      store: { ...own.store, close: async () => undefined },
      publicOrigin: PUBLIC_ORIGIN,
      memberSiteOrigin: SITE_ORIGIN,
      picturesDir: '/nonexistent',
      // Both servers must read the same clock, which stands at minute 200; by another time the
      // second one could judge the hold to be over.
      now: () => own.clock.now,
    });
    expect(
      await call(other, 'signin', [
        ['email', email],
        ['password', 'right one'],
      ]),
    ).toEqual(refused);
    // The store was handed over with a `close` that does nothing, so ending this server leaves it
    // open for `own`.
    await other.close();
  });

  it('keeps the hold across a restart of the server', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'member-restart-'));
    const location = join(dir, 'members.sqlite');
    // The parameter hides the file's shared `service`, so each sign-in goes to the server named in
    // the call.
    const signIn = (service: Service, password: string) =>
      call(service.app, 'signin', [
        ['email', DEMO.email],
        ['password', password],
      ]);
    try {
      const before = await startService({ location });
      for (let i = 1; i <= 10; i += 1) await signIn(before, `wrong ${i}`);
      // The first server is stopped before the second opens the same database file, so nothing but
      // the file carries the count across.
      await stopService(before);
      const after = await startService({ location });
      expect(await signIn(after, DEMO.password)).toEqual(refused);
      await stopService(after);
    } finally {
      // Runs when an expectation fails too, so the temporary directory does not stay behind;
      // `force` lets a missing one pass.
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('answers a client at most 20 sign-ins to unknown addresses in 15 minutes', async () => {
    at(300);
    // Each number makes a new address, so no single address collects attempts and only the count
    // for the client can refuse. Sign-ins of known members in the earlier tests add nothing to it.
    const unknown = (n: number) => attempt(`nobody-${n}@example.org`, 'x');
    for (let n = 1; n <= 20; n += 1) {
      expect(await unknown(n)).toEqual({ response: 'failure', error: 'USER NOT FOUND' });
    }
    expect(await unknown(21)).toEqual(refused);
    // The attempts were all made at minute 300, so at 316 they lie more than 15 minutes back and
    // the client is answered again.
    at(300 + 16);
    expect(await unknown(22)).toEqual({ response: 'failure', error: 'USER NOT FOUND' });
  });
});

/**
 * Used by a throttle test further up. That works because test bodies run only after the whole
 * module has loaded; reading it directly in a `describe` callback above this point would throw.
 */
const demoSignIn = [
  ['email', DEMO.email],
  ['password', DEMO.password],
] as const;

describe('getuser', () => {
  const getUser = (id: number | string, token: string, confirm: string | number = 1) =>
    call(service.app, 'getuser', [
      ['user_id', id],
      ['handle_process_confirm', confirm],
      ['token', token],
    ]);

  // The token is a live one, so what is tested is that it opens no id but its own. The 1000
  // requests go one after another, hence the longer timeout.
  it('finds no member in a sweep over the ids 1 to 1000', { timeout: 60_000 }, async () => {
    const found: number[] = [];
    for (let id = 1; id <= 1000; id += 1) {
      const envelope = await getUser(id, service.tokens.demo);
      // Either sign counts as a find: an answer that is no failure, or a failure that carries a
      // user all the same. Collecting the ids makes a failed run show which ones answered.
      if (envelope.response !== 'failure' || 'user' in envelope) found.push(id);
    }
    expect(found).toEqual([]);
  });

  it('gives members random ids below 2^53, which survive JSON and JavaScript', () => {
    const ids = Object.values(service.ids);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // Safe integers end at 2^53 - 1; above that, neighbouring ids could become the same number.
      // The lower bound of 1000 keeps the ids out of the range swept above.
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(id).toBeGreaterThan(1000);
    }
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['2.5', 2.5],
  ])('gives handle_process_confirm %s back as the number %d', async (sent, given) => {
    // The value travels as text and must come back as a number; 2.5 shows that it is not rounded.
    const envelope = await getUser(service.ids.demo, service.tokens.demo, sent);
    expect(envelope).toMatchObject({ response: 'success', handle_process_confirm: given });
    expect(envelope.user).toMatchObject({ id: service.ids.demo, email: DEMO.email });
  });

  it('answers the record with the phone token and without the stored password', async () => {
    const response = await service.app.inject(
      `/jsonfriendsof/getuser?user_id=${service.ids.demo}&handle_process_confirm=1&token=${service.tokens.demo}`,
    );
    const { envelope } = readAnswer(response.body);
    expect(envelope.user).toMatchObject({ haspassword: 'yes', token: service.tokens.demo });
    expect(envelope.user).not.toHaveProperty('password');
    expect(response.body).not.toContain(DEMO.password);
  });

  // A wrong token gets the same error as an unknown id, so the answer does not reveal that the id
  // exists. 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold: it would turn into
  // 9007199254740992, a different id.
  it.each([
    ['an unknown id', () => ['999999', service.tokens.demo], 'USER NOT FOUND'],
    ['no number', () => ['abc', service.tokens.demo], 'USER NOT FOUND'],
    ['an id past 2^53', () => ['9007199254740993', service.tokens.demo], 'USER NOT FOUND'],
    ['the id without a token', () => [String(service.ids.demo), ''], 'USER NOT FOUND'],
    ['a made-up token', () => [String(service.ids.demo), 'x'.repeat(43)], 'USER NOT FOUND'],
    [
      "another member's token",
      () => [String(service.ids.demo), service.tokens.unconfirmed],
      'USER NOT FOUND',
    ],
    [
      'an inactive member',
      () => [String(service.ids.inactive), service.tokens.inactive],
      'USER INACTIVE',
    ],
  ] as const)('refuses %s', async (_case, idAndToken, error) => {
    const [id = '', token = ''] = idAndToken();
    expect(await getUser(id, token)).toEqual({ response: 'failure', error });
  });
});

describe('tokens', () => {
  const signIn = async (email: string, password: string) =>
    (
      (
        await call(service.app, 'signin', [
          ['email', email],
          ['password', password],
        ])
      ).user as { token: string }
    ).token;
  const getUser = (id: number, token: string) =>
    call(service.app, 'getuser', [
      ['user_id', id],
      ['handle_process_confirm', 0],
      ['token', token],
    ]);
  const unknown = { response: 'failure', error: 'USER NOT FOUND' };

  it('gives each sign-in a token of its own, each of at least 128 random bits', async () => {
    const tokens = [
      await signIn(DEMO.email, DEMO.password),
      await signIn(DEMO.email, DEMO.password),
    ];
    // A set drops duplicates, so a size of 2 means that the second sign-in did not get the first
    // one's token again.
    expect(new Set(tokens).size).toBe(2);
    // 16 bytes of 8 bits make the 128. A token of 43 characters, as signin gives, decodes to 32
    // bytes. This measures length only, not how random the bytes are.
    for (const token of tokens)
      expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
  });

  it('ends every other phone on a password change in the app, and keeps the phone that made it', async () => {
    const id = await addMember(service.store, 'two-phones@example.org');
    await service.store.changePassword(id, 'first', null, service.clock.now);
    // Both phones sign in before the change, so both tokens are live when the first phone sends
    // the new password.
    const [mine, theirs] = [
      await signIn('two-phones@example.org', 'first'),
      await signIn('two-phones@example.org', 'first'),
    ];
    const changed = await call(service.app, 'updatedetails', [
      ['user_id', id],
      ['firstname', 'Ruth'],
      ['surname', 'Okafor'],
      ['email_vouchers', 'yes'],
      ['push_vouchers', 'yes'],
      ['password', 'second'],
      ['token', mine],
    ]);
    expect(changed.user).toMatchObject({ id, token: mine, password: 'second' });
    expect((await getUser(id, mine)).response).toBe('success');
    // The other phone's token has ended, and its holder is answered just like someone asking for
    // an unknown member.
    expect(await getUser(id, theirs)).toEqual(unknown);
  });
});

describe('setpassword', () => {
  /** A member who has confirmed the address and has no password yet, with their phone's token. */
  async function newConfirmedMember() {
    // The number of members goes into the address, and each call adds one, so repeated calls get
    // different addresses.
    const id = await addMember(
      service.store,
      `ruth-${await service.store.members.count()}@example.org`,
    );
    // Issued straight from the store, since this member has no password yet to sign in with.
    return { id, token: await service.store.phoneTokens.issue(id, service.clock.now) };
  }

  const passwordOf = async (email: string) =>
    (await service.store.members.byEmail(email))?.password;
  const setPassword = (password: string, id: number, token: string) =>
    call(service.app, 'setpassword', [
      ['password', password],
      ['user_id', id],
      ['token', token],
    ]);

  it('sets the password and haspassword "yes", and answers with the password it was sent', async () => {
    // This gives the shared member a password for the rest of the run, so a later test that needs
    // a member without one has to create its own.
    const id = service.ids.noPassword;
    const envelope = await setPassword('green & gold = 2', id, service.tokens.noPassword);
    expect(envelope.user).toMatchObject({
      id,
      password: 'green & gold = 2',
      haspassword: 'yes',
      token: service.tokens.noPassword,
    });
    // Read from the store, as the answer only repeats the password that was sent. The "&" and "="
    // would cut the value short if it were not encoded in the query.
    expect(await passwordOf('nopassword@tarveys.example')).toBe('green & gold = 2');
  });

  it('refuses a member who has a password already, and keeps that password', async () => {
    const envelope = await setPassword('taken over', service.ids.demo, service.tokens.demo);
    expect(envelope).toEqual({ response: 'failure', error: 'PASSWORD ALREADY SET' });
    expect(await passwordOf(DEMO.email)).toBe(DEMO.password);
  });

  it('refuses a member who has set one in the meantime: the first password stays', async () => {
    const { id, token } = await newConfirmedMember();
    expect((await setPassword('first', id, token)).response).toBe('success');
    // The same token is used again: the first change keeps the phone that made it, otherwise the
    // error here would be "USER NOT FOUND".
    const second = await setPassword('second', id, token);
    expect(second).toEqual({ response: 'failure', error: 'PASSWORD ALREADY SET' });
    expect((await service.store.members.byId(id))?.password).toBe('first');
  });

  it('refuses a member who has not confirmed the address, and sets nothing', async () => {
    const envelope = await setPassword(
      'before confirming',
      service.ids.unconfirmed,
      service.tokens.unconfirmed,
    );
    expect(envelope).toEqual({ response: 'failure', error: 'EMAIL ADDRESS NOT CONFIRMED' });
    // Null means that no password was stored; an `undefined` from a missing member would fail this
    // check.
    expect((await service.store.members.byId(service.ids.unconfirmed))?.password).toBeNull();
  });

  it('refuses an inactive member', async () => {
    const envelope = await setPassword('x', service.ids.inactive, service.tokens.inactive);
    expect(envelope).toEqual({ response: 'failure', error: 'USER INACTIVE' });
  });

  it.each([
    [
      'an empty password',
      (id: string, token: string) => [
        ['password', ''],
        ['user_id', id],
        ['token', token],
      ],
      'INVALID PASSWORD',
    ],
    [
      'no password',
      (id: string, token: string) => [
        ['user_id', id],
        ['token', token],
      ],
      'INVALID PASSWORD',
    ],
    [
      'an unknown member',
      (_id: string, token: string) => [
        ['password', 'x'],
        ['user_id', '999999'],
        ['token', token],
      ],
      'USER NOT FOUND',
    ],
    [
      'no token',
      (id: string) => [
        ['password', 'x'],
        ['user_id', id],
      ],
      'USER NOT FOUND',
    ],
  ] as const)('refuses %s', async (_case, pairsFor, error) => {
    // A new member for each row, confirmed and without a password, so the row's own fault is the
    // only reason to refuse.
    const { id, token } = await newConfirmedMember();
    const pairs = pairsFor(String(id), token) as [string, string][];
    const envelope = await call(service.app, 'setpassword', pairs);
    expect(envelope).toEqual({ response: 'failure', error });
    expect((await service.store.members.byId(id))?.password).toBeNull();
  });
});

describe('updatedetails', () => {
  // The order of the pairs matters to the table below: the id comes first, so `slice(1)` drops it;
  // the token comes last, so `slice(0, -1)` drops that; and `slice(0, 3)` keeps the id and the two
  // names. Extra pairs go in before the token.
  function details(firstname: string, surname: string, ...extra: [string, string][]) {
    return [
      ['user_id', String(service.ids.unconfirmed)],
      ['firstname', firstname],
      ['surname', surname],
      ['email_vouchers', 'no'],
      ['push_vouchers', 'yes'],
      ...extra,
      ['token', service.tokens.unconfirmed],
    ] as [string, string][];
  }

  it('stores names holding "&" and "=" as typed and keeps the password without the key', async () => {
    // Gives the member a password to keep. Passing the phone's token keeps it alive, and `details`
    // sends that token next. The setpassword suite expects this member to have no password, so it
    // has to run earlier.
    await service.store.changePassword(
      service.ids.unconfirmed,
      'kept secret',
      service.tokens.unconfirmed,
      service.clock.now,
    );
    const envelope = await call(service.app, 'updatedetails', details('Jo & Ann=Marie', "O'Neil"));
    expect(envelope.response).toBe('success');
    expect(envelope.user).toMatchObject({
      firstname: 'Jo & Ann=Marie',
      surname: "O'Neil",
      email_vouchers: 'no',
      push_vouchers: 'yes',
      haspassword: 'yes',
    });
    // A stored password is never sent back.
    expect(envelope.user).not.toHaveProperty('password');
    expect((await service.store.members.byId(service.ids.unconfirmed))?.password).toBe(
      'kept secret',
    );
  });

  it('stores a name of 100 characters, emoji counted as one each', async () => {
    // 98 letters and 2 emoji make 100 characters, the most allowed. Each emoji takes two UTF-16
    // units, so `length` gives 102, and a check on `length` would refuse the name.
    const name = `${'é'.repeat(98)}🥕🥕`;
    const envelope = await call(service.app, 'updatedetails', details(name, 'Patel'));
    expect(envelope.response).toBe('success');
  });

  it('sets a new password given as the sixth key, and never changes the address', async () => {
    // The endpoint finds the member by id and never reads an `email` key, so the extra pair must
    // have no effect.
    const pairs = details('Sam', 'Patel', ['email', 'other@tarveys.example'], ['password', 'pw2']);
    const envelope = await call(service.app, 'updatedetails', pairs);
    expect(envelope.user).toMatchObject({
      email: 'unconfirmed@tarveys.example',
      password: 'pw2',
      haspassword: 'yes',
    });
  });

  // Thunks: the member's id is known only once the service has started.
  it.each([
    ['an empty first name', () => details(' ', 'Patel'), 'NO FIRSTNAME PROVIDED'],
    ['an empty surname', () => details('Sam', ''), 'NO SURNAME PROVIDED'],
    [
      'a first name of 101 characters',
      () => details('S'.repeat(101), 'Patel'),
      'INVALID FIRSTNAME',
    ],
    ['a surname with a tab', () => details('Sam', 'Pa\tel'), 'INVALID SURNAME'],
    ['an empty new password', () => details('Sam', 'Patel', ['password', '']), 'INVALID PASSWORD'],
    [
      'a notification choice that is not yes or no',
      () => [
        ...details('Sam', 'Patel').slice(0, 3),
        ['email_vouchers', 'on'],
        ['push_vouchers', 'no'],
        ['token', service.tokens.unconfirmed],
      ],
      'INVALID NOTIFICATION CHOICE',
    ],
    [
      'an unknown member',
      () => [['user_id', '999999'], ...details('Sam', 'Patel').slice(1)],
      'USER NOT FOUND',
    ],
    ['no token', () => details('Sam', 'Patel').slice(0, -1), 'USER NOT FOUND'],
  ] as const)('refuses %s and changes nothing', async (_case, pairsOf, error) => {
    const pairs = pairsOf() as [string, string][];
    // A function and not a value, so that each call reads the store anew.
    const member = () => service.store.members.byId(service.ids.unconfirmed);
    const before = await member();
    const envelope = await call(service.app, 'updatedetails', pairs);
    expect(envelope).toEqual({ response: 'failure', error });
    // Compares the whole record, so a change stored in part, such as a new first name beside a
    // refused surname, would show.
    expect(await member()).toEqual(before);
  });
});
