import { readDay, type CalendarDay, type EventRecord } from '../../content/records';
import { readClockTime } from '../clock-time';
import type { VenuePlace } from '../share/venue-place';
import { calendarText } from './ics';

// An event of the feed as a calendar file: its days from the date texts, its hours from the time
// texts, or whole days where the times cannot be read; no file where the dates cannot.

export interface CalendarFile {
  readonly name: string;
  readonly text: string;
}

// The same event at the same venue keeps its UID, so a calendar updates it rather than adding it twice.
function stableId(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x5bd1e995) >>> 0;
  }
  return first.toString(16).padStart(8, '0') + second.toString(16).padStart(8, '0');
}

const dayOrder = (day: CalendarDay) => (day.year * 12 + day.month) * 31 + day.day;

function fileName(name: string): string {
  const plain = name
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .toLowerCase();
  return `${plain.slice(0, 60) || 'event'}.ics`;
}

export function eventCalendarFile(
  event: EventRecord,
  venue: VenuePlace,
  now: Date,
): CalendarFile | null {
  const firstDay = readDay(event.start_date);
  const lastDay = readDay(event.end_date);
  if (!firstDay || !lastDay) return null;
  const start = readClockTime(event.start_time);
  const end = readClockTime(event.end_time);
  const text = calendarText({
    uid: `${stableId([venue.id, event.name, event.start_date].join('\u0000'))}@guide.tarveys`,
    summary: event.name,
    description: [event.subtitle, event.long_desc].filter(Boolean).join('\n') || null,
    location: venue.location,
    firstDay,
    // An end given before the start is read as a one-day event.
    lastDay: dayOrder(lastDay) < dayOrder(firstDay) ? firstDay : lastDay,
    hours: start === null || end === null || start === end ? null : { start, end },
    stamp: now,
  });
  return { name: fileName(event.name), text };
}
