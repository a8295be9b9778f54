// The feeds' dates are texts shown as they come; these readers find the calendar day in the forms
// a content server writes ("24 December 2026", "Thu 24th Dec 2026", "2026-12-24", "24/12/2026").
// A text they cannot read names no day, and whatever carries it is kept on show.

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** 1 to 12 for a month's English name or its abbreviation ("Sep", "Sept."), otherwise null. */
export function readMonth(text: string): number | null {
  const word = text.trim().toLowerCase().replace(/\.$/, '');
  if (word.length < 3) return null;
  const index = MONTHS.findIndex((name) => name.startsWith(word));
  return index < 0 ? null : index + 1;
}

/** A year as four digits, given as a number or a text. */
export function readYear(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*\d{4}\s*$/.test(text) ? Number(text) : null;
}

function calendarDay(year: number, month: number | null, day: number): CalendarDay | null {
  if (month === null || month < 1 || month > 12 || day < 1) return null;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay ? { year, month, day } : null;
}

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ][\d:.]*Z?)?$/;
const NUMERIC = /^(\d{1,2})[/.](\d{1,2})[/.](\d{4})$/;
const DAY_FIRST = /^(?:[a-z]+,?\s+)?(\d{1,2})(?:st|nd|rd|th)?\s+([a-z]+\.?),?\s+(\d{4})$/i;
const MONTH_FIRST = /^(?:[a-z]+,?\s+)?([a-z]+\.?)\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})$/i;

/** The calendar day a date text names, or null when it names none (no year is no day). */
export function readDay(text: string): CalendarDay | null {
  const trimmed = text.trim();
  let match: RegExpExecArray | null;
  if ((match = ISO.exec(trimmed)))
    return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  // The market is British: 1/2/2027 is the first of February.
  if ((match = NUMERIC.exec(trimmed)))
    return calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
  if ((match = DAY_FIRST.exec(trimmed)))
    return calendarDay(Number(match[3]), readMonth(match[2]!), Number(match[1]));
  if ((match = MONTH_FIRST.exec(trimmed)))
    return calendarDay(Number(match[3]), readMonth(match[1]!), Number(match[2]));
  return null;
}

const dayNumber = (day: CalendarDay) => (day.year * 12 + day.month - 1) * 31 + day.day - 1;

/** Whether the day a date text names lies before `today`'s local date; an unreadable text never has. */
export function hasPassed(dateText: string, today: Date): boolean {
  const day = readDay(dateText);
  if (day === null) return false;
  const now = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  return dayNumber(day) < dayNumber(now);
}

/**
 * The guide's rule for offers and events: one whose last day has passed, on the phone's own
 * date, is over and left out; one that ends today, or whose end cannot be read, is shown.
 */
export function hasEnded(record: { readonly end_date: string }, today: Date): boolean {
  return hasPassed(record.end_date, today);
}
