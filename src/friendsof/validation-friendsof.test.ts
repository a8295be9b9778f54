/*
 * Checks the member form rules through the one results object they all write to: a failing check
 * raises its count and files a message under the field's name. The stored member record and the
 * password digest are both replaced, so a test sets up the password check by assigning a record
 * before the call. Single checks come first, then the page rule sets that combine them. The
 * results outlive a test, which is why they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from './records';
import * as validation_friendsof from './validation-friendsof';

/**
 * Vitest lifts the mock factories above the imports, so the object they close over has to be
 * hoisted too; an ordinary const would not be initialised yet when a factory needs it.
 */
const stored = vi.hoisted(() => ({ user: null as UserRecord | null }));

// Reads the property at call time, so a record assigned inside a test is the one the check sees.
vi.mock('./localstorage-friendsof', () => ({ get_user: () => stored.user }));
// A fast stand-in for the slow salted digest: same contract, trivially reversible.
vi.mock('./password-digest', () => ({
  password_matches_digest: (typed: string, digest: unknown) =>
    Promise.resolve(digest === `d:${typed}`),
}));

/**
 * Taking the reference once is enough because init empties this same object; if it assigned a new
 * one, the assertions here would go on reading the old results.
 */
const { errors } = validation_friendsof;

beforeEach(() => {
  stored.user = null;
  validation_friendsof.init();
});

describe('check results', () => {
  // Both checks fail on one field, so the count reaches 2 while a single message remains: the
  // count tallies failures, not fields.
  it('count every failure and keep the later message of a field', () => {
    validation_friendsof.field_email('email', 'nope');
    validation_friendsof.field_not_empty('email', '', 'email');
    expect(errors).toEqual({ count: 2, messages: { email: 'Please enter your email' } });
  });

  it('are emptied by init', () => {
    validation_friendsof.field_password('password', 'confirm');
    validation_friendsof.init();
    expect(errors).toEqual({ count: 0, messages: {} });
  });
});

describe('field_email', () => {
  it.each([
    'Email',
    'EMAIL',
    '',
    'someone',
    'a@b',
    'a@.co',
    '@mail.example.com',
    'josé@mail.example',
    'a@b.',
    'a@b@c',
    'a @b.co',
    'a@ b.co',
    'a@b .co',
    'a.b@c',
  ])('rejects %j', (value) => {
    validation_friendsof.field_email('email', value);
    expect(errors.messages).toEqual({ email: 'Please enter a valid email address' });
  });

  // The size is the point of these rows: a pattern that backtracks quadratically would still
  // reject them, but slowly enough to risk the test's time limit.
  it.each([
    ['50,000 characters without "@"', 'a'.repeat(50_000)],
    ['200,000 characters without "@"', 'a'.repeat(200_000)],
    ['200,000 characters with one "@" and no "."', `${'a-'.repeat(50_000)}@${'b'.repeat(100_000)}`],
    ['200,000 characters of "@" between letters', 'a@'.repeat(100_000)],
  ])('rejects %s', (_case, value) => {
    validation_friendsof.field_email('email', value);
    expect(errors.messages).toEqual({ email: 'Please enter a valid email address' });
  });

  it('accepts an address at the end of 200,000 characters', () => {
    validation_friendsof.field_email('email', `${'a '.repeat(100_000)}a@b.co`);
    expect(errors.count).toBe(0);
  });

  it.each([
    'a@b.co',
    'jo-e_1@mail-box.example.co.uk',
    'write to <a@b.co> please',
    'é a@b.co',
    'a@b@c.d',
    '-@-.-',
    'x@@a@b.c',
    'a@b..c@d.e',
  ])('accepts %j', (value) => {
    validation_friendsof.field_email('email', value);
    expect(errors.count).toBe(0);
  });
});

describe('field_not_empty', () => {
  // Both default texts are refused in either name field, in any case, so "Surname" also fails as a
  // first name.
  it.each(['', 'Surname', 'FIRST NAME', 'surname'])('rejects %j as a first name', (value) => {
    validation_friendsof.field_not_empty('firstname', value, 'first name');
    expect(errors.messages).toEqual({ firstname: 'Please enter your first name' });
  });

  // The value is compared whole and untrimmed, so a lone space counts as filled in and "first
  // names" is no default text.
  it.each(['Jo', ' ', 'first names'])('accepts %j', (value) => {
    validation_friendsof.field_not_empty('surname', value, 'surname');
    expect(errors.count).toBe(0);
  });
});

describe('field_password', () => {
  it.each(['************', 'Confirm', 'CONFIRM'])('rejects %j', (value) => {
    validation_friendsof.field_password('password', value);
    expect(errors.messages).toEqual({ password: 'Please enter a valid password' });
  });

  // An empty password passes this check, which refuses only the default texts; eleven asterisks
  // are one short of the twelve that make up the default.
  it.each(['', '***********', 'x', 'confirmed'])('accepts %j', (value) => {
    validation_friendsof.field_password('password', value);
    expect(errors.count).toBe(0);
  });
});

describe('field_same_password', () => {
  it('compares exactly', () => {
    validation_friendsof.field_same_password('password', 'Secret', 'Secret');
    expect(errors.count).toBe(0);
    validation_friendsof.field_same_password('password', 'Secret', 'secret');
    expect(errors.messages).toEqual({ password: 'Please make sure the password are the same' });
  });
});

describe('field_password_identical_to_storage', () => {
  // The first three rows have no digest string to compare with, so the check fails before the
  // digest function is called; only the last row reaches it.
  it.each<[string, UserRecord | null]>([
    ['no stored record', null],
    ['a record without a password', { id: 1 }],
    ['a record whose password is null', { id: 1, password: null }],
    ['a record with another password', { id: 1, password: 'd:other' }],
  ])('fails against %s', async (_case, user) => {
    stored.user = user;
    await validation_friendsof.field_password_identical_to_storage('password', 'secret');
    expect(errors.messages).toEqual({ password: 'The password is incorrect' });
  });

  it('passes when the typed password matches the stored digest', async () => {
    stored.user = { id: 1, password: 'd:secret' };
    await validation_friendsof.field_password_identical_to_storage('password', 'secret');
    expect(errors.count).toBe(0);
  });

  // An async function runs synchronously up to its first await, so the record is read before the
  // next line swaps it. Read any later, "d:other" would be compared with "secret" and the check
  // would fail.
  it('judges the record stored when the check starts', async () => {
    stored.user = { id: 1, password: 'd:secret' };
    const check = validation_friendsof.field_password_identical_to_storage('password', 'secret');
    stored.user = { id: 2, password: 'd:other' };
    await check;
    expect(errors.count).toBe(0);
  });
});

describe('rule sets', () => {
  // Each row gives a rule set, its form data and the exact messages expected. Fields missing from
  // the data are read as empty text, as the page_forgot_password row shows. The row of 100 carrots
  // between spaces is 202 UTF-16 units long and still passes the 100 limit, so neither the outer
  // spaces nor surrogate halves count towards it.
  it.each<[string, (data: Record<string, string>) => unknown, Record<string, string>, object]>([
    [
      'page_sign_in',
      validation_friendsof.page_sign_in,
      { email: 'Email' },
      { email: 'Please enter a valid email address' },
    ],
    [
      'page_forgot_password',
      validation_friendsof.page_forgot_password,
      {},
      { email: 'Please enter a valid email address' },
    ],
    [
      'page_set_password',
      validation_friendsof.page_set_password,
      { password: '', confirmpassword: '' },
      {},
    ],
    [
      'page_set_password',
      validation_friendsof.page_set_password,
      { password: 'one', confirmpassword: 'two' },
      { password: 'Please make sure the password are the same' },
    ],
    [
      'page_set_password',
      validation_friendsof.page_set_password,
      { password: '************', confirmpassword: '************' },
      {
        password: 'Please enter a valid password',
        confirmpassword: 'Please enter a valid password',
      },
    ],
    [
      'page_membership',
      validation_friendsof.page_membership,
      { firstname: 'Surname', surname: 'surname', email: 'email' },
      {
        firstname: 'Please enter your first name',
        surname: 'Please enter your surname',
        email: 'Please enter a valid email address',
      },
    ],
    [
      'page_membership',
      validation_friendsof.page_membership,
      { firstname: 'Jo', surname: 'Bloggs', email: 'jo@b.co' },
      {},
    ],
    [
      'page_membership',
      validation_friendsof.page_membership,
      { firstname: 'J'.repeat(101), surname: 'Blo\u202Eggs', email: 'jo@b.co' },
      {
        firstname: 'Please enter your first name in at most 100 characters',
        surname: 'Please enter your surname without control or text-direction characters',
      },
    ],
    [
      'page_membership',
      validation_friendsof.page_membership,
      { firstname: ` ${'🥕'.repeat(100)} `, surname: 'Blog\u0000gs', email: 'jo@b.co' },
      { surname: 'Please enter your surname without control or text-direction characters' },
    ],
    [
      'page_my_accounts',
      validation_friendsof.page_my_accounts,
      { firstname: 'Jo\r\nBcc: x', surname: 'Bloggs', email: 'jo@b.co', password: '' },
      { firstname: 'Please enter your first name without control or text-direction characters' },
    ],
    [
      'page_my_accounts',
      validation_friendsof.page_my_accounts,
      { firstname: 'Jo', surname: '', email: 'jo@b.co', password: 'confirm' },
      { password: 'Please enter a valid password', surname: 'Please enter your surname' },
    ],
    [
      'page_my_accounts',
      validation_friendsof.page_my_accounts,
      { firstname: 'Jo', surname: 'Bloggs', email: 'jo@b.co', password: '' },
      {},
    ],
  ])('%s on %j', async (_name, rules, data, messages) => {
    await rules(data);
    expect(errors.messages).toEqual(messages);
    // Also proves that no field in these rows fails twice: a second failure would overwrite the
    // message but still raise the count above the number of messages.
    expect(errors.count).toBe(Object.keys(messages).length);
  });

  it('page_sign_in_password checks the address and the stored password', async () => {
    stored.user = { id: 1, password: 'd:secret' };
    await validation_friendsof.page_sign_in_password({ email: 'jo@b.co', password: 'secret' });
    expect(errors.count).toBe(0);
    await validation_friendsof.page_sign_in_password({ email: 'jo', password: 'wrong' });
    expect(errors.messages).toEqual({
      email: 'Please enter a valid email address',
      password: 'The password is incorrect',
    });
  });
});
