import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO, call, readAnswer, startService, stopService } from './test-kit';
import type { Service } from './test-kit';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => stopService(service));

describe('signin', () => {
  const signIn = (email: string, password?: string) =>
    call(service.app, 'signin', [
      ['email', email],
      ...(password === undefined ? [] : ([['password', password]] as const)),
    ]);

  it('answers the member record, with the password the phone sent, for the address in any case', async () => {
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
      },
    });
  });

  it.each([
    ['no password', DEMO.email, undefined, 'yes', 'yes'],
    ['an empty password', DEMO.email, '', 'yes', 'yes'],
    ['a wrong password', DEMO.email, 'Market-Day', 'yes', 'yes'],
    ['a member who has no password yet', 'nopassword@tarveys.example', '', 'yes', 'no'],
    ['a member who has not confirmed the address', 'unconfirmed@tarveys.example', 'x', 'no', 'no'],
  ])(
    'gives %s neither the id nor the stored password',
    async (_case, email, password, confirm, haspassword) => {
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
    const envelope = await signIn(email, DEMO.password);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('the sign-in throttle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refuses an address for 15 minutes after its 10th wrong password, whatever is tried', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 11, 22, 9, 0, 0);
    vi.setSystemTime(start);
    const email = 'guessed@example.org';
    const id = service.store.members.add({
      firstname: 'Kit',
      surname: 'Lane',
      email,
      confirmed: true,
      active: true,
      emailVouchers: true,
      pushVouchers: true,
    });
    service.store.changePassword(id, 'right one');
    const attempt = (password: string) =>
      call(service.app, 'signin', [
        ['email', email],
        ['password', password],
      ]);
    for (let i = 1; i <= 9; i += 1) await attempt(`wrong ${i}`);
    vi.setSystemTime(start.getTime() + 14 * 60_000);
    expect((await attempt('right one')).user).toMatchObject({ id });
    await attempt('wrong 10');
    const refused = { response: 'failure', error: 'TOO MANY ATTEMPTS' };
    expect(await attempt('right one')).toEqual(refused);
    // Another address is not held back.
    expect((await call(service.app, 'signin', [...demoSignIn])).user).toMatchObject({
      id: service.ids.demo,
    });
    vi.setSystemTime(start.getTime() + (14 + 15) * 60_000 - 1000);
    expect(await attempt('right one')).toEqual(refused);
    vi.setSystemTime(start.getTime() + (14 + 15) * 60_000 + 1000);
    expect((await attempt('right one')).user).toMatchObject({ id });
  });
});

const demoSignIn = [
  ['email', DEMO.email],
  ['password', DEMO.password],
] as const;

describe('getuser', () => {
  it('finds no member in a sweep over the ids 1 to 1000', { timeout: 60_000 }, async () => {
    const found: number[] = [];
    for (let id = 1; id <= 1000; id += 1) {
      const envelope = await call(service.app, 'getuser', [
        ['user_id', id],
        ['handle_process_confirm', 1],
      ]);
      if (envelope.response !== 'failure' || 'user' in envelope) found.push(id);
    }
    expect(found).toEqual([]);
  });

  it('gives members random ids below 2^53, which survive JSON and JavaScript', () => {
    const ids = Object.values(service.ids);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(id).toBeGreaterThan(1000);
    }
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['2.5', 2.5],
  ])('gives handle_process_confirm %s back as the number %d', async (sent, given) => {
    const demoId = service.ids.demo;
    const envelope = await call(service.app, 'getuser', [
      ['user_id', demoId],
      ['handle_process_confirm', sent],
    ]);
    expect(envelope).toMatchObject({ response: 'success', handle_process_confirm: given });
    expect(envelope.user).toMatchObject({ id: demoId, email: DEMO.email });
  });

  it.each([
    ['an unknown id', () => '999999', 'USER NOT FOUND'],
    ['no number', () => 'abc', 'USER NOT FOUND'],
    ['an id past 2^53', () => '9007199254740993', 'USER NOT FOUND'],
    ['an inactive member', () => String(service.ids.inactive), 'USER INACTIVE'],
  ])('refuses %s', async (_case, id, error) => {
    const envelope = await call(service.app, 'getuser', [
      ['user_id', id()],
      ['handle_process_confirm', 1],
    ]);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('setpassword', () => {
  /** A member who has confirmed the address and has no password yet: the app's one case. */
  function newConfirmedMember(): number {
    const id = service.store.members.add({
      firstname: 'Ruth',
      surname: 'Okafor',
      email: `ruth-${service.store.members.count()}@example.org`,
      confirmed: true,
      active: true,
      emailVouchers: true,
      pushVouchers: true,
    });
    service.store.members.confirm(id);
    return id;
  }

  const passwordOf = (email: string) => service.store.members.byEmail(email)?.password;

  it('sets the password and haspassword "yes", and answers with the password it was sent', async () => {
    const id = service.ids.noPassword;
    const envelope = await call(service.app, 'setpassword', [
      ['password', 'green & gold = 2'],
      ['user_id', id],
    ]);
    expect(envelope.user).toMatchObject({ id, password: 'green & gold = 2', haspassword: 'yes' });
    expect(passwordOf('nopassword@tarveys.example')).toBe('green & gold = 2');
  });

  it('refuses a member who has a password already, and keeps that password', async () => {
    const envelope = await call(service.app, 'setpassword', [
      ['password', 'taken over'],
      ['user_id', service.ids.demo],
    ]);
    expect(envelope).toEqual({ response: 'failure', error: 'PASSWORD ALREADY SET' });
    expect(passwordOf(DEMO.email)).toBe(DEMO.password);
  });

  it('refuses a member who has set one in the meantime: the first password stays', async () => {
    const id = newConfirmedMember();
    const first = await call(service.app, 'setpassword', [
      ['password', 'first'],
      ['user_id', id],
    ]);
    expect(first.response).toBe('success');
    const second = await call(service.app, 'setpassword', [
      ['password', 'second'],
      ['user_id', id],
    ]);
    expect(second).toEqual({ response: 'failure', error: 'PASSWORD ALREADY SET' });
    expect(service.store.members.byId(id)?.password).toBe('first');
  });

  it('refuses a member who has not confirmed the address, and sets nothing', async () => {
    const envelope = await call(service.app, 'setpassword', [
      ['password', 'before confirming'],
      ['user_id', service.ids.unconfirmed],
    ]);
    expect(envelope).toEqual({ response: 'failure', error: 'EMAIL ADDRESS NOT CONFIRMED' });
    expect(service.store.members.byId(service.ids.unconfirmed)?.password).toBeNull();
  });

  it('refuses an inactive member', async () => {
    const envelope = await call(service.app, 'setpassword', [
      ['password', 'x'],
      ['user_id', service.ids.inactive],
    ]);
    expect(envelope).toEqual({ response: 'failure', error: 'USER INACTIVE' });
  });

  it.each([
    [
      'an empty password',
      (id: string) => [
        ['password', ''],
        ['user_id', id],
      ],
      'INVALID PASSWORD',
    ],
    ['no password', (id: string) => [['user_id', id]], 'INVALID PASSWORD'],
    [
      'an unknown member',
      () => [
        ['password', 'x'],
        ['user_id', '999999'],
      ],
      'USER NOT FOUND',
    ],
  ] as const)('refuses %s', async (_case, pairsFor, error) => {
    const id = newConfirmedMember();
    const pairs = pairsFor(String(id)) as [string, string][];
    const envelope = await call(service.app, 'setpassword', pairs);
    expect(envelope).toEqual({ response: 'failure', error });
    expect(service.store.members.byId(id)?.password).toBeNull();
  });
});

describe('updatedetails', () => {
  function details(firstname: string, surname: string, ...extra: [string, string][]) {
    return [
      ['user_id', String(service.ids.unconfirmed)],
      ['firstname', firstname],
      ['surname', surname],
      ['email_vouchers', 'no'],
      ['push_vouchers', 'yes'],
      ...extra,
    ] as [string, string][];
  }

  it('stores names holding "&" and "=" as typed and keeps the password without the key', async () => {
    service.store.changePassword(service.ids.unconfirmed, 'kept secret');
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
    expect(service.store.members.byId(service.ids.unconfirmed)?.password).toBe('kept secret');
  });

  it('sets a new password given as the sixth key, and never changes the address', async () => {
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
    ['an empty new password', () => details('Sam', 'Patel', ['password', '']), 'INVALID PASSWORD'],
    [
      'a notification choice that is not yes or no',
      () => [
        ...details('Sam', 'Patel').slice(0, 3),
        ['email_vouchers', 'on'],
        ['push_vouchers', 'no'],
      ],
      'INVALID NOTIFICATION CHOICE',
    ],
    [
      'an unknown member',
      () => [['user_id', '999999'], ...details('Sam', 'Patel').slice(1)],
      'USER NOT FOUND',
    ],
  ] as const)('refuses %s and changes nothing', async (_case, pairsOf, error) => {
    const pairs = pairsOf() as [string, string][];
    const member = () => service.store.members.byId(service.ids.unconfirmed);
    const before = member();
    const envelope = await call(service.app, 'updatedetails', pairs);
    expect(envelope).toEqual({ response: 'failure', error });
    expect(member()).toEqual(before);
  });
});
