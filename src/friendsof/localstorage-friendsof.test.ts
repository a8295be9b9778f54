/*
 * Checks the storage module against localStorage: the user record with its digested password, the
 * logged-in flag, the venue, the voucher store and the redemption list. The helpers read and write
 * the raw text, so tests can seed shapes the module would not write and see exactly what is kept.
 * Readers are expected to give null for absent or malformed data, and writers that report their
 * outcome to give false when nothing was stored. Every test starts from an empty localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as localstorage_friendsof from './localstorage-friendsof';
import { password_matches_digest } from './password-digest';
import type { RedemptionRecord } from './records';
import { failStorageWrites } from '../platform/testing/fail-storage-writes';

const LIST = 'user_friendsof_vouchers_redeemed_not_sent';

/**
 * An unsent activation by default, with neither user_id nor token; tests that depend on the member
 * add those themselves.
 */
function record(id: unknown, redemptionid: unknown, status = 'activated'): RedemptionRecord {
  const redeemdate = '2024-03-07 09:05:00';
  return { id, redemptionid, redeemtimestamp: 1709802300000, redeemdate, status, sync: 0 };
}

function storeList(list: unknown[]): void {
  localStorage.setItem(LIST, JSON.stringify(list));
}

function storedList(): unknown {
  return JSON.parse(localStorage.getItem(LIST) ?? 'null');
}

/**
 * Joins every key with its value, so a search for a clear password also covers keys the test does
 * not name.
 */
function allStoredText(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Undoes the spy on crypto.subtle.importKey; left in place, it would make every later digest
  // fail.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a fresh install', () => {
  // The lists read as null here, not as empty: an empty list means that one was stored. The venue
  // alone has a default.
  it('has no member data and shows the global venue', () => {
    expect(localstorage_friendsof.get_user()).toBeNull();
    expect(localstorage_friendsof.get_offers()).toBeNull();
    expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toBeNull();
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(7)).toBeNull();
    expect(localstorage_friendsof.get_voucher_countdown(7)).toBeNull();
    expect(localstorage_friendsof.find_voucher(7)).toBeNull();
    expect(localstorage_friendsof.get_logged_in()).toBe(false);
    expect(localstorage_friendsof.get_venue_selected()).toBe('global');
  });
});

describe('the logged-in flag and the selected venue', () => {
  it('stores the flag and the venue as plain texts', () => {
    expect(localstorage_friendsof.set_logged_in('true')).toBe(true);
    localstorage_friendsof.set_venue_selected('ostley');
    // The flag is stored as bare text without JSON quotes, and one of the cases below shows that a
    // quoted "true" does not count.
    expect(localStorage.getItem('user_friendsof_is_logged_in')).toBe('true');
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
    expect(localstorage_friendsof.get_venue_selected()).toBe('ostley');
  });

  // The write reports its failure, yet the earlier 'true' must not survive it, or a member who
  // signed out would still read as signed in.
  it('reads as logged out after "false" could not be written to a full store', () => {
    localstorage_friendsof.set_logged_in('true');
    failStorageWrites();
    expect(localstorage_friendsof.set_logged_in('false')).toBe(false);
    expect(localstorage_friendsof.get_logged_in()).toBe(false);
  });

  // Only the exact text true counts: case is not folded, spaces are not trimmed and JSON is not
  // parsed.
  it.each(['TRUE', 'True', 'true ', '"true"', 'false', ''])('is logged out for %j', (flag) => {
    localStorage.setItem('user_friendsof_is_logged_in', flag);
    expect(localstorage_friendsof.get_logged_in()).toBe(false);
  });
});

describe('set_user', () => {
  it('keeps every member as sent but never the clear password', async () => {
    const user = {
      id: 42,
      firstname: 'Ada',
      password: 'Hunter2!',
      confirm: 'yes',
      haspassword: 'yes',
    };

    await expect(localstorage_friendsof.set_user(user)).resolves.toBe(true);

    // Searching without the final sign also finds the password if that sign had been escaped on
    // the way to the store.
    expect(allStoredText()).not.toContain('Hunter2');
    const stored = localstorage_friendsof.get_user();
    // The password member keeps its place among the others; only its value is replaced by the
    // digest.
    expect(Object.keys(stored ?? {})).toEqual(Object.keys(user));
    expect(stored).toMatchObject({ id: 42, firstname: 'Ada', confirm: 'yes', haspassword: 'yes' });
    // The digest is checked by matching the clear password against it, so the test does not depend
    // on the form of the digest.
    await expect(password_matches_digest('Hunter2!', stored?.password)).resolves.toBe(true);
  });

  it('digests a password sent as a number as its decimal text', async () => {
    await localstorage_friendsof.set_user({ id: 1, password: 1234 });
    const stored = localstorage_friendsof.get_user()?.password;
    expect(allStoredText()).not.toContain('1234');
    await expect(password_matches_digest('1234', stored)).resolves.toBe(true);
  });

  // A missing or unusable password does not stop the user from being stored. Null stays null, an
  // absent member is not added, and an object becomes null, so its content never reaches the
  // store.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps a null password null', { id: 1, password: null }, { id: 1, password: null }],
    ['keeps an absent password absent', { id: 1 }, { id: 1 }],
    [
      'drops a password that is no text',
      { id: 1, password: { clear: 'x' } },
      { id: 1, password: null },
    ],
  ])('%s', async (_case, user, stored) => {
    await expect(localstorage_friendsof.set_user(user)).resolves.toBe(true);
    expect(localstorage_friendsof.get_user()).toStrictEqual(stored);
  });

  // Not even the empty text may match, or an empty password field would pass for a member who has
  // no password.
  it('leaves a null password matching nothing', async () => {
    await localstorage_friendsof.set_user({ id: 1, password: null });
    await expect(
      password_matches_digest('', localstorage_friendsof.get_user()?.password),
    ).resolves.toBe(false);
  });

  // The array is the case to watch: it is an object to typeof, but not a user record.
  it.each<[unknown]>([[null], [[]], ['user'], [42]])('does not store the user %j', async (user) => {
    await expect(localstorage_friendsof.set_user(user as never)).resolves.toBe(false);
    expect(localStorage.getItem('user_friendsof')).toBeNull();
  });

  it('stores nothing when the password cannot be digested', async () => {
    // Stored before the spy is set, so that there is an earlier user whose survival can be
    // checked.
    await localstorage_friendsof.set_user({ id: 1 });
    vi.spyOn(crypto.subtle, 'importKey').mockRejectedValue(new Error('no crypto'));

    // The rejected digest turns into false instead of a rejected promise, and user 2 is not stored
    // without the password either: the write happens whole or not at all.
    await expect(localstorage_friendsof.set_user({ id: 2, password: 'secret' })).resolves.toBe(
      false,
    );
    expect(localstorage_friendsof.get_user()).toEqual({ id: 1 });
    expect(allStoredText()).not.toContain('secret');
  });
});

describe('adopt_token_for_unsent', () => {
  it("gives the new token to the member's unsent records from before tokens alone", () => {
    const mine = { ...record(1, 1, 'redeemed'), user_id: 42 };
    // Only the first record qualifies. Each of the others misses one condition: it already has a
    // token, is already confirmed, or belongs to member 7.
    storeList([
      mine,
      { ...mine, id: 2, token: 'old' },
      { ...mine, id: 3, sync: 1 },
      { ...mine, id: 4, user_id: 7 },
    ]);

    localstorage_friendsof.adopt_token_for_unsent(42, 'new');

    expect(storedList()).toEqual([
      { ...mine, token: 'new' },
      { ...mine, id: 2, token: 'old' },
      { ...mine, id: 3, sync: 1 },
      { ...mine, id: 4, user_id: 7 },
    ]);
  });
});

describe('the voucher store', () => {
  // Names and ids disagree on purpose: '5' holds a voucher with id '12', '20' holds one with id
  // '21', and the entry named '21' is no voucher at all.
  const store = {
    '5': { id: '12', countdown: 99 },
    '12': { id: 12, countdown: 15 },
    '20': { id: '21', countdown: '5' },
    '21': 'not a voucher',
    '30': { id: 30, countdown: 'soon' },
    '31': { id: 31 },
  };

  // The expected ids keep their types, which shows the entry that was found. ' 012' reads as 12
  // and gives the entry of that name, not '5' with its text id. For 21 the named entry is
  // unusable, so the search by id finds '20'.
  it.each<[unknown, unknown]>([
    [12, 12],
    ['12', 12],
    [' 012', 12],
    [21, '21'],
    [30, 30],
  ])('finds the voucher %j by its name or else by its id', (voucherId, id) => {
    localStorage.setItem('offers_friendsof', JSON.stringify(store));
    expect(localstorage_friendsof.find_voucher(voucherId)?.id).toBe(id);
  });

  // For 12 the answer is 15 and not 99, because the name wins over an earlier entry with the same
  // id. Null means no such voucher and NaN a voucher without a readable countdown. The two must
  // stay apart: get_countdown_end treats null as nothing left to count down, while NaN never runs
  // out.
  it.each<[unknown, number | null]>([
    [12, 15],
    [21, 5],
    [99, null],
    ['', null],
    [30, NaN],
    [31, NaN],
  ])('reads the countdown of voucher %j as %j', (voucherId, minutes) => {
    localStorage.setItem('offers_friendsof', JSON.stringify(store));
    expect(localstorage_friendsof.get_voucher_countdown(voucherId)).toStrictEqual(minutes);
  });

  // The voucher with id 3 sits at index 0, so a lookup by position would wrongly answer for 0.
  it('looks an array store up by voucher id, never by position', () => {
    expect(localstorage_friendsof.set_offers([{ id: 3 }])).toBe(true);
    expect(localstorage_friendsof.find_voucher(3)).toEqual({ id: 3 });
    expect(localstorage_friendsof.find_voucher(0)).toBeNull();
  });

  // An empty array is a valid store and must not read as null, which stands for no store at all.
  it('keeps an empty array as a store without vouchers', () => {
    localstorage_friendsof.set_offers([]);
    expect(localstorage_friendsof.get_offers()).toEqual([]);
    expect(localstorage_friendsof.find_voucher(1)).toBeNull();
  });

  it.each([null, 'vouchers', 5])('does not store %j as a voucher store', (value) => {
    expect(localstorage_friendsof.set_offers(value as never)).toBe(false);
    expect(localStorage.getItem('offers_friendsof')).toBeNull();
  });
});

describe('the redemption list', () => {
  // The setter appends one record on each call and creates the list when there is none.
  it('appends to an absent list, and is empty rather than absent after removing all', () => {
    expect(localstorage_friendsof.set_vouchers_redeemed_not_sent(record(7, 3))).toBe(true);
    expect(localstorage_friendsof.set_vouchers_redeemed_not_sent(record(8, 1))).toBe(true);
    expect(storedList()).toEqual([record(7, 3), record(8, 1)]);

    localstorage_friendsof.remove_all_vouchers_redeemed();
    expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toEqual([]);
  });

  it('refuses to set a member the record lacks and leaves the list as it was', () => {
    storeList([record(7, 3)]);
    const before = localStorage.getItem(LIST);
    // The record has sync but not synced. Refusing unknown names keeps a mistyped member from
    // being added while the real one stays unchanged.
    expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 3, 'synced', 1)).toBe(
      false,
    );
    expect(localStorage.getItem(LIST)).toBe(before);
  });

  // Updating stops at the first match, so the third record keeps sync 0, whereas removing takes
  // every record with both ids.
  it('updates only the first of two records with the same ids, but removes both', () => {
    storeList([record(7, 3), record(8, 1), record(7, 3)]);

    expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 3, 'sync', 1)).toBe(true);
    expect(storedList()).toEqual([{ ...record(7, 3), sync: 1 }, record(8, 1), record(7, 3)]);

    localstorage_friendsof.remove_voucher_redeemed(7, 3);
    expect(storedList()).toEqual([record(8, 1)]);
  });

  it('tells redemptions of one voucher apart by their redemption id', () => {
    storeList([record(7, 3)]);

    expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 4, 'sync', 1)).toBe(false);
    localstorage_friendsof.remove_voucher_redeemed(7, 4);

    expect(storedList()).toEqual([record(7, 3)]);
    // This lookup goes by the voucher id alone, so it finds the record whatever its redemption id.
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(7)).toEqual(record(7, 3));
  });

  // Ids match across number and text in reading, updating and removing, and the stored id keeps
  // the type it was written with.
  it.each<[unknown, unknown]>([
    [7, '7'],
    ['7', 7],
  ])('matches a record stored with id %j when asked for %j', (storedId, askedId) => {
    storeList([record(storedId, storedId)]);

    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(askedId)?.id).toBe(storedId);
    expect(
      localstorage_friendsof.set_voucher_redeemed_not_sent_value(askedId, askedId, 'sync', 1),
    ).toBe(true);
    localstorage_friendsof.remove_voucher_redeemed(askedId, askedId);
    expect(storedList()).toEqual([]);
  });

  // Neither updating nor removing may create the list; only appending does.
  it('does nothing to an absent list', () => {
    expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 3, 'sync', 1)).toBe(false);
    expect(localstorage_friendsof.update_vouchers_redeemed_not_sent((entry) => entry)).toBe(false);
    localstorage_friendsof.remove_voucher_redeemed(7, 3);
    expect(localStorage.getItem(LIST)).toBeNull();
  });

  it('keeps elements that are not records in their place through every rewrite', () => {
    // Reading filters the list down to its one record, so a rewrite that saved the filtered view
    // would lose the other four elements. An array such as [7, 3] does not count as a record.
    storeList([5, null, record(7, 3), 'x', [7, 3]]);

    expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toEqual([record(7, 3)]);
    localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 3, 'sync', 1);
    expect(storedList()).toEqual([5, null, { ...record(7, 3), sync: 1 }, 'x', [7, 3]]);
    // The callback must be given records only: spreading 5 or null here would turn them into
    // objects that hold just a status.
    localstorage_friendsof.update_vouchers_redeemed_not_sent((entry) => ({
      ...entry,
      status: 'redeemed',
    }));
    expect(storedList()).toEqual([5, null, { ...record(7, 3, 'redeemed'), sync: 1 }, 'x', [7, 3]]);
    localstorage_friendsof.remove_voucher_redeemed(7, 3);
    expect(storedList()).toEqual([5, null, 'x', [7, 3]]);
    localstorage_friendsof.set_vouchers_redeemed_not_sent(record(8, 1));
    expect(storedList()).toEqual([5, null, 'x', [7, 3], record(8, 1)]);
  });

  it('never matches an element that is not a record', () => {
    // The bare values equal the id asked for, so a comparison that skipped the record check would
    // find them.
    storeList([7, '7']);
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(7)).toBeNull();
    expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 7, 'sync', 1)).toBe(false);
  });
});

describe('a storage write that fails', () => {
  it('gives false and leaves the stored values as they were', async () => {
    // Seeded while writes still succeed, so the last assertion has a list that could have been
    // damaged.
    storeList([record(7, 3)]);
    failStorageWrites();

    expect(localstorage_friendsof.set_vouchers_redeemed_not_sent(record(8, 1))).toBe(false);
    expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(7, 3, 'sync', 1)).toBe(false);
    expect(localstorage_friendsof.set_logged_in('true')).toBe(false);
    expect(localstorage_friendsof.set_offers({})).toBe(false);
    // The asynchronous writer reports the failure like the others, by resolving to false and not
    // by rejecting.
    await expect(localstorage_friendsof.set_user({ id: 1 })).resolves.toBe(false);
    expect(storedList()).toEqual([record(7, 3)]);
  });
});

describe('a stored value that is corrupted or of the wrong shape', () => {
  // One entry per storage key. readsAbsent asks the readers of that key, and writeAnew proves that
  // the damaged text does not block a later write.
  const probes = {
    user_friendsof: {
      readsAbsent: () => expect(localstorage_friendsof.get_user()).toBeNull(),
      writeAnew: async () => {
        await localstorage_friendsof.set_user({ id: 1 });
        expect(localstorage_friendsof.get_user()).toEqual({ id: 1 });
      },
    },
    offers_friendsof: {
      readsAbsent: () => {
        expect(localstorage_friendsof.get_offers()).toBeNull();
        // Zero is asked for because the damaged samples use 0 as a name or an id, so code that
        // accepted the wrong shape could find something.
        expect(localstorage_friendsof.find_voucher(0)).toBeNull();
        expect(localstorage_friendsof.get_voucher_countdown(0)).toBeNull();
      },
      writeAnew: () => {
        localstorage_friendsof.set_offers({ '1': { id: 1 } });
        expect(localstorage_friendsof.find_voucher(1)).toEqual({ id: 1 });
      },
    },
    [LIST]: {
      readsAbsent: () => {
        expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toBeNull();
        expect(localstorage_friendsof.get_voucher_redeemed_not_sent(0)).toBeNull();
        // These arguments fit the sample that is an object with a record under '0'. Treating that
        // object as a list would find the record by its ids, and '0' would pass as a member name.
        expect(localstorage_friendsof.set_voucher_redeemed_not_sent_value(0, 0, '0', 1)).toBe(
          false,
        );
        localstorage_friendsof.remove_voucher_redeemed(0, 0);
      },
      writeAnew: () => {
        localstorage_friendsof.set_vouchers_redeemed_not_sent(record(7, 3));
        // The new list holds the appended record alone; nothing of the unreadable text is carried
        // over.
        expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toEqual([record(7, 3)]);
      },
    },
  };

  // The samples cover JSON that is cut off, valid JSON of the wrong kind, the text null and, for
  // the list, an empty text. '"[]"' parses to a string that merely looks like an array.
  it.each<[keyof typeof probes, string]>([
    ['user_friendsof', '{"id":1'],
    ['user_friendsof', '[{"id":1}]'],
    ['user_friendsof', '"Ada"'],
    ['user_friendsof', 'null'],
    ['offers_friendsof', '{"0":'],
    ['offers_friendsof', '5'],
    ['offers_friendsof', '"[]"'],
    [LIST, '[{"id":0,'],
    [LIST, '{"0":{"id":0,"redemptionid":0}}'],
    [LIST, 'null'],
    [LIST, ''],
  ])('reads %s holding %j as absent, and then takes a new value', async (key, text) => {
    localStorage.setItem(key, text);
    // Reading has to come first, as writeAnew replaces the damaged text.
    probes[key].readsAbsent();
    await probes[key].writeAnew();
  });
});
