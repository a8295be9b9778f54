// What a voucher is on this phone right now, decided without asking the member service: a
// redemption made here wins over the dates, and the dates over the service's own status.
import * as clock from '../../platform/clock';
import { WEEKDAYS } from '../../contract';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { isRecord, requiredText, wholeNumberOf } from '../records';
import type { RedemptionRecord, Voucher, VoucherStore } from '../records';
import { convert_mysql_date_to_timestamp } from './dates';
import { isOpenAt, minutesOf, timeOfDayOf, validDaysOf } from './validity-window';
import type { TimeOfDay } from './validity-window';

export type EffectiveStatus = 'active' | 'locked' | 'pending' | 'redeemed' | 'expired';

const LISTING_ORDER: readonly EffectiveStatus[] = [
  'active',
  'locked',
  'pending',
  'redeemed',
  'expired',
];
const MINUTE_MS = 60_000;

export function is_valid_voucher_date_time(voucherId: unknown): boolean {
  const voucher = localstorage_friendsof.find_voucher(voucherId);
  return voucher !== null && is_valid_now(voucher);
}

/** The validity window test on a voucher already read. */
export function is_valid_now(voucher: Voucher): boolean {
  const now = clock.currentDate();
  return isOpenAt(voucher, now.getDay(), now.getHours() * 60 + now.getMinutes());
}

function readableTimeOf(time: TimeOfDay): string {
  const mark = time.hours % 24 >= 12 ? 'pm' : 'am';
  return `${time.hours % 12 || 12}:${String(time.minutes).padStart(2, '0')}${mark}`;
}

/** "9:30am to 5:15pm on Monday, Tuesday"; without valid days the " on ..." part is left out. */
export function get_readable_valid_voucher_date_time(voucherId: unknown): string {
  const voucher = localstorage_friendsof.find_voucher(voucherId);
  const start = timeOfDayOf(voucher?.validhoursstart);
  const end = timeOfDayOf(voucher?.validhoursend);
  if (!voucher || !start || !end) return '';
  const days = validDaysOf(voucher);
  const window = `${readableTimeOf(start)} to ${readableTimeOf(end)}`;
  return days.length > 0 ? `${window} on ${days.join(', ')}` : window;
}

/**
 * When a voucher outside its hours can next be used: "From 2:00pm" later today, "From Saturday
 * 9:30am" on a later day; null when it can be used now, or never.
 */
export function get_next_valid_text(voucherId: unknown): string | null {
  const voucher = localstorage_friendsof.find_voucher(voucherId);
  return voucher === null ? null : next_valid_text(voucher);
}

/** The same, on a voucher already read. */
export function next_valid_text(voucher: Voucher): string | null {
  const start = timeOfDayOf(voucher.validhoursstart);
  const end = timeOfDayOf(voucher.validhoursend);
  if (!start || !end || minutesOf(end) <= minutesOf(start)) return null;
  const days = validDaysOf(voucher);
  const now = clock.currentDate();
  const current = now.getHours() * 60 + now.getMinutes();
  for (let ahead = 0; ahead <= WEEKDAYS.length; ahead += 1) {
    const day = WEEKDAYS[(now.getDay() + ahead) % WEEKDAYS.length] ?? '';
    if (!days.includes(day)) continue;
    if (ahead > 0) return `From ${day} ${readableTimeOf(start)}`;
    if (current < minutesOf(start)) return `From ${readableTimeOf(start)}`;
    if (current < minutesOf(end)) return null;
  }
  return null;
}

/** The service's status as the start and expiry dates turn it. */
function statusByDates(voucher: Voucher): string {
  const status = requiredText(voucher.status);
  if (status !== 'active' && status !== 'pending') return status;
  const now = clock.now();
  const start = convert_mysql_date_to_timestamp(voucher.startdate);
  // Absent or unreadable dates (null) are ignored; an invalid moment (NaN) is never reached and
  // never passes.
  let turned = start === null ? status : start <= now ? 'active' : 'pending';
  const expiry = convert_mysql_date_to_timestamp(voucher.expirydate);
  if (expiry !== null && expiry < now) turned = 'expired';
  return turned;
}

/**
 * The effective status from stores already read: `voucher` as found for `voucherId` and the
 * redemption list. A drawing of many vouchers reads each store once and asks this for each.
 */
export function get_voucher_status_in(
  voucherId: unknown,
  voucher: Voucher | null,
  redemptions: readonly RedemptionRecord[] | null,
): EffectiveStatus | string | null {
  const record = localstorage_friendsof.find_voucher_redeemed(redemptions, voucherId);
  if (record) {
    const status = requiredText(record.status);
    return status === 'activated' ? 'active' : status;
  }
  return voucher ? statusByDates(voucher) : null;
}

export function get_voucher_status(voucherId: unknown): EffectiveStatus | string | null {
  return get_voucher_status_in(
    voucherId,
    localstorage_friendsof.find_voucher(voucherId),
    localstorage_friendsof.get_own_vouchers_redeemed_not_sent(),
  );
}

/** Ascending whole-number ids; ids that are no whole number go last, in their store order. */
function byId(a: Voucher, b: Voucher): number {
  const first = wholeNumberOf(a.id);
  const second = wholeNumberOf(b.id);
  if (first === null || second === null)
    return (first === null ? 1 : 0) - (second === null ? 1 : 0);
  return first - second;
}

/** The listing order over a redemption list already read. */
export function order_vouchers_in(
  store: VoucherStore | null,
  redemptions: readonly RedemptionRecord[] | null,
): Voucher[] {
  if (!isRecord(store)) return [];
  const groups = new Map<string, Voucher[]>(LISTING_ORDER.map((status) => [status, []]));
  for (const voucher of Object.values(store)) {
    if (!isRecord(voucher)) continue;
    groups.get(get_voucher_status_in(voucher.id, voucher, redemptions) ?? '')?.push(voucher);
  }
  return [...groups.values()].flatMap((group) => group.sort(byId));
}

export function order_vouchers(store: VoucherStore | null): Voucher[] {
  return order_vouchers_in(store, localstorage_friendsof.get_own_vouchers_redeemed_not_sent());
}

/** End of an activated record's countdown in ms since the epoch; NaN when the countdown is unreadable. */
export function get_countdown_end(record: RedemptionRecord): number {
  // A voucher no longer in the store has nothing left to count down.
  return countdown_end_for(record, localstorage_friendsof.get_voucher_countdown(record.id) ?? 0);
}

/** The end for an activation of this many minutes (NaN when unreadable). */
export function countdown_end_for(record: RedemptionRecord, minutes: number): number {
  const activatedAt: unknown = record.redeemtimestamp;
  if (typeof activatedAt !== 'number') return NaN;
  return activatedAt + minutes * MINUTE_MS;
}

/** True while an activation on this phone is still counting down; an unreadable end never counts. */
export function is_countdown_running(): boolean {
  const now = clock.now();
  const records = localstorage_friendsof.get_vouchers_redeemed_not_sent() ?? [];
  return records.some((record) => get_countdown_end(record) > now);
}
