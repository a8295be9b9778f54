import { readDay, type CalendarDay } from '../content/records';

// An offer still to come says when it starts, in the words a visitor reads on a poster: the day
// and the month, and the year only when it is not this one.

const DAY_AND_MONTH = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

const dayNumber = (day: CalendarDay) => Date.UTC(day.year, day.month - 1, day.day);

/**
 * "Starts 15 March" (or "Starts 15 March 2028" in another year) while `startDate` lies after
 * `today`'s local date; null from its first day on, and when the text names no day.
 */
export function startsText(startDate: string, today: Date): string | null {
  const start = readDay(startDate);
  if (start === null) return null;
  const now = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  if (dayNumber(start) <= dayNumber(now)) return null;
  const dayAndMonth = DAY_AND_MONTH.format(dayNumber(start));
  return start.year === now.year ? `Starts ${dayAndMonth}` : `Starts ${dayAndMonth} ${start.year}`;
}
