import { isOpenAt } from '../../src/friendsof/functions/validity-window';
import type { ErrorCode } from './answer';
import { formatDateTime, isDateTimeText } from './date-time';
import type { Voucher, VoucherCopy } from './store/voucher-types';

// A redemption report names the moment the phone activated the voucher, which may be long
// before the report arrives (an activation offline). The copy's dates are judged at that
// moment; a moment before 2000 or more than a year ahead is no phone's clock we believe.

const EARLIEST = '2000-01-01 00:00:00';

function yearAhead(now: Date): string {
  const later = new Date(now);
  later.setFullYear(later.getFullYear() + 1);
  return formatDateTime(later);
}

/** The date's fault, or null when it is a plausible date-time text. */
export function redeemDateProblem(redeemdate: string, now: Date): ErrorCode | null {
  if (!isDateTimeText(redeemdate)) return 'INVALID REDEEM DATE';
  // Date-time texts of one form sort as the moments they name.
  if (redeemdate < EARLIEST || redeemdate > yearAhead(now)) return 'INVALID REDEEM DATE';
  return null;
}

// A phone redeems only what the service has shown it. Its clock may run a little behind ours.
const CLOCK_ALLOWANCE_MS = 10 * 60_000;

function shownBefore(copy: VoucherCopy, redeemdate: string): boolean {
  if (copy.firstSent === null) return false;
  return redeemdate >= formatDateTime(new Date(copy.firstSent.getTime() - CLOCK_ALLOWANCE_MS));
}

/** The phone's own weekday and time of day, read from the text: its zone is not ours. */
function weekdayAndMinute(dateTime: string): [number, number] {
  const [year, month, day, hour, minute] = (dateTime.match(/\d+/g) ?? []).map(Number);
  const weekday = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1)).getUTCDay();
  return [weekday, (hour ?? 0) * 60 + (minute ?? 0)];
}

/** Within the days and hours the app lets the voucher be opened in, by the app's own rule. */
function isWithinWindow(voucher: Voucher, dateTime: string): boolean {
  const validdays = Object.fromEntries(voucher.validdays.map((day) => [day, 'yes']));
  const [weekday, minute] = weekdayAndMinute(dateTime);
  return isOpenAt({ ...voucher, validdays }, weekday, minute);
}

/** Why the copy may not be redeemed at that moment; null when it may (or already was). */
export function copyProblem(copy: VoucherCopy, redeemdate: string): ErrorCode | null {
  const { status, voucher } = copy;
  if (status === 'redeemed') return null;
  if (status === 'locked') return 'VOUCHER LOCKED';
  if (status === 'pending') return 'VOUCHER PENDING';
  if (status === 'expired') return 'VOUCHER EXPIRED';
  if (voucher.startdate !== null && redeemdate < voucher.startdate) return 'VOUCHER PENDING';
  if (voucher.expirydate !== null && redeemdate > voucher.expirydate) return 'VOUCHER EXPIRED';
  if (!shownBefore(copy, redeemdate)) return 'INVALID REDEEM DATE';
  if (!isWithinWindow(voucher, redeemdate)) return 'VOUCHER OUTSIDE VALID TIMES';
  return null;
}
