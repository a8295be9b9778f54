/*
 * Hands answer envelopes straight to the answer handlers and compares what they store and what the
 * member would see. The local store is the real one on localStorage; the controller, the
 * membership process, the picture database and the digest are mocked, and the pages are replaced
 * by functions that note their names. Visible steps land in `effects` in the order they happen,
 * and the process steps also note what was stored at that moment. Before a test the hook stores
 * the same signed-in member with two redemptions, and expectations such as "redemptions: 1" count
 * from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { installPages } from '../shell/navigator';
import * as callback_friendsof from './callback-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import type { RedemptionRecord } from './records';

// What the member would see or what the app moves on to, in the order it happened.
const effects = vi.hoisted(() => [] as unknown[][]);
// The sign-in whose answer is awaited: the typed form the answer must prove.
const signIn = vi.hoisted(() => ({
  attempt: null as { email: string; password: string } | null,
  passwordSent: null as string | null,
}));

// The error messages are copied when noted, because they sit in an object shared with the
// validation module and later changes to it would otherwise alter the recorded effect.
vi.mock('./controller-friendsof', async () => {
  const validation = await import('./validation-friendsof');
  return {
    show_generic_success_html: (message: string) => effects.push(['success', message]),
    show_generic_error_html: (message: string) => effects.push(['error', message]),
    show_offers_error: (message: string) => effects.push(['error', message]),
    sign_in_attempt: () => signIn.attempt,
    password_sent: () => signIn.passwordSent,
    show_sign_in_errors: () => effects.push(['field errors', { ...validation.errors.messages }]),
  };
});
// The store is imported inside the factory, which runs before this file's own imports are ready.
// It is the same module the handlers write to, so seen() reads their writes.
vi.mock('./functions-friendsof', async () => {
  const store = await import('./localstorage-friendsof');
  // Each step notes what it found stored, which shows the order of the handler's writes.
  const seen = () => ({
    user: store.get_user()?.id,
    loggedIn: store.get_logged_in(),
    redemptions: store.get_vouchers_redeemed_not_sent()?.length,
  });
  return {
    handle_membership_process: () => effects.push(['process', seen()]),
    handle_membership_process_confirm: () => effects.push(['confirm', seen()]),
  };
});
/**
 * These return promises as the real functions do, and tests swap in a pending or failing one for a
 * single call.
 */
const db = vi.hoisted(() => ({
  store_images: vi.fn(async (_store: unknown) => {}),
  note_missing_image: vi.fn(async (_url: unknown) => {}),
  set_images: vi.fn(async (_store: unknown) => {}),
  insert_image: vi.fn(async (_url: unknown, _data: unknown) => {}),
}));
vi.mock('./db-friendsof', () => db);
// The real digest takes 600,000 rounds; the store's handling of it is not under test here.
vi.mock('./password-digest', () => ({ digest_password: async (clear: string) => `d(${clear})` }));

/**
 * `is_success` is left out because it judges an envelope and returns a boolean; the other exports
 * are called by answers.
 */
type HandlerName = Exclude<keyof typeof callback_friendsof, 'is_success'>;
/**
 * Lets tests await any handler, whether or not it returns a promise.
 */
const handle = (name: HandlerName, envelope: unknown) =>
  Promise.resolve(callback_friendsof[name](envelope));

const WENT_WRONG = 'Something went wrong, please try again.';
const STORAGE_FULL = "Your phone's storage is full. Please free some space on it and try again.";
const PASSWORD_INVALID = 'The password is invalid, please try again.';
const USER_NOT_FOUND = 'There is no user matching the email address, please try again.';

/**
 * The ids 7 and 42 differ, so storing newUser here is a change of member. That decides whether a
 * password digest, a token or confirmed redemptions survive; cases about the same member reuse id
 * 7.
 */
const oldUser = { id: 7, firstname: 'Old', confirm: 'yes', haspassword: 'yes', password: null };
const newUser = { id: 42, firstname: 'Jo', surname: 'Smith', confirm: 'yes', password: null };

/**
 * With `sync` 0 the redemption is still to be sent; 1 means the service has confirmed it.
 */
function redemption(id: unknown, redemptionid: unknown, sync = 0): RedemptionRecord {
  const redeemdate = '2026-12-22 09:05:00';
  return { id, redemptionid, redeemtimestamp: 1, redeemdate, status: 'redeemed', sync };
}

/**
 * Returns a drawing function for installPages that only notes the page's name.
 */
function page(name: string) {
  return () => effects.push(['page', name]);
}

beforeEach(async () => {
  localStorage.clear();
  effects.length = 0;
  signIn.attempt = { email: 'jo@example.org', password: 'pw' };
  signIn.passwordSent = null;
  // Undoes the spies on storage.set, so that writes work again for the setup below.
  vi.restoreAllMocks();
  // Clears the recorded calls only; the async implementations stay.
  for (const fn of Object.values(db)) fn.mockClear();
  installPages({
    friendsofsigninemail: page('drawfriendsofsigninemail'),
    friendsofoffers: page('drawfriendsofoffers'),
  });
  // The member comes before the redemptions: one saved without a `user_id` is given the stored
  // member's, which is why the sign_in test further down finds 7 on a record made without it.
  await localstorage_friendsof.set_user(oldUser);
  localstorage_friendsof.set_logged_in('true');
  // The member starts with one unsent redemption (voucher 5) and one confirmed (voucher 6). A
  // handler that clears the confirmed ones of other members therefore leaves one, any other leaves
  // two.
  localstorage_friendsof.set_vouchers_redeemed_not_sent(redemption(5, 1, 0));
  localstorage_friendsof.set_vouchers_redeemed_not_sent(redemption(6, 2, 1));
});

/** The member local store as a whole, to show what a handler left untouched. */
function storedState() {
  return {
    user: localstorage_friendsof.get_user(),
    loggedIn: localstorage_friendsof.get_logged_in(),
    offers: localstorage_friendsof.get_offers(),
    redemptions: localstorage_friendsof.get_vouchers_redeemed_not_sent(),
  };
}

function failUserWrites() {
  // The original is taken and bound before the spy replaces it; calling storage.set inside the spy
  // would call the spy again without end.
  const set = storage.set.bind(storage);
  // A false return is how the storage reports a failed write. Only the member record fails, so the
  // other writes show what a handler still does after it.
  vi.spyOn(storage, 'set').mockImplementation((key, value) =>
    key === 'user_friendsof' ? false : set(key, value),
  );
}

describe('is_success', () => {
  // Only the exact text counts. Case, spaces and the boolean true are not smoothed over, and a
  // value that is no envelope gives false instead of throwing.
  it.each<[string, unknown, boolean]>([
    ['"success"', { response: 'success' }, true],
    ['"SUCCESS" in capitals', { response: 'SUCCESS' }, false],
    ['"success" with a space', { response: 'success ' }, false],
    ['another text', { response: 'failure' }, false],
    ['true', { response: true }, false],
    ['no response member', {}, false],
    ['null instead of an envelope', null, false],
    ['a text instead of an envelope', 'success', false],
  ])('is %s → %s', (_label, envelope, expected) => {
    expect(callback_friendsof.is_success(envelope)).toBe(expected);
  });
});

describe('answers that return the user record', () => {
  // `set_password` leaves one redemption because member 42 replaces member 7, whose confirmed
  // redemption is dropped; `get_user` and `join_now` leave both. The effect also shows that the
  // record was stored before the next step ran, since that step already finds id 42.
  it.each<[HandlerName, Record<string, unknown>, unknown[][]]>([
    [
      'get_user',
      { handle_process_confirm: 1 },
      [['confirm', { user: 42, loggedIn: true, redemptions: 2 }]],
    ],
    ['set_password', {}, [['process', { user: 42, loggedIn: true, redemptions: 1 }]]],
    ['update_details', {}, [['success', 'We have successfully updated your details.']]],
    ['join_now', {}, [['process', { user: 42, loggedIn: true, redemptions: 2 }]]],
  ])('%s stores the record, then leads on', async (name, extra, expected) => {
    await handle(name, { response: 'success', user: newUser, ...extra });

    // The stored record gains `token: null` because the answer brings no token and the earlier
    // record belongs to another member.
    expect(localstorage_friendsof.get_user()).toEqual({ ...newUser, token: null });
    expect(effects).toEqual(expected);
  });

  it('set_password ends logged in even when the flag was "false"', async () => {
    localstorage_friendsof.set_logged_in('false');

    await handle('set_password', { response: 'success', user: newUser });

    expect(effects).toEqual([['process', { user: 42, loggedIn: true, redemptions: 1 }]]);
  });

  it('join_now leaves a "false" logged-in flag as it was', async () => {
    localstorage_friendsof.set_logged_in('false');

    // Joining stores the record but does not sign in, unlike `set_password` in the test above,
    // which sets the flag itself.
    await handle('join_now', { response: 'success', user: newUser });

    expect(localstorage_friendsof.get_logged_in()).toBe(false);
  });

  it('sign_in with the typed password stores the record, signs in and leads on', async () => {
    localstorage_friendsof.set_logged_in('false');

    await handle('sign_in', { response: 'success', user: { ...newUser, password: 'pw' } });

    // The typed "pw" equals the one in the answer, so the sign-in holds, and what gets stored is
    // its digest instead of the clear text.
    expect(localstorage_friendsof.get_user()).toEqual({
      ...newUser,
      password: 'd(pw)',
      token: null,
    });
    expect(effects).toEqual([['process', { user: 42, loggedIn: true, redemptions: 1 }]]);
  });

  // The answer has to prove itself: the password must match the typed one exactly, capitals
  // included, and the id must be a real one, so 0 is refused like a missing id. These answers
  // carry no token, which would stand in for the password as a later test shows.
  it.each<[string, Record<string, unknown>]>([
    ['an empty password', { ...newUser, password: '' }],
    ['another password', { ...newUser, password: 'PW' }],
    ['no password', { id: 42 }],
    ['no id', { email: 'jo@example.org', password: 'pw' }],
    ['the id 0', { ...newUser, id: 0, password: 'pw' }],
  ])(
    'sign_in with a record of %s says the password is incorrect and stores nothing',
    async (_l, user) => {
      localstorage_friendsof.set_logged_in('false');
      const before = storedState();

      await handle('sign_in', { response: 'success', user });

      expect(storedState()).toEqual(before);
      // Told as an error on the password field, not as a notice at the top of the page.
      expect(effects).toEqual([['field errors', { password: 'The password is incorrect' }]]);
    },
  );

  it('sign_in keeps every unsent redemption and drops the confirmed ones of other members', async () => {
    // Three records are now stored: voucher 5 unsent and 6 confirmed, both of member 7, and 8
    // confirmed for member 42. Signing in as 42 drops only voucher 6; the unsent one stays
    // although its member has changed, because the service has not had it yet.
    localstorage_friendsof.set_vouchers_redeemed_not_sent({ ...redemption(8, 3, 1), user_id: 42 });

    await handle('sign_in', { response: 'success', user: { ...newUser, password: 'pw' } });

    expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toEqual([
      { ...redemption(5, 1, 0), user_id: 7 },
      { ...redemption(8, 3, 1), user_id: 42 },
    ]);
  });

  it('a sign_in answer that nobody awaits any longer changes nothing', async () => {
    // Without an awaited attempt there is no typed password to compare with, so even a good answer
    // must leave the store and the page alone.
    signIn.attempt = null;
    const before = storedState();

    await handle('sign_in', { response: 'success', user: { ...newUser, password: 'pw' } });

    expect(storedState()).toEqual(before);
    expect(effects).toEqual([]);
  });

  it('update_details replaces the whole record and draws no page', async () => {
    // The answer lacks `firstname`, `confirm` and `haspassword`, and they are gone afterwards: the
    // record is replaced, not merged. Its id is still 7, but the old password is null, so there is
    // no digest to carry over.
    await handle('update_details', { response: 'success', user: { id: 7, surname: 'New' } });

    expect(localstorage_friendsof.get_user()).toEqual({ id: 7, surname: 'New', token: null });
    expect(effects.filter(([kind]) => kind !== 'success')).toEqual([]);
  });

  it.each<HandlerName>(['set_password', 'update_details'])(
    '%s, answered without a password, keeps a digest of the one the request set',
    async (name) => {
      // The service does not send the new password back, so the digest has to come from the
      // password the request sent.
      signIn.passwordSent = 'n3w';
      const user = { id: 7, confirm: 'yes', haspassword: 'yes' };

      await handle(name, { response: 'success', user });

      expect(localstorage_friendsof.get_user()).toMatchObject({ ...user, password: 'd(n3w)' });
    },
  );

  it('keeps the digest of a record that comes back without a password for the same member', async () => {
    // Storing a record digests its password, so "old" is held as d(old). The next answer is for
    // the same id and keeps that digest; the one for id 8 must not inherit it.
    await localstorage_friendsof.set_user({ id: 7, password: 'old' });

    await handle('get_user', { response: 'success', user: { id: 7, firstname: 'Al' } });
    expect(localstorage_friendsof.get_user()?.password).toBe('d(old)');
    await handle('get_user', { response: 'success', user: { id: 8, firstname: 'Bo' } });
    expect(localstorage_friendsof.get_user()).not.toHaveProperty('password');
  });

  // A token in the answer wins, whether beside the record or in it. With neither, the stored T0 is
  // kept only for the same member; another member gets null, so that no request goes out for 42
  // with the token of 7.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['beside the record', { token: 'T1' }, 'T1'],
    ['in the record', { user: { ...newUser, token: 'T2' } }, 'T2'],
    ['nowhere, for the member holding one', { user: { ...oldUser, firstname: 'O' } }, 'T0'],
    ['nowhere, for another member', {}, null],
  ])('keeps the token given %s', async (_case, extra, token) => {
    await localstorage_friendsof.set_user({ ...oldUser, token: 'T0' });

    // `extra` comes last, so a case that has its own `user` replaces newUser; that is how the
    // third case turns into an answer about member 7.
    await handle('get_user', { response: 'success', user: newUser, ...extra });

    expect(localstorage_friendsof.get_user()?.token).toBe(token);
  });

  it('signs in on a token with no password in the answer, keeping a digest of the typed one', async () => {
    localstorage_friendsof.set_logged_in('false');

    // A token proves the sign-in by itself, so the answer need not return the password. The digest
    // is then made from the typed one in the attempt.
    await handle('sign_in', { response: 'success', user: { id: 42 }, token: 'T9' });

    expect(localstorage_friendsof.get_user()).toEqual({ id: 42, token: 'T9', password: 'd(pw)' });
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
  });

  it('stores a digest in place of the returned password', async () => {
    await handle('set_password', { response: 'success', user: { ...newUser, password: 'pw' } });

    expect(localstorage_friendsof.get_user()?.password).toBe('d(pw)');
  });

  // The first three are not marked as successes; the last three are, but bring no usable record.
  // Both kinds have to end alike, so a handler must check the record as well as the response.
  const failures: [string, Record<string, unknown>][] = [
    ['"SUCCESS" in capitals', { response: 'SUCCESS', user: newUser }],
    ['no response', { user: newUser }],
    ['a failure with a code', { response: 'failure', error: 'USER NOT FOUND' }],
    ['success without a user', { response: 'success' }],
    ['success with a text for the user', { response: 'success', user: 'x' }],
    ['success with a list for the user', { response: 'success', user: [newUser] }],
  ];
  // A failed `get_user` leads to the sign-in page and says nothing, while the other four show a
  // message and stay where they are.
  const failureEffects: [HandlerName, unknown[]][] = [
    ['get_user', ['page', 'drawfriendsofsigninemail']],
    ['sign_in', ['error', WENT_WRONG]],
    ['set_password', ['error', PASSWORD_INVALID]],
    ['update_details', ['error', PASSWORD_INVALID]],
    ['join_now', ['error', 'Sorry we had trouble creating an account for you, please try again.']],
  ];

  describe.each(failureEffects)('%s, on a failed answer', (name, effect) => {
    it.each(failures)('(%s) changes nothing stored and shows its failure', async (label, env) => {
      const before = storedState();

      // The confirm flag is set even on failures, to show that it does not start the confirm step
      // without a good record.
      await handle(name, { handle_process_confirm: 1, ...env });

      expect(storedState()).toEqual(before);
      // The coded failure gets the table's message from the handlers that consult it.
      const coded = label === 'a failure with a code' && ['sign_in', 'join_now'].includes(name);
      expect(effects).toEqual([coded ? ['error', USER_NOT_FOUND] : effect]);
    });
  });

  it('get_user, refused while an activation counts down, judges the stored record instead', async () => {
    // Voucher 5 runs for a countdown of 15 and is activated just now, so its countdown is still
    // going. Sending the member to the sign-in page would take them away from it.
    localstorage_friendsof.set_offers({ '5': { id: 5, countdown: 15 } });
    // Removes the two redemptions of the setup, so the activated one is the only one left and the
    // effect counts 1.
    localstorage_friendsof.remove_all_vouchers_redeemed();
    localstorage_friendsof.set_vouchers_redeemed_not_sent({
      ...redemption(5, 1),
      status: 'activated',
      redeemtimestamp: Date.now(),
    });

    await handle('get_user', { response: 'failure', error: 'USER NOT FOUND' });

    // The confirm step runs on member 7, the stored one, although the answer is a failure and has
    // no handle_process_confirm.
    expect(effects).toEqual([['confirm', { user: 7, loggedIn: true, redemptions: 1 }]]);
  });

  it.each<HandlerName>(['get_user', 'sign_in', 'set_password', 'update_details', 'join_now'])(
    '%s stops, saying storage is full, when the record cannot be stored',
    async (name) => {
      // As during a sign-in: the flag is "false" until the record is stored.
      localstorage_friendsof.set_logged_in('false');
      // Called after the setup has stored oldUser, because from here on no member record can be
      // written.
      failUserWrites();

      const user = name === 'sign_in' ? { ...newUser, password: 'pw' } : newUser;
      await handle(name, { response: 'success', user, handle_process_confirm: 1 });

      // The failed write must come before everything else a handler does: the old record stays,
      // the flag stays false, and the storage message is the only effect, with no process or
      // confirm step.
      expect(localstorage_friendsof.get_user()).toEqual(oldUser);
      expect(localstorage_friendsof.get_logged_in()).toBe(false);
      expect(effects).toEqual([['error', STORAGE_FULL]]);
    },
  );

  // Unlike the table above, the flag is "true" here and no vouchers are stored, so a member kept
  // signed in would have nothing to show.
  it('signs out a member left without vouchers when the fresh record cannot be stored', async () => {
    failUserWrites();

    await handle('get_user', { response: 'success', user: newUser, handle_process_confirm: 1 });

    expect(localstorage_friendsof.get_user()).toBeNull();
    expect(localstorage_friendsof.get_logged_in()).toBe(false);
    // The page comes first, because a notice is put into the page on display and drawing a new one
    // afterwards could remove it.
    expect(effects).toEqual([
      ['page', 'drawfriendsofsigninemail'],
      ['error', STORAGE_FULL],
    ]);
  });

  // Only 1 runs the step, as a number or as text. Other truthy values such as 2, "x" or an object
  // do not, so a plain truth test would be too loose.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['0', 0, false],
    ['2', 2, false],
    ['"x"', 'x', false],
    ['1.5', 1.5, false],
    ['an object', {}, false],
    ['1', 1, true],
    ['"1"', '1', true],
  ])(
    'get_user with handle_process_confirm %s runs the confirm step: %s',
    async (_l, value, runs) => {
      await handle('get_user', {
        response: 'success',
        user: newUser,
        handle_process_confirm: value,
      });

      // The record is stored in all cases; the flag decides only about the step that follows.
      expect(localstorage_friendsof.get_user()).toEqual({ ...newUser, token: null });
      expect(effects.map(([kind]) => kind)).toEqual(runs ? ['confirm'] : []);
    },
  );
});

describe('failure messages', () => {
  // The same code can read differently by handler: USER NOT FOUND has its own text after `sign_in`
  // and `forgotten_password`, but not after `resent_confirm_email`. An unknown, missing or
  // non-text code falls back to the handler's general message, and `set_password` and
  // `update_details` show theirs whatever the code.
  it.each<[HandlerName, unknown, string]>([
    ['sign_in', 'USER NOT FOUND', USER_NOT_FOUND],
    ['sign_in', undefined, WENT_WRONG],
    ['sign_in', 'NO SUCH CODE', WENT_WRONG],
    ['sign_in', 404, WENT_WRONG],
    [
      'join_now',
      'EMAIL ALREADY EXISTS',
      expect.stringMatching(/^The email address is already used/),
    ],
    [
      'join_now',
      'NO SUCH CODE',
      'Sorry we had trouble creating an account for you, please try again.',
    ],
    ['join_now', undefined, 'Sorry we had trouble creating an account for you, please try again.'],
    ['forgotten_password', 'USER NOT FOUND', USER_NOT_FOUND],
    ['forgotten_password', 'NO SUCH CODE', WENT_WRONG],
    [
      'resent_confirm_email',
      'EMAIL ADDRESS ALREADY CONFIRMED',
      'You have already confirmed this email address.',
    ],
    ['resent_confirm_email', 'USER NOT FOUND', WENT_WRONG],
    ['resent_confirm_email', undefined, WENT_WRONG],
    ['set_password', 'USER NOT FOUND', PASSWORD_INVALID],
    ['update_details', 'USER NOT FOUND', PASSWORD_INVALID],
    ['get_offers', 'USER NOT FOUND', WENT_WRONG],
  ])('%s with error %s shows "%s"', async (name, error, message) => {
    await handle(name, { response: 'failure', error });

    // toEqual accepts the stringMatching matcher in place of a text, so the long address message
    // is checked by its beginning only.
    expect(effects).toEqual([['error', message]]);
  });
});

describe('answers that only show a notice', () => {
  it.each<[HandlerName, string]>([
    [
      'forgotten_password',
      'We have sent you a link to choose a new password, please check your inbox.',
    ],
    [
      'resent_confirm_email',
      'We have successfully sent you the confirmation email, please check your inbox.',
    ],
  ])('%s shows its success notice and stores nothing', async (name, message) => {
    const before = storedState();

    await handle(name, { response: 'success' });

    // Exactly one effect, so these answers lead to no page and no further step.
    expect(effects).toEqual([['success', message]]);
    expect(storedState()).toEqual(before);
  });
});

describe('get_offers', () => {
  const vouchers = { '3': { id: 3, voucherpic: 'http://img/3.jpg' }, '4': { id: 4 } };

  // An empty list is a valid answer: it clears the stored vouchers and draws the list, unlike a
  // missing `vouchers` member, which counts as a failure below.
  it.each<[string, unknown]>([
    ['a voucher store', vouchers],
    ['no vouchers', []],
  ])('stores %s, starts storing its pictures and draws the offers list', async (_l, store) => {
    // Voucher 9 is stored beforehand and absent from the answer, so it must be gone afterwards;
    // the store is replaced, not added to.
    localstorage_friendsof.set_offers({ '9': { id: 9 } });

    await handle('get_offers', { response: 'success', vouchers: store });

    expect(localstorage_friendsof.get_offers()).toEqual(store);
    expect(db.store_images).toHaveBeenCalledWith(store);
    expect(effects).toEqual([['page', 'drawfriendsofoffers']]);
  });

  // One bad voucher must not cost the member the good ones. Nulls, texts, numbers and arrays are
  // skipped while the shape stays: an object keeps its keys, and an array closes up, so four
  // entries with two good ones become a list of two. A store with no good voucher still replaces
  // the old one, as {}.
  it.each<[string, unknown, unknown]>([
    [
      'keyed by id',
      { '3': { id: 3, vouchername: 'Coffee, now half price' }, '4': null, '5': 'x', '6': [1] },
      { '3': { id: 3, vouchername: 'Coffee, now half price' } },
    ],
    ['in an array', [{ id: 3 }, 7, null, { id: 4 }], [{ id: 3 }, { id: 4 }]],
    ['with no good voucher at all', { '3': null }, {}],
  ])(
    'updates the good vouchers of a store %s and skips the values that are no records',
    async (_label, sent, kept) => {
      localstorage_friendsof.set_offers({ '3': { id: 3, vouchername: 'Coffee' }, '9': { id: 9 } });

      await handle('get_offers', { response: 'success', vouchers: sent });

      expect(localstorage_friendsof.get_offers()).toEqual(kept);
      // The pictures are fetched for the filtered store, so db-friendsof is not handed the skipped
      // values.
      expect(db.store_images).toHaveBeenCalledWith(kept);
      expect(effects).toEqual([['page', 'drawfriendsofoffers']]);
    },
  );

  function failOfferWrites() {
    // Bound before the spy is set, as in failUserWrites; only the vouchers fail to be written
    // here.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) =>
      key === 'offers_friendsof' ? false : set(key, value),
    );
  }

  it('undoes a sign-in whose vouchers cannot be stored, saying storage is full', async () => {
    failOfferWrites();

    // The setup stores no vouchers, so after the failed write the member would be signed in with
    // an empty list. Record and flag are taken back, and the sign-in page is drawn before the
    // message goes onto it.
    await handle('get_offers', { response: 'success', vouchers });

    expect(storedState()).toMatchObject({ user: null, loggedIn: false, offers: null });
    // Reads the raw key too, so the stored flag itself is known not to say "true", not just what
    // get_logged_in makes of it.
    expect(localStorage.getItem('user_friendsof_is_logged_in')).not.toBe('true');
    expect(effects).toEqual([
      ['page', 'drawfriendsofsigninemail'],
      ['error', STORAGE_FULL],
    ]);
  });

  it('keeps a member with stored vouchers signed in when fresh ones cannot be stored', async () => {
    // With voucher 9 already stored there is something to show, so the failed write costs only the
    // update: the member stays signed in and sees the message alone.
    localstorage_friendsof.set_offers({ '9': { id: 9 } });
    failOfferWrites();

    await handle('get_offers', { response: 'success', vouchers });

    expect(storedState()).toMatchObject({ loggedIn: true, offers: { '9': { id: 9 } } });
    expect(effects).toEqual([['error', STORAGE_FULL]]);
  });

  it('does not wait for the pictures, nor fail with them', async () => {
    // This promise never settles, so the handler would hang here if it awaited the pictures.
    db.store_images.mockReturnValueOnce(new Promise(() => {}));
    await handle('get_offers', { response: 'success', vouchers });
    // The rejection has to be caught inside the handler; left alone it would surface as an
    // unhandled rejection, which Vitest reports as an error.
    db.store_images.mockRejectedValueOnce(new Error('no database'));
    await handle('get_offers', { response: 'success', vouchers });

    expect(effects).toEqual([
      ['page', 'drawfriendsofoffers'],
      ['page', 'drawfriendsofoffers'],
    ]);
  });

  // The first case has good vouchers but a failed response, so the response is judged before the
  // content. The others succeed without an object or list to store, and voucher 9 survives them
  // all.
  it.each<[string, Record<string, unknown>]>([
    ['a failed answer', { response: 'failure', vouchers }],
    ['no vouchers member', { response: 'success' }],
    ['a number for the vouchers', { response: 'success', vouchers: 5 }],
    ['a text for the vouchers', { response: 'success', vouchers: 'x' }],
  ])('keeps the stored vouchers on %s', async (_label, envelope) => {
    localstorage_friendsof.set_offers({ '9': { id: 9 } });

    await handle('get_offers', envelope);

    expect(localstorage_friendsof.get_offers()).toEqual({ '9': { id: 9 } });
    expect(db.store_images).not.toHaveBeenCalled();
    expect(effects).toEqual([['error', WENT_WRONG]]);
  });
});

describe('redeem_offer', () => {
  // The `sync` values in stored order; after the setup they read [0, 1].
  const syncOf = () => localstorage_friendsof.get_vouchers_redeemed_not_sent()?.map((r) => r.sync);

  // The ids may come as numbers or as decimal texts; "5" and "1" must still find the record stored
  // with the numbers 5 and 1.
  it.each<[string, unknown, unknown]>([
    ['numbers', 5, 1],
    ['decimal texts', '5', '1'],
  ])('marks the matching record sent, ids given as %s', async (_label, voucherid, redemptionid) => {
    await handle('redeem_offer', { response: 'success', voucherid, redemptionid });

    expect(syncOf()).toEqual([1, 1]);
  });

  it('marks only the first of two records with the same ids', async () => {
    // Makes the values [0, 1, 0], the first and last with the same ids. One answer confirms one
    // sending, so only the first turns to 1 and the other stays to be sent.
    localstorage_friendsof.set_vouchers_redeemed_not_sent(redemption(5, 1, 0));

    await handle('redeem_offer', { response: 'success', voucherid: 5, redemptionid: 1 });

    expect(syncOf()).toEqual([1, 1, 0]);
  });

  // Both ids have to match in the same record: voucher 5 and redemption 2 are each stored, but not
  // together. A record that is no longer there is passed over in silence.
  it.each<[string, Record<string, unknown>]>([
    ['a failed answer', { response: 'failure', voucherid: 5, redemptionid: 1 }],
    ['a record already removed', { response: 'success', voucherid: 8, redemptionid: 1 }],
    ['another redemption of the voucher', { response: 'success', voucherid: 5, redemptionid: 2 }],
    ['ids of the wrong type', { response: 'success', voucherid: {}, redemptionid: [1] }],
    ['no ids', { response: 'success' }],
  ])('changes nothing on %s', async (_label, envelope) => {
    const before = storedState();

    await handle('redeem_offer', envelope);

    expect(storedState()).toEqual(before);
    // A redemption's answer shows nothing to the member, not even when it failed.
    expect(effects).toEqual([]);
  });
});

describe('store_image', () => {
  const offers = { '3': { id: 3, voucherpic: 'http://img/3.jpg' } };

  // The response member is not asked for here; a url and some data are enough to store the
  // picture.
  it.each<[string, Record<string, unknown>]>([
    ['a successful answer', { response: 'success', url: 'http://img/3.jpg', data: 'QUJD' }],
    ['an answer without a success flag', { url: 'http://img/3.jpg', data: 'QUJD' }],
  ])('stores the picture of %s, then reloads the cache', async (_label, envelope) => {
    localstorage_friendsof.set_offers(offers);
    const order: string[] = [];
    // The notes show that the insert comes before the reload; the other way round, the cache would
    // be filled without the new picture.
    db.insert_image.mockImplementationOnce(async () => void order.push('insert'));
    db.set_images.mockImplementationOnce(async () => void order.push('reload'));

    await handle('store_image', envelope);

    expect(db.insert_image).toHaveBeenCalledWith('http://img/3.jpg', 'QUJD');
    expect(db.set_images).toHaveBeenCalledWith(offers);
    expect(order).toEqual(['insert', 'reload']);
  });

  // Both url and data must be texts, and the data must not be empty. The reload happens
  // regardless, so the cache matches the database even after a useless answer.
  it.each<[string, Record<string, unknown>]>([
    ['no data', { url: 'http://img/3.jpg' }],
    ['empty data', { url: 'http://img/3.jpg', data: '' }],
    ['data that is no text', { url: 'http://img/3.jpg', data: 7 }],
    ['no url', { data: 'QUJD' }],
    ['a url that is no text', { url: {}, data: 'QUJD' }],
  ])('inserts nothing for %s, and still reloads the cache', async (_label, envelope) => {
    await handle('store_image', envelope);

    expect(db.insert_image).not.toHaveBeenCalled();
    // Null because these tests store no vouchers; the reload is given whatever get_offers returns.
    expect(db.set_images).toHaveBeenCalledWith(null);
    // Missing data alone does not mark a picture as missing; in the next test the service says so
    // with its error code.
    expect(db.note_missing_image).not.toHaveBeenCalled();
  });

  it('notes a picture the service does not have, so it is not asked for at every list', async () => {
    const url = 'http://img/gone.jpg';
    await handle('store_image', { response: 'failure', error: 'IMAGE NOT FOUND', url });

    expect(db.note_missing_image).toHaveBeenCalledExactlyOnceWith(url);
    expect(db.insert_image).not.toHaveBeenCalled();
  });
});

describe('envelopes of the wrong form', () => {
  const handlers: HandlerName[] = [
    'get_user',
    'sign_in',
    'set_password',
    'update_details',
    'forgotten_password',
    'resent_confirm_email',
    'join_now',
    'get_offers',
    'redeem_offer',
    'store_image',
  ];
  // The last envelope claims success but has a wrong type in its other members, so it gets past
  // is_success and tests the checks behind it.
  const envelopes: [string, unknown][] = [
    ['null', null],
    ['a text', 'success'],
    ['a list', [{ response: 'success' }]],
    [
      'members of the wrong types',
      {
        response: 'success',
        user: 'x',
        vouchers: 5,
        voucherid: {},
        redemptionid: null,
        handle_process_confirm: {},
        error: { code: 1 },
        url: [],
        data: 7,
      },
    ],
  ];

  // Runs the ten handlers against the four envelopes, forty cases in all.
  describe.each(handlers)('%s', (name) => {
    it.each(envelopes)('never throws on %s and loses no record', async (_label, envelope) => {
      const before = storedState();

      // Resolving to undefined means that the handler neither threw nor rejected, although the
      // values come from outside and could have any form.
      await expect(handle(name, envelope)).resolves.toBeUndefined();

      // Compares member, flag, vouchers and redemptions together, so a bad answer that cleared any
      // of them would show. Messages and pages are left open here.
      expect(storedState()).toEqual(before);
    });
  });
});
