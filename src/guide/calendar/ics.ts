import type { CalendarDay } from '../../content/records';

// A small iCalendar (RFC 5545) writer for one event: CRLF line ends, lines folded at 75 octets,
// texts escaped, times in the venue's own zone with its VTIMEZONE, or whole days.

const TIME_ZONE = 'Europe/London';

export interface CalendarEntry {
  readonly uid: string;
  readonly summary: string;
  readonly description: string | null;
  readonly location: string;
  readonly firstDay: CalendarDay;
  readonly lastDay: CalendarDay;
  /** Minutes after midnight, on each day from the first to the last; null for whole days. */
  readonly hours: { readonly start: number; readonly end: number } | null;
  readonly stamp: Date;
}

const LONDON = [
  'BEGIN:VTIMEZONE',
  `TZID:${TIME_ZONE}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0000',
  'TZOFFSETTO:+0100',
  'TZNAME:BST',
  'DTSTART:19700329T010000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0000',
  'TZNAME:GMT',
  'DTSTART:19701025T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const two = (value: number) => String(value).padStart(2, '0');

/** A text value with its backslashes, semicolons, commas and line ends escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** One content line folded into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Every line after the first starts with the blank that marks it as a continuation.
    if (octets + size > 75) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

const dayNumber = (day: CalendarDay) => Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;

function shifted(day: CalendarDay, days: number): CalendarDay {
  const date = new Date((dayNumber(day) + days) * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const dateText = (day: CalendarDay) => `${day.year}${two(day.month)}${two(day.day)}`;

function dateTimeText(day: CalendarDay, minutes: number): string {
  const date = shifted(day, Math.floor(minutes / 1440));
  const inDay = minutes % 1440;
  return `${dateText(date)}T${two(Math.floor(inDay / 60))}${two(inDay % 60)}00`;
}

function utcText(moment: Date): string {
  const date = `${moment.getUTCFullYear()}${two(moment.getUTCMonth() + 1)}${two(moment.getUTCDate())}`;
  const time = `${two(moment.getUTCHours())}${two(moment.getUTCMinutes())}${two(moment.getUTCSeconds())}`;
  return `${date}T${time}Z`;
}

function whenLines(entry: CalendarEntry): string[] {
  const days = dayNumber(entry.lastDay) - dayNumber(entry.firstDay) + 1;
  if (entry.hours === null) {
    return [
      `DTSTART;VALUE=DATE:${dateText(entry.firstDay)}`,
      `DTEND;VALUE=DATE:${dateText(shifted(entry.lastDay, 1))}`,
    ];
  }
  const { start, end } = entry.hours;
  // Hours that end before they start run past midnight.
  const until = end > start ? end : end + 1440;
  return [
    `DTSTART;TZID=${TIME_ZONE}:${dateTimeText(entry.firstDay, start)}`,
    `DTEND;TZID=${TIME_ZONE}:${dateTimeText(entry.firstDay, until)}`,
    // An event over several days keeps its hours on each of them.
    ...(days > 1 ? [`RRULE:FREQ=DAILY;COUNT=${days}`] : []),
  ];
}

/** The calendar file's text. */
export function calendarText(entry: CalendarEntry): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    "PRODID:-//Tarvey's Markets//Venue guide//EN",
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(entry.hours === null ? [] : LONDON),
    'BEGIN:VEVENT',
    `UID:${entry.uid}`,
    `DTSTAMP:${utcText(entry.stamp)}`,
    ...whenLines(entry),
    `SUMMARY:${escapeText(entry.summary)}`,
    ...(entry.description ? [`DESCRIPTION:${escapeText(entry.description)}`] : []),
    `LOCATION:${escapeText(entry.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
