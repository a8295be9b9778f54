import type { OpeningTimeRow } from '../../content/records';
import { clockTimeText, MINUTES_PER_DAY } from '../clock-time';
import { WEEKDAYS } from '../../contract';
import { readDays, readWeeklyHours, type WeeklyHours } from './weekly-hours';

// "Open now, closes 4:00pm" or "Closed, opens Friday 8:00am", from the venue's opening times
// and the phone's clock; null whenever the hours leave any doubt.

const MINUTES_PER_WEEK = 7 * MINUTES_PER_DAY;

interface Span {
  readonly start: number;
  readonly end: number;
}

// The openings of the week before, this week and the week after, in minutes from this
// week's Sunday midnight, joined where one ends as the next starts.
function spans(week: WeeklyHours): Span[] {
  const all: Span[] = [];
  for (const shift of [-MINUTES_PER_WEEK, 0, MINUTES_PER_WEEK]) {
    week.openings.forEach((openings, day) => {
      for (const { start, end } of openings) {
        const dayStart = shift + day * MINUTES_PER_DAY;
        all.push({ start: dayStart + start, end: dayStart + end });
      }
    });
  }
  all.sort((a, b) => a.start - b.start);
  const joined: Span[] = [];
  for (const span of all) {
    const last = joined[joined.length - 1];
    if (last && span.start <= last.end)
      joined[joined.length - 1] = { start: last.start, end: Math.max(last.end, span.end) };
    else joined.push(span);
  }
  return joined;
}

const weekdayAt = (minute: number) => ((Math.floor(minute / MINUTES_PER_DAY) % 7) + 7) % 7;

// Special days could fall on any day from now until the answer's moment.
function crossesUncertainDay(week: WeeklyHours, from: number, to: number): boolean {
  const firstDay = Math.floor(from / MINUTES_PER_DAY);
  const lastDay = Math.floor(to / MINUTES_PER_DAY);
  for (let day = firstDay; day <= lastDay; day++)
    if (week.uncertain.has(weekdayAt(day * MINUTES_PER_DAY))) return true;
  return false;
}

/** The line for the rows of one venue at the moment `now`, or null to say nothing. */
export function openNowText(rows: readonly OpeningTimeRow[], now: Date): string | null {
  const week = rows.length === 0 ? null : readWeeklyHours(rows);
  if (!week) return null;
  const minute = now.getDay() * MINUTES_PER_DAY + now.getHours() * 60 + now.getMinutes();
  const all = spans(week);
  const open = all.find((span) => span.start <= minute && minute < span.end);
  if (open) {
    if (crossesUncertainDay(week, minute, open.end - 1)) return null;
    // A closing a day or more away would read as later today.
    if (open.end - minute >= MINUTES_PER_DAY) return 'Open now';
    return `Open now, closes ${clockTimeText(open.end)}`;
  }
  const next = all.find((span) => span.start > minute);
  if (!next || crossesUncertainDay(week, minute, next.start)) return null;
  const sameDay = Math.floor(next.start / MINUTES_PER_DAY) === Math.floor(minute / MINUTES_PER_DAY);
  const day = sameDay ? 'today' : WEEKDAYS[weekdayAt(next.start)];
  return `Closed, opens ${day} ${clockTimeText(next.start)}`;
}

/** Whether a row's day text plainly names the weekday of `now`. */
export function namesToday(dayText: string, now: Date): boolean {
  const days = readDays(dayText);
  return days.kind === 'days' && days.days.includes(now.getDay());
}

/** The rows of the venue named `venueName` (compared ignoring case). */
export function venueRows(rows: readonly OpeningTimeRow[], venueName: string): OpeningTimeRow[] {
  const wanted = venueName.toLowerCase();
  return rows.filter((row) => row.locationname.toLowerCase() === wanted);
}
