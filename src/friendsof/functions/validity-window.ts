// A voucher's validity window: the weekdays and the hours of the day it may be used. Pure, so
// that the member service judges a reported redemption by the very rules the phone shows.
import { WEEKDAYS } from '../../contract';
import { asRecord, wholeNumberOf } from '../records';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** The window's members as a voucher carries them. */
export interface ValidityWindow {
  validdays?: unknown;
  validhoursstart?: unknown;
  validhoursend?: unknown;
}

/** "HHMM" as sent; a number loses its leading zero on the way (930 is 09:30). */
export function timeOfDayOf(value: unknown): TimeOfDay | null {
  const number = typeof value === 'number' ? wholeNumberOf(value) : null;
  const text = number !== null && number >= 0 ? String(number).padStart(4, '0') : value;
  if (typeof text !== 'string' || !/^\d{4}$/.test(text)) return null;
  return { hours: Number(text.slice(0, 2)), minutes: Number(text.slice(2)) };
}

export function minutesOf(time: TimeOfDay): number {
  return time.hours * 60 + time.minutes;
}

export function validDaysOf(voucher: ValidityWindow): string[] {
  const days = asRecord(voucher.validdays);
  return WEEKDAYS.filter((day) => days[day] === 'yes');
}

/** Open on that weekday (0 is Sunday) at that minute of the day; seconds play no part. */
export function isOpenAt(voucher: ValidityWindow, weekday: number, minuteOfDay: number): boolean {
  const start = timeOfDayOf(voucher.validhoursstart);
  const end = timeOfDayOf(voucher.validhoursend);
  if (!validDaysOf(voucher).includes(WEEKDAYS[weekday] ?? '') || !start || !end) return false;
  // A window that ends before it starts (across midnight) is never open.
  return minutesOf(start) <= minuteOfDay && minuteOfDay < minutesOf(end);
}
