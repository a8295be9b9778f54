/*
 * Pins down how a voucher's status, validity window, listing order and countdown follow from the
 * stored vouchers, the stored redemption records and the clock. Each test writes JSON straight
 * into localStorage, fixes the clock and then calls a rule, so the real storage module is
 * exercised along the way. The clock stands at noon on a Thursday unless a test moves it, and
 * storage is emptied before every test. Several rules also have a variant that takes data already
 * read, and some tests run both to show that they agree or which list they use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../platform/clock';
import type { RedemptionRecord, Voucher, VoucherStore } from '../records';
import {
  get_countdown_end,
  get_next_valid_text,
  get_readable_valid_voucher_date_time,
  get_voucher_status,
  get_voucher_status_in,
  is_countdown_running,
  is_valid_voucher_date_time,
  order_vouchers,
  order_vouchers_in,
} from './voucher-rules';

// Thursday 7 March 2024, noon, local time.
const NOON = new Date(2024, 2, 7, 12, 0, 0).getTime();
const MINUTE = 60_000;
/**
 * One minute either side of NOON, in the same local time, so the expected results do not depend on
 * the time zone of the machine.
 */
const A_MINUTE_AGO = '2024-03-07 11:59:00';
const IN_A_MINUTE = '2024-03-07 12:01:00';

/**
 * Without overrides the voucher has no dates and no hours, so its status stays active. The
 * overrides are spread last and can replace any default, even the id.
 */
function voucher(id: unknown, members: Voucher = {}): Voucher {
  return { id, redemptionid: 1, status: 'active', countdown: 15, ...members };
}

function redemption(id: unknown, status: string): RedemptionRecord {
  return { id, redemptionid: 1, redeemtimestamp: NOON, redeemdate: '', status, sync: 0 };
}

/**
 * The store is keyed by id as text, so of two vouchers with the same id the later one would
 * replace the earlier.
 */
function storeVouchers(...vouchers: Voucher[]): void {
  const store = Object.fromEntries(vouchers.map((entry) => [String(entry.id), entry]));
  localStorage.setItem('offers_friendsof', JSON.stringify(store));
}

function storeRedemptions(...records: RedemptionRecord[]): void {
  localStorage.setItem('user_friendsof_vouchers_redeemed_not_sent', JSON.stringify(records));
}

/**
 * Stays on the Thursday of NOON, so tests using this vary the time of day and leave the weekday
 * alone.
 */
function setTime(hours: number, minutes: number, seconds = 0): void {
  setClock(() => new Date(2024, 2, 7, hours, minutes, seconds).getTime());
}

beforeEach(() => {
  localStorage.clear();
  setClock(() => NOON);
});
afterEach(() => setClock(null));

describe('get_voucher_status', () => {
  // Each row gives a title, the voucher's overrides, the status of a redemption record or null for
  // no record, and the expected status.
  it.each<[string, Voucher, string | null, string]>([
    [
      'an active voucher whose start is a minute ahead is pending',
      { startdate: IN_A_MINUTE },
      null,
      'pending',
    ],
    [
      'a pending voucher whose start has come is active',
      { status: 'pending', startdate: A_MINUTE_AGO },
      null,
      'active',
    ],
    [
      'a pending voucher without a start date stays pending',
      { status: 'pending', startdate: null },
      null,
      'pending',
    ],
    ['a voucher with a null expiry date never expires', { expirydate: null }, null, 'active'],
    ['an expiry date a minute ago makes it expired', { expirydate: A_MINUTE_AGO }, null, 'expired'],
    [
      'expiry wins over the start date',
      { startdate: A_MINUTE_AGO, expirydate: A_MINUTE_AGO },
      null,
      'expired',
    ],
    [
      'a locked voucher stays locked past its expiry',
      { status: 'locked', expirydate: A_MINUTE_AGO },
      null,
      'locked',
    ],
    [
      'a redeemed voucher is not turned by dates',
      { status: 'redeemed', startdate: IN_A_MINUTE },
      null,
      'redeemed',
    ],
    ['an unreadable start date is ignored', { startdate: 'tomorrow' }, null, 'active'],
    [
      'a non-numeric start date is never reached',
      { startdate: '2024-03-xx 09:00:00' },
      null,
      'pending',
    ],
    [
      'a non-numeric expiry date never passes',
      { expirydate: '2024-03-07 1x:00:00' },
      null,
      'active',
    ],
    ['another service status passes through', { status: 'archived' }, null, 'archived'],
    [
      'an activated record makes an expired voucher active',
      { expirydate: A_MINUTE_AGO },
      'activated',
      'active',
    ],
    ['a redeemed record wins over the service status', {}, 'redeemed', 'redeemed'],
    ['a record wins over a locked voucher', { status: 'locked' }, 'activated', 'active'],
  ])('%s', (_case, members, recordStatus, status) => {
    storeVouchers(voucher(12, members));
    // The record carries the id as text while the voucher is stored and asked for with a number,
    // so these cases also need ids to match across the two types.
    const records = recordStatus ? [redemption('12', recordStatus)] : null;
    if (records) storeRedemptions(...records);
    expect(get_voucher_status(12)).toBe(status);
    // The same rule over stores already read, with nothing left in storage.
    localStorage.clear();
    // Storage has just been emptied, so this answer can come from the arguments alone.
    expect(get_voucher_status_in(12, voucher(12, members), records)).toBe(status);
  });

  it('turns an active voucher from pending to active when its start comes', () => {
    storeVouchers(voucher(12, { startdate: IN_A_MINUTE }));
    expect(get_voucher_status(12)).toBe('pending');
    // The start now equals the current time. The comparison is start <= now, so the voucher
    // becomes active at that very moment and not a millisecond later.
    setClock(() => NOON + MINUTE);
    expect(get_voucher_status(12)).toBe('active');
  });

  // Expiry uses a strict comparison, expiry < now, the opposite edge from the start date: at
  // 12:00:00.000 the voucher is still active, one millisecond later it is expired.
  it('keeps a voucher usable at its expiry moment and expires it a millisecond later', () => {
    storeVouchers(voucher(12, { expirydate: '2024-03-07 12:00:00' }));
    expect(get_voucher_status(12)).toBe('active');
    setClock(() => NOON + 1);
    expect(get_voucher_status(12)).toBe('expired');
  });

  it('reads a record of a voucher no longer in the store, and nothing without either', () => {
    // No voucher is stored here, so the status of 5 comes from the record alone. For 6 there is
    // neither record nor voucher, which gives null and not a default status.
    storeRedemptions(redemption(5, 'redeemed'));
    expect(get_voucher_status(5)).toBe('redeemed');
    expect(get_voucher_status(6)).toBeNull();
  });
});

describe('is_valid_voucher_date_time', () => {
  // The end 2400 becomes 1440 minutes, more than any minute of the day reaches, so this window is
  // open all Thursday and leaves other conditions to decide.
  const allThursday = {
    validdays: { Thursday: 'yes' },
    validhoursstart: '0000',
    validhoursend: '2400',
  };

  // The window includes its start and excludes its end, and seconds are dropped. For 0930 to 1715
  // that is 570 <= current < 1035: 9:29:59 counts as 569 and is too early, 17:14:59 counts as 1034
  // and is still inside, 17:15 is 1035 and is outside.
  it.each<{
    when: string;
    day: string;
    start: unknown;
    end: unknown;
    time: number[];
    valid: boolean;
  }>([
    {
      when: 'before the start',
      day: 'Thursday',
      start: '0930',
      end: '1715',
      time: [9, 29, 59],
      valid: false,
    },
    {
      when: 'at the start',
      day: 'Thursday',
      start: '0930',
      end: '1715',
      time: [9, 30],
      valid: true,
    },
    {
      when: 'in the last minute',
      day: 'Thursday',
      start: '0930',
      end: '1715',
      time: [17, 14, 59],
      valid: true,
    },
    {
      when: 'at the end',
      day: 'Thursday',
      start: '0930',
      end: '1715',
      time: [17, 15],
      valid: false,
    },
    {
      when: 'late in a window ending at 24:00',
      day: 'Thursday',
      start: '0900',
      end: '2400',
      time: [23, 59],
      valid: true,
    },
    {
      when: 'before midnight in a window across midnight',
      day: 'Thursday',
      start: '2200',
      end: '0200',
      time: [23, 0],
      valid: false,
    },
    {
      when: 'after midnight in a window across midnight',
      day: 'Thursday',
      start: '2200',
      end: '0200',
      time: [1, 0],
      valid: false,
    },
    {
      when: 'in a window whose hours came as numbers',
      day: 'Thursday',
      start: 930,
      end: 1715,
      time: [9, 30],
      valid: true,
    },
    {
      when: 'in a window with a letter in its hours',
      day: 'Thursday',
      start: '09a0',
      end: '1715',
      time: [12, 0],
      valid: false,
    },
    {
      when: 'in a window with a three-digit text',
      day: 'Thursday',
      start: '930',
      end: '1715',
      time: [12, 0],
      valid: false,
    },
    {
      when: 'on a day that is not valid',
      day: 'Friday',
      start: '0930',
      end: '1715',
      time: [12, 0],
      valid: false,
    },
  ])(
    'is $valid $when',
    ({ day, start, end, time: [hours = 0, minutes = 0, seconds = 0], valid }) => {
      // The clock stays on Thursday, so the row marked Friday fails on its day although noon lies
      // within its hours.
      storeVouchers(
        voucher(4, { validdays: { [day]: 'yes' }, validhoursstart: start, validhoursend: end }),
      );
      setTime(hours, minutes, seconds);
      expect(is_valid_voucher_date_time(4)).toBe(valid);
    },
  );

  // A day counts when its mark is exactly the text yes. The hours are open all day and the weekday
  // matches, so the mark alone turns the result to false.
  it.each(['Yes', 'YES', true])('does not take %j as a valid day', (mark) => {
    storeVouchers(voucher(4, { ...allThursday, validdays: { Thursday: mark } }));
    expect(is_valid_voucher_date_time(4)).toBe(false);
  });

  it('is false for a voucher that is not in the store', () => {
    storeVouchers(voucher(4, allThursday));
    // Shows that the stored voucher is valid at noon, so the false for 5 can come from nothing but
    // the failed lookup.
    expect(is_valid_voucher_date_time(4)).toBe(true);
    expect(is_valid_voucher_date_time(5)).toBe(false);
  });
});

describe('get_readable_valid_voucher_date_time', () => {
  // Hours are turned to a 12-hour clock: 2400 gives 24 % 24 = 0, hence am, and 24 % 12 = 0, which
  // is shown as 12. The number 930 is padded to 0930 first. Days follow the week from Sunday, so
  // Sunday is listed before Saturday whatever their order in the voucher, and a day marked Yes is
  // left out.
  it.each<[unknown, unknown, Record<string, string>, string]>([
    [
      '0930',
      '1715',
      { Monday: 'yes', Tuesday: 'yes', Friday: 'no' },
      '9:30am to 5:15pm on Monday, Tuesday',
    ],
    ['1200', '2400', { Saturday: 'yes', Sunday: 'yes' }, '12:00pm to 12:00am on Sunday, Saturday'],
    ['0005', '1200', { Monday: 'Yes' }, '12:05am to 12:00pm'],
    [930, 1715, {}, '9:30am to 5:15pm'],
  ])('reads %j to %j on %j as %j', (start, end, validdays, text) => {
    storeVouchers(voucher(4, { validdays, validhoursstart: start, validhoursend: end }));
    expect(get_readable_valid_voucher_date_time(4)).toBe(text);
  });

  // With no voucher there are no hours to read, and the text is empty rather than null, unlike
  // get_next_valid_text.
  it('gives an empty text for an unknown voucher', () => {
    expect(get_readable_valid_voucher_date_time(4)).toBe('');
  });
});

describe('order_vouchers', () => {
  function ids(vouchers: Voucher[]): unknown[] {
    return vouchers.map((entry) => entry.id);
  }

  it('lists active, locked, pending, redeemed and expired vouchers, each by id', () => {
    const store = {
      '12': voucher(12),
      '3': voucher(3, { status: 'redeemed' }),
      '7': voucher(7),
      '5': voucher(5, { status: 'locked' }),
    };
    // Groups are joined in the fixed status order and sorted by id inside each: 7 and 12 are
    // active, then comes the locked 5, then the redeemed 3.
    expect(ids(order_vouchers(store))).toEqual([7, 12, 5, 3]);
  });

  it('groups by effective status and leaves other statuses out', () => {
    // These records override the service status before grouping: 2 moves from active to redeemed,
    // and 8 from locked to active.
    storeRedemptions(redemption(2, 'redeemed'), redemption(8, 'activated'));
    const store = {
      '1': voucher(1, { status: 'expired' }),
      '2': voucher(2),
      '4': voucher(4, { startdate: IN_A_MINUTE }),
      '6': voucher(6, { expirydate: A_MINUTE_AGO }),
      '8': voucher(8, { status: 'locked' }),
      '9': voucher(9, { status: 'archived' }),
      '10': voucher(10, { status: 'locked' }),
    };
    // One voucher each falls under active (8), locked (10), pending (4) and redeemed (2), then 1
    // and 6 are expired, one by its service status and one by its date. Voucher 9 has a status
    // with no group and is dropped.
    expect(ids(order_vouchers(store))).toEqual([8, 10, 4, 2, 1, 6]);
  });

  it('orders by the voucher id as a whole number, with other ids last in store order', () => {
    // Store names and voucher ids differ on purpose, because sorting goes by the id inside the
    // voucher. JavaScript walks the names 1, 2, 3 first and then b and a as written, so x is met
    // before null. Those two compare as equal and the stable sort keeps them that way.
    const store = {
      '1': voucher('20'),
      '2': voucher(3),
      b: voucher('x'),
      a: voucher(null),
      '3': voucher('100'),
    };
    // Text ids are compared as numbers: 20 comes before 100, which a text comparison would
    // reverse.
    expect(ids(order_vouchers(store))).toEqual([3, '20', '100', 'x', null]);
  });

  it('orders over the redemption list it is given, not the stored one', () => {
    storeRedemptions(redemption(5, 'redeemed'));
    const store = { '3': voucher(3), '5': voucher(5) };
    expect(ids(order_vouchers(store))).toEqual([3, 5]);
    // The list passed in marks 3 as redeemed and says nothing of 5, so the order flips although
    // the stored record still names 5.
    expect(ids(order_vouchers_in(store, [redemption(3, 'redeemed')]))).toEqual([5, 3]);
  });

  // An array is not accepted as a store for listing, so even one that holds a proper voucher gives
  // an empty result.
  it.each<[VoucherStore | null]>([[null], [[]], [[voucher(1)]]])(
    'gives no vouchers for the store %j',
    (store) => {
      expect(order_vouchers(store)).toEqual([]);
    },
  );
});

describe('get_countdown_end', () => {
  // A missing voucher and an unreadable countdown must stay apart. The first reads as null and
  // falls back to 0 minutes, so the end is the activation itself; the second reads as NaN, which
  // the ?? operator lets through, so there is no usable end.
  it.each<[string, Voucher[], RedemptionRecord, number]>([
    [
      'adds the countdown minutes',
      [voucher(12, { countdown: '15' })],
      redemption(12, 'activated'),
      NOON + 15 * MINUTE,
    ],
    ['counts a voucher gone from the store as 0 minutes', [], redemption(12, 'activated'), NOON],
    [
      'cannot end an unreadable countdown',
      [voucher(12, { countdown: 'soon' })],
      redemption(12, 'activated'),
      NaN,
    ],
    [
      'cannot end without a numeric timestamp',
      [voucher(12)],
      { ...redemption(12, 'activated'), redeemtimestamp: String(NOON) as never },
      NaN,
    ],
  ])('%s', (_case, vouchers, record, end) => {
    storeVouchers(...vouchers);
    // toBe compares with Object.is, so an expected NaN does match a NaN result.
    expect(get_countdown_end(record)).toBe(end);
  });
});

describe('is_countdown_running', () => {
  // Each voucher counts down 15 minutes from the record's activation.
  const activatedAt = (id: number, minutesAgo: number): RedemptionRecord => ({
    ...redemption(id, 'activated'),
    redeemtimestamp: NOON - minutesAgo * MINUTE,
  });

  // A countdown is running while its end lies strictly after now. Activated 14 minutes ago it has
  // one minute left; activated 15 minutes ago it ends exactly now and no longer counts. With
  // several records one is enough: 12 ended 25 minutes ago, but 13 has 14 minutes to go. A NaN end
  // compares as false.
  it.each<[string, Voucher[], RedemptionRecord[], boolean]>([
    ['is false with no redemptions', [voucher(12)], [], false],
    ['is true while a countdown has time left', [voucher(12)], [activatedAt(12, 14)], true],
    ['is false once the countdown has ended', [voucher(12)], [activatedAt(12, 15)], false],
    [
      'is true when any one of several still counts',
      [voucher(12), voucher(13)],
      [activatedAt(12, 40), activatedAt(13, 1)],
      true,
    ],
    [
      'never counts an unreadable countdown as running',
      [voucher(12, { countdown: 'soon' })],
      [activatedAt(12, 1)],
      false,
    ],
  ])('%s', (_case, vouchers, records, running) => {
    storeVouchers(...vouchers);
    storeRedemptions(...records);
    expect(is_countdown_running()).toBe(running);
  });
});

describe('get_next_valid_text', () => {
  // Thursday 7 March 2024.
  const thursdayAt = (hours: number, minutes = 0) => new Date(2024, 2, 7, hours, minutes).getTime();
  // Every weekday gets an explicit yes or no, so days() without names is a week with no valid day,
  // not a voucher without the member.
  const days = (...names: string[]) =>
    Object.fromEntries(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => [
        d,
        names.includes(d) ? 'yes' : 'no',
      ]),
    );

  // The search looks at today and the seven days after it. The seventh is needed when the one
  // valid day is today and its hours are over: Thursday is then found again a week on, and named
  // because it is no longer today. A window across midnight gives null before any day is looked
  // at.
  it.each<[string, Record<string, string>, string, string, number, string | null]>([
    ['later today', days('Thursday'), '1400', '1800', thursdayAt(9), 'From 2:00pm'],
    ['within its hours', days('Thursday'), '1400', '1800', thursdayAt(15), null],
    [
      'after its hours',
      days('Thursday', 'Saturday'),
      '0930',
      '1200',
      thursdayAt(13),
      'From Saturday 9:30am',
    ],
    ['on another day only', days('Monday'), '0000', '2400', thursdayAt(9), 'From Monday 12:00am'],
    [
      'after its hours on its one day',
      days('Thursday'),
      '0800',
      '1000',
      thursdayAt(11),
      'From Thursday 8:00am',
    ],
    ['on no day', days(), '0800', '1000', thursdayAt(7), null],
    ['across midnight', days('Thursday'), '2200', '0200', thursdayAt(9), null],
  ])('%s', (_label, validdays, validhoursstart, validhoursend, now, expected) => {
    // This voucher has no status or dates, because the next valid time is worked out from its days
    // and hours alone.
    storeVouchers({ id: 1, validdays, validhoursstart, validhoursend });
    setClock(() => now);
    expect(get_next_valid_text(1)).toBe(expected);
  });
});

describe("another member's redemptions on this phone", () => {
  // The signed-in member has id 42. A record counts when it names that member or names none, while
  // one naming member 7 is passed over and the voucher falls back to its own status.
  it.each<[string, unknown, string]>([
    ['the member signed in', 42, 'redeemed'],
    ['a record from before records named their member', undefined, 'redeemed'],
    ['another member', 7, 'active'],
  ])('a record of %s decides the status: %s', (_label, member, expected) => {
    localStorage.setItem('user_friendsof', JSON.stringify({ id: 42 }));
    storeVouchers({ id: 12, status: 'active', redemptionid: 3 });
    // The member id is added conditionally, so the undefined row yields a record without user_id
    // at all.
    const record: RedemptionRecord = {
      id: 12,
      redemptionid: 3,
      redeemtimestamp: NOON,
      redeemdate: '2024-03-07 12:00:00',
      status: 'redeemed',
      sync: 0,
      ...(member === undefined ? {} : { user_id: member }),
    };
    storeRedemptions(record);
    expect(get_voucher_status(12)).toBe(expected);
    // The voucher is listed in all three cases: an own record moves it to the redeemed group, and
    // a foreign one leaves it among the active.
    expect(order_vouchers(JSON.parse(localStorage.getItem('offers_friendsof')!)).length).toBe(1);
  });
});
