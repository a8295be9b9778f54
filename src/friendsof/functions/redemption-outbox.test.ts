/*
 * Follows redemption records through the stored list, from activation through countdown and
 * reporting to removal. The request and connectivity modules are mocked, while the storage module,
 * the voucher rules and the settable clock are real. Tests seed localStorage as JSON, set the
 * clock, call the outbox and compare the stored list and the recorded request calls. The mocked
 * request settles without an answer, so a test that needs a confirmed record sets sync itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../platform/clock';
import * as localstorage_friendsof from '../localstorage-friendsof';
import type { RedemptionRecord, Voucher } from '../records';
import { failStorageWrites } from '../../platform/testing/fail-storage-writes';
import {
  remove_redeemed_vouchers_when_synced,
  send_redemption,
  store_redemption,
  sync_redeemed_vouchers,
  update_redeemed_vouchers_active_to_redeemed,
} from './redemption-outbox';
import { get_voucher_status } from './voucher-rules';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well;
 * an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ request: vi.fn(() => Promise.resolve()) }));
vi.mock('../api-friendsof', () => api);
const connectivity = vi.hoisted(() => ({ is_connected: vi.fn(() => true) }));
vi.mock('./connectivity', () => connectivity);

/**
 * Written out rather than taken from the storage module, so a changed key there makes these tests
 * fail.
 */
const LIST = 'user_friendsof_vouchers_redeemed_not_sent';
// Thursday 7 March 2024, noon, local time.
const NOON = new Date(2024, 2, 7, 12, 0, 0).getTime();
const MINUTE = 60_000;

function voucher(id: unknown, members: Voucher = {}): Voucher {
  return { id, redemptionid: 3, status: 'active', countdown: 15, ...members };
}

/**
 * By default a confirmed, redeemed record that matches voucher() in both ids. It holds no token,
 * and neither does the signed-in member, so no token argument is expected in a request.
 */
function redemption(members: Partial<RedemptionRecord> = {}): RedemptionRecord {
  return {
    id: 12,
    redemptionid: 3,
    redeemtimestamp: NOON,
    redeemdate: '2024-03-07 12:00:00',
    status: 'redeemed',
    sync: 1,
    user_id: 42,
    ...members,
  };
}

/**
 * Ids become object keys, so 12 and '12' would share one entry and the later voucher would win.
 */
function storeVouchers(...vouchers: Voucher[]): void {
  localstorage_friendsof.set_offers(Object.fromEntries(vouchers.map((v) => [String(v.id), v])));
}

function storeList(list: unknown[]): void {
  localStorage.setItem(LIST, JSON.stringify(list));
}

/**
 * Gives null for an absent list, which the assertions tell apart from an empty one.
 */
function storedList(): unknown {
  return JSON.parse(localStorage.getItem(LIST) ?? 'null');
}

function at(moment: number): void {
  setClock(() => moment);
}

/**
 * The comparison covers the order of the pairs as well as their values. The last one defaults to
 * the member whom beforeEach signs in.
 */
function redeemofferOf(
  id: unknown,
  redemptionid: unknown,
  redeemdate: string,
  member: unknown = 42,
): unknown[] {
  return [
    'redeemoffer',
    [
      ['voucherid', id],
      ['redemptionid', redemptionid],
      ['redeemdate', redeemdate],
      ['user_id', member],
    ],
  ];
}

beforeEach(() => {
  localStorage.clear();
  // The member signed in on this phone.
  localStorage.setItem('user_friendsof', JSON.stringify({ id: 42 }));
  api.request.mockClear();
  // Clearing the request mock does not touch this one, so an offline test would otherwise leave
  // later tests offline.
  connectivity.is_connected.mockReturnValue(true);
  at(NOON);
});
afterEach(() => {
  setClock(null);
  vi.unstubAllGlobals();
});

describe('a redemption made offline', () => {
  it('is stored unsent, runs out after its countdown and is then reported once', () => {
    connectivity.is_connected.mockReturnValue(false);
    storeVouchers(voucher(12));

    // The record is written before sending is tried; with is_connected giving false,
    // send_redemption then does nothing.
    const record = store_redemption(voucher(12));
    if (record) send_redemption(record);

    expect(api.request).not.toHaveBeenCalled();
    const stored = redemption({ status: 'activated', sync: 0 });
    expect(storedList()).toEqual([stored]);
    // toEqual ignores the order of object members, so the order in which they were written is
    // compared separately.
    expect(Object.keys((storedList() as object[])[0] ?? {})).toEqual(Object.keys(stored));
    expect(get_voucher_status(12)).toBe('active');

    // The end is 12:00 plus 15 minutes. One millisecond earlier the remainder is 1 and the record
    // stays activated; at 12:15:00.000 it is 0, which counts as run out.
    at(NOON + 15 * MINUTE - 1);
    update_redeemed_vouchers_active_to_redeemed();
    expect(get_voucher_status(12)).toBe('active');
    at(NOON + 15 * MINUTE);
    update_redeemed_vouchers_active_to_redeemed();
    expect(get_voucher_status(12)).toBe('redeemed');

    connectivity.is_connected.mockReturnValue(true);
    sync_redeemed_vouchers();
    // The reported date is still noon, the moment of activation, although the clock now stands at
    // 12:15.
    expect(api.request.mock.calls).toEqual([redeemofferOf(12, 3, '2024-03-07 12:00:00')]);
    // No answer arrived, so sync stays 0 and a further sync would send the record again.
    expect(storedList()).toEqual([{ ...stored, status: 'redeemed' }]);
  });
});

describe('a redemption made online', () => {
  it('is sent at once with the stored date and, once confirmed, never again', () => {
    storeVouchers(voucher(12));
    // Months count from zero, so 2 is March. The single-digit hour and minute show that the stored
    // date is padded to 09:05:00.
    const activatedAt = new Date(2024, 2, 7, 9, 5, 0).getTime();
    at(activatedAt);

    const record = store_redemption(voucher(12));
    // The record is still activated here: send_redemption does not look at the status, whereas
    // sync_redeemed_vouchers waits for redeemed.
    if (record) send_redemption(record);

    expect(api.request.mock.calls).toEqual([redeemofferOf(12, 3, '2024-03-07 09:05:00')]);
    // Takes the place of the answer to redeemoffer, which is what sets sync on a record.
    localstorage_friendsof.set_voucher_redeemed_not_sent_value(12, 3, 'sync', 1);
    at(activatedAt + 15 * MINUTE);
    update_redeemed_vouchers_active_to_redeemed();
    sync_redeemed_vouchers();
    expect(api.request).toHaveBeenCalledTimes(1);
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(12)).toMatchObject({
      status: 'redeemed',
      sync: 1,
    });
  });
});

describe('store_redemption', () => {
  it('gives null and sends nothing when the record cannot be written', () => {
    // The list must be seeded before writes start to fail, as seeding is itself a write.
    storeList([redemption()]);
    failStorageWrites();

    expect(store_redemption(voucher(12))).toBeNull();
    expect(storedList()).toEqual([redemption()]);
    expect(api.request).not.toHaveBeenCalled();
  });

  it.each<[string, Voucher]>([
    ['no voucher id', voucher(null)],
    ['a redemption id that is no whole number', voucher(12, { redemptionid: 'r3' })],
  ])('refuses a voucher with %s', (_case, refused) => {
    expect(store_redemption(refused)).toBeNull();
    expect(localStorage.getItem(LIST)).toBeNull();
  });
});

describe('update_redeemed_vouchers_active_to_redeemed', () => {
  it('turns only the activations whose countdown has run out, leaving sync alone', () => {
    // At noon runOut ends exactly now (11:50 plus 10 minutes) and running ends at 12:01. The
    // countdown 'soon' gives NaN, which never compares as run out, even with a timestamp of 0.
    // Voucher 14 is not in the store, so its countdown is 0 and it ends at once.
    storeVouchers(voucher(12, { countdown: 10 }), voucher(13, { countdown: 'soon' }));
    const runOut = redemption({
      status: 'activated',
      sync: 0,
      redeemtimestamp: NOON - 10 * MINUTE,
    });
    const running = redemption({
      id: '12',
      status: 'activated',
      redeemtimestamp: NOON - 9 * MINUTE,
    });
    const unreadable = redemption({ id: 13, status: 'activated', sync: 0, redeemtimestamp: 0 });
    const gone = redemption({ id: 14, status: 'activated', sync: 0 });
    const other = redemption({ status: 'archived', sync: 0, redeemtimestamp: 0 });
    storeList([runOut, running, unreadable, gone, 'not a record', other]);

    update_redeemed_vouchers_active_to_redeemed();

    expect(storedList()).toEqual([
      { ...runOut, status: 'redeemed' },
      running,
      unreadable,
      { ...gone, status: 'redeemed' },
      'not a record',
      other,
    ]);
  });

  it('leaves an absent list absent', () => {
    update_redeemed_vouchers_active_to_redeemed();
    expect(localStorage.getItem(LIST)).toBeNull();
  });
});

describe('sync_redeemed_vouchers', () => {
  it('sends each redeemed, unsent record in list order and changes nothing', () => {
    // Records 12 and '15' go out, the latter because the text '0' reads as zero. Record 13 is
    // already confirmed, 14 is still counting down, and the null id leaves the request without a
    // required argument.
    const list = [
      redemption({ id: 12, sync: 0 }),
      redemption({ id: 13, sync: 1 }),
      redemption({ id: 14, status: 'activated', sync: 0 }),
      redemption({
        id: '15',
        redemptionid: '8',
        sync: '0' as never,
        redeemdate: '2024-01-02 03:04:05',
      }),
      redemption({ id: null, sync: 0 }),
    ];
    storeList(list);

    sync_redeemed_vouchers();

    expect(api.request.mock.calls).toEqual([
      redeemofferOf(12, 3, '2024-03-07 12:00:00'),
      redeemofferOf('15', '8', '2024-01-02 03:04:05'),
    ]);
    expect(storedList()).toEqual(list);
  });

  it("sends each record with its own member's id, whoever is signed in now", () => {
    const list = [
      redemption({ id: 12, sync: 0, user_id: 7 }),
      redemption({ id: 13, sync: 0, user_id: undefined }),
    ];
    storeList(list);

    sync_redeemed_vouchers();

    expect(api.request.mock.calls).toEqual([
      redeemofferOf(12, 3, '2024-03-07 12:00:00', 7),
      // A record from before records named their member belongs to the one signed in.
      redeemofferOf(13, 3, '2024-03-07 12:00:00', 42),
    ]);
  });
});

describe('remove_redeemed_vouchers_when_synced', () => {
  // Removal needs a redeemed and confirmed record plus a stored voucher that is redeemed under
  // both ids. Each refused row breaks one of these conditions.
  it.each<[string, Voucher[], RedemptionRecord, boolean]>([
    [
      'the store shows it redeemed with the same ids',
      [voucher(12, { status: 'redeemed' })],
      redemption(),
      true,
    ],
    [
      'the store holds the same ids as texts',
      [voucher('12', { status: 'redeemed', redemptionid: '3' })],
      redemption(),
      true,
    ],
    ['the store still shows it active', [voucher(12)], redemption(), false],
    [
      'the store shows another redemption',
      [voucher(12, { status: 'redeemed', redemptionid: 4 })],
      redemption(),
      false,
    ],
    [
      'the voucher is gone from the store',
      [voucher(13, { status: 'redeemed' })],
      redemption(),
      false,
    ],
    [
      'the record is unconfirmed',
      [voucher(12, { status: 'redeemed' })],
      redemption({ sync: 0 }),
      false,
    ],
    [
      'the record is still activated',
      [voucher(12, { status: 'redeemed' })],
      redemption({ status: 'activated' }),
      false,
    ],
  ])('when %s, removes the record: %s', (_case, vouchers, record, removed) => {
    storeVouchers(...vouchers);
    storeList([record]);
    remove_redeemed_vouchers_when_synced();
    expect(storedList()).toEqual(removed ? [] : [record]);
  });

  it('keeps every record while there is no voucher store', () => {
    storeList([redemption()]);
    remove_redeemed_vouchers_when_synced();
    expect(storedList()).toEqual([redemption()]);
  });

  it('removes every record of a shown redemption and keeps the rest in order', () => {
    storeVouchers(voucher(12, { status: 'redeemed' }), voucher(20, { status: 'redeemed' }));
    // Voucher 20 is shown as redeemed, but for redemption 3 and not 9, so this record has to stay.
    // The two equal records around it both go.
    const kept = redemption({ id: 20, redemptionid: 9 });
    storeList([redemption(), kept, redemption()]);
    remove_redeemed_vouchers_when_synced();
    expect(storedList()).toEqual([kept]);
  });
});
