import { WEEKDAYS } from '../../contract';
import type { OpeningTimeRow } from '../../content/records';
import { MINUTES_PER_DAY, readClockTime } from '../clock-time';

// The opening-times rows of one venue read as a week: which weekdays a row names ("Friday",
// "Wednesday to Sunday", "Monday & Tuesday") and its hours ("9:00am - 5:00pm", "Closed").
// A row about special days ("Bank Holiday Mondays") makes its weekdays uncertain; a row that
// cannot be read at all makes the whole week unknown, so nothing wrong is ever said.

/** Minutes after the midnight that starts the day; `end` may pass the next midnight. */
export interface Opening {
  readonly start: number;
  readonly end: number;
}

export interface WeeklyHours {
  /** Per weekday (0 = Sunday), the openings that start on it. */
  readonly openings: readonly (readonly Opening[])[];
  /** Weekdays on which special days may change the hours. */
  readonly uncertain: ReadonlySet<number>;
}

const EVERY_DAY = /^(daily|every ?day|7 days( a week)?)$/;
const PART_SEPARATOR = /\s*(?:,|&|\+|\/|\band\b)\s*/;
const RANGE = /^([a-z]+)\.?\s*(?:-|to|until|till|thru|through)\s*([a-z]+)\.?$/;
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

/** A weekday's index for its name, abbreviation or plural ("Mon", "Tues", "Fridays"). */
function weekdayOf(word: string): number | null {
  const single =
    word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;
  if (single.length < 3) return null;
  const index = WEEKDAYS.findIndex((day) => day.toLowerCase().startsWith(single));
  return index < 0 ? null : index;
}

function daysBetween(first: number, last: number): number[] {
  const days = [first];
  for (let day = first; day !== last;) days.push((day = (day + 1) % 7));
  return days;
}

function readPart(part: string): number[] | null {
  const range = RANGE.exec(part);
  if (range) {
    const first = weekdayOf(range[1]!);
    const last = weekdayOf(range[2]!);
    return first === null || last === null ? null : daysBetween(first, last);
  }
  const single = weekdayOf(part.replace(/\.$/, ''));
  return single === null ? null : [single];
}

export type DayReading =
  | { readonly kind: 'days'; readonly days: readonly number[] }
  | { readonly kind: 'special'; readonly days: readonly number[] }
  | { readonly kind: 'unknown' };

/** The weekdays a row's day text names. */
export function readDays(text: string): DayReading {
  const plain = text
    .trim()
    .toLowerCase()
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/\s+/g, ' ');
  if (EVERY_DAY.test(plain)) return { kind: 'days', days: ALL_DAYS };
  const parts = plain.split(PART_SEPARATOR).map(readPart);
  if (parts.length > 0 && parts.every((days) => days !== null))
    return { kind: 'days', days: [...new Set(parts.flat())] };
  // Not a plain list of weekdays: it names special days on the weekdays it mentions.
  const mentioned = plain.split(/[^a-z]+/).map(weekdayOf);
  const days = [...new Set(mentioned.filter((day) => day !== null))];
  return days.length > 0 ? { kind: 'special', days } : { kind: 'unknown' };
}

const HOURS = /^(.+?)\s*(?:-|to|until|till)\s*(.+)$/;

/** A row's hours: an opening, 'closed', or null when they cannot be read. */
function readHours(text: string): Opening | 'closed' | null {
  const plain = text.trim().replace(/[\u2013\u2014]/g, '-');
  if (/^closed\.?$/i.test(plain)) return 'closed';
  const match = HOURS.exec(plain);
  if (!match) return null;
  const start = readClockTime(match[1]!);
  const end = readClockTime(match[2]!);
  if (start === null || end === null || start === end) return null;
  // Hours that end before they start run past midnight.
  return { start, end: end < start ? end + MINUTES_PER_DAY : end };
}

/** The week of `rows`, or null when any of them cannot be read. */
export function readWeeklyHours(rows: readonly OpeningTimeRow[]): WeeklyHours | null {
  const openings: Opening[][] = ALL_DAYS.map(() => []);
  const uncertain = new Set<number>();
  for (const row of rows) {
    const days = readDays(row.day);
    if (days.kind === 'unknown') return null;
    if (days.kind === 'special') {
      for (const day of days.days) uncertain.add(day);
      continue;
    }
    const hours = readHours(row.time);
    if (hours === null) return null;
    if (hours === 'closed') continue;
    for (const day of days.days) openings[day]!.push(hours);
  }
  return { openings, uncertain };
}
