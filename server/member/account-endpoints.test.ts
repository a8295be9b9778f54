import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, MEMBER_IDS, call, startService, stopService } from './test-kit';
import type { Service } from './test-kit';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => stopService(service));

const demoId = MEMBER_IDS.demo;

describe('signin', () => {
  it('answers the member record, password included, for the address in any letter case', async () => {
    const envelope = await call(service.app, 'signin', [['email', '  Demo@Tarveys.EXAMPLE ']]);
    expect(envelope).toEqual({
      response: 'success',
      user: {
        id: demoId,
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
    ['nobody@tarveys.example', 'USER NOT FOUND'],
    ['inactive@tarveys.example', 'USER INACTIVE'],
    ['Email', 'INVALID EMAIL ADDRESS'],
    ['my address is demo@tarveys.example', 'INVALID EMAIL ADDRESS'],
    ['', 'INVALID EMAIL ADDRESS'],
  ])('refuses %j with %s', async (email, error) => {
    const envelope = await call(service.app, 'signin', [['email', email]]);
    expect(envelope).toEqual({ response: 'failure', error });
  });

  it('gives a member without a password null and haspassword "no"', async () => {
    const { user } = await call(service.app, 'signin', [['email', 'nopassword@tarveys.example']]);
    expect(user).toMatchObject({ password: null, haspassword: 'no', confirm: 'yes' });
  });
});

describe('getuser', () => {
  it.each([
    ['1', 1],
    ['0', 0],
    ['2.5', 2.5],
  ])('gives handle_process_confirm %s back as the number %d', async (sent, given) => {
    const envelope = await call(service.app, 'getuser', [
      ['user_id', demoId],
      ['handle_process_confirm', sent],
    ]);
    expect(envelope).toMatchObject({ response: 'success', handle_process_confirm: given });
    expect(envelope.user).toMatchObject({ id: demoId, email: DEMO.email });
  });

  it.each([
    ['an unknown id', '999999', 'USER NOT FOUND'],
    ['no number', 'abc', 'USER NOT FOUND'],
    ['an inactive member', String(MEMBER_IDS.inactive), 'USER INACTIVE'],
  ])('refuses %s', async (_case, id, error) => {
    const envelope = await call(service.app, 'getuser', [
      ['user_id', id],
      ['handle_process_confirm', 1],
    ]);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('setpassword', () => {
  it('sets the password and haspassword "yes", and sign-in then gives it back', async () => {
    const id = MEMBER_IDS.noPassword;
    const envelope = await call(service.app, 'setpassword', [
      ['password', 'green & gold = 2'],
      ['user_id', id],
    ]);
    expect(envelope.user).toMatchObject({ id, password: 'green & gold = 2', haspassword: 'yes' });
    const again = await call(service.app, 'signin', [['email', 'nopassword@tarveys.example']]);
    expect(again.user).toMatchObject({ password: 'green & gold = 2' });
  });

  it.each([
    [
      'an empty password',
      [
        ['password', ''],
        ['user_id', '1'],
      ],
      'INVALID PASSWORD',
    ],
    ['no password', [['user_id', '1']], 'INVALID PASSWORD'],
    [
      'an unknown member',
      [
        ['password', 'x'],
        ['user_id', '999999'],
      ],
      'USER NOT FOUND',
    ],
  ] as const)('refuses %s', async (_case, pairs, error) => {
    const envelope = await call(service.app, 'setpassword', pairs);
    expect(envelope).toEqual({ response: 'failure', error });
  });
});

describe('updatedetails', () => {
  function details(firstname: string, surname: string, ...extra: [string, string][]) {
    return [
      ['user_id', String(MEMBER_IDS.unconfirmed)],
      ['firstname', firstname],
      ['surname', surname],
      ['email_vouchers', 'no'],
      ['push_vouchers', 'yes'],
      ...extra,
    ] as [string, string][];
  }

  it('stores names holding "&" and "=" as typed and keeps the password without the key', async () => {
    const envelope = await call(service.app, 'updatedetails', details('Jo & Ann=Marie', "O'Neil"));
    expect(envelope.response).toBe('success');
    expect(envelope.user).toMatchObject({
      firstname: 'Jo & Ann=Marie',
      surname: "O'Neil",
      email_vouchers: 'no',
      push_vouchers: 'yes',
      password: null,
    });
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

  it.each([
    ['an empty first name', details(' ', 'Patel'), 'NO FIRSTNAME PROVIDED'],
    ['an empty surname', details('Sam', ''), 'NO SURNAME PROVIDED'],
    ['an empty new password', details('Sam', 'Patel', ['password', '']), 'INVALID PASSWORD'],
    [
      'a notification choice that is not yes or no',
      [...details('Sam', 'Patel').slice(0, 3), ['email_vouchers', 'on'], ['push_vouchers', 'no']],
      'INVALID NOTIFICATION CHOICE',
    ],
    [
      'an unknown member',
      [['user_id', '999999'], ...details('Sam', 'Patel').slice(1)],
      'USER NOT FOUND',
    ],
  ] as const)('refuses %s and changes nothing', async (_case, pairs, error) => {
    const before = await call(service.app, 'signin', [['email', 'unconfirmed@tarveys.example']]);
    const envelope = await call(service.app, 'updatedetails', pairs);
    expect(envelope).toEqual({ response: 'failure', error });
    const after = await call(service.app, 'signin', [['email', 'unconfirmed@tarveys.example']]);
    expect(after.user).toEqual(before.user);
  });
});
