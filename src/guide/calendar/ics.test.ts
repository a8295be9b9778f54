/*
 * Checks the calendar files at two levels: the text writer with a hand-made entry, then the step
 * that turns a feed event and its venue into such an entry. The assertions look up single
 * properties in the finished text, after joining folded lines again, so they don't depend on where
 * a line was broken.
 */
import { describe, expect, it } from 'vitest';
import type { EventRecord } from '../../content/records';
import { eventCalendarFile } from './event-calendar';
import { calendarText, escapeText, foldLine, type CalendarEntry } from './ics';

/**
 * Hours are minutes after midnight, so 14 * 60 is 14:00. The months of the days count from 1,
 * while Date.UTC counts from 0: month 7 is July, and the stamp falls in January.
 */
const ENTRY: CalendarEntry = {
  uid: 'abc@guide.tarveys',
  summary: 'Carols',
  description: null,
  location: "Tarvey's Ostley, 14 Canal Street",
  firstDay: { year: 2027, month: 7, day: 9 },
  lastDay: { year: 2027, month: 7, day: 9 },
  hours: { start: 14 * 60, end: 16 * 60 },
  stamp: new Date(Date.UTC(2027, 0, 2, 23, 5, 9)),
};

const VENUE = {
  id: '2',
  name: "Tarvey's Ostley",
  location: "Tarvey's Ostley, 14 Canal Street",
  phone: null,
};

const EVENT: EventRecord = {
  name: 'Lunar New Year Lanterns',
  subtitle: 'Welcome the Year of the Goat',
  long_desc: null,
  start_date: '6 February 2027',
  end_date: '7 February 2027',
  start_time: '11:00am',
  end_time: '5:00pm',
  img: null,
};

const unfolded = (text: string) => text.replace(/\r\n /g, '');
/**
 * Returns the first line with this prefix, or undefined. Callers pass "DTSTART;" with the
 * semicolon to get the event's own start, since a zone description has DTSTART lines too.
 */
const property = (text: string, name: string) =>
  unfolded(text)
    .split('\r\n')
    .find((line) => line.startsWith(name));

describe('calendar text', () => {
  it('ends every line with CRLF and keeps each within 75 octets', () => {
    const long = {
      ...ENTRY,
      description: 'Bring your voice; sheets, juice and pies. '.repeat(6) + 'Ünïcödé ☃'.repeat(8),
    };
    const text = calendarText(long);
    expect(text.endsWith('\r\n')).toBe(true);
    // The final CRLF is cut off first so that the split leaves no empty last line; a CR or LF
    // still found inside a piece would be a stray line break.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.some((line) => /[\r\n]/.test(line))).toBe(false);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(property(text, 'DESCRIPTION:')).toBe(`DESCRIPTION:${escapeText(long.description)}`);
  });

  it('folds between characters, never inside one', () => {
    // "SUMMARY:" takes 8 octets and each "é" 2. The first line holds 33 of them, 8 + 66 = 74, as
    // one more would make 76; the other 27 follow the fold's space, 1 + 54 = 55.
    const folded = foldLine(`SUMMARY:${'é'.repeat(60)}`);
    expect(folded.split('\r\n ').join('')).toBe(`SUMMARY:${'é'.repeat(60)}`);
    expect(folded.split('\r\n').map((line) => new TextEncoder().encode(line).length)).toEqual([
      74, 55,
    ]);
  });

  it.each([
    ['a; b, c', 'a\\; b\\, c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\r\nlines\nhere', 'two\\nlines\\nhere'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it("gives times in London's zone, with the zone described, a stamp in UTC and the venue as location", () => {
    const text = calendarText(ENTRY);
    expect(property(text, 'DTSTART;')).toBe('DTSTART;TZID=Europe/London:20270709T140000');
    expect(property(text, 'DTEND')).toBe('DTEND;TZID=Europe/London:20270709T160000');
    expect(property(text, 'DTSTAMP')).toBe('DTSTAMP:20270102T230509Z');
    expect(property(text, 'LOCATION')).toBe("LOCATION:Tarvey's Ostley\\, 14 Canal Street");
    expect(text).toContain('BEGIN:VTIMEZONE\r\nTZID:Europe/London\r\n');
    expect(text).toContain('TZOFFSETTO:+0100');
    expect(text).not.toContain('RRULE:FREQ=DAILY');
  });

  it('ends hours that pass midnight on the next day', () => {
    // The end, 60, is 01:00 and lies before the start, 1320, so it belongs to 10 July.
    const text = calendarText({ ...ENTRY, hours: { start: 22 * 60, end: 60 } });
    expect(property(text, 'DTEND')).toBe('DTEND;TZID=Europe/London:20270710T010000');
  });
});

describe('an event as a calendar file', () => {
  it('repeats its hours on each of its days, under a UID that stays the same', () => {
    const file = eventCalendarFile(EVENT, VENUE, new Date())!;
    expect(file.name).toBe('lunar-new-year-lanterns.ics');
    expect(property(file.text, 'DTSTART;')).toBe('DTSTART;TZID=Europe/London:20270206T110000');
    expect(property(file.text, 'RRULE:FREQ=DAILY')).toBe('RRULE:FREQ=DAILY;COUNT=2');
    // A different current time must leave the UID alone, as it is derived from venue id, event
    // name and start date only.
    const again = eventCalendarFile(EVENT, VENUE, new Date(0))!;
    expect(property(again.text, 'UID')).toBe(property(file.text, 'UID'));
    const elsewhere = eventCalendarFile(EVENT, { ...VENUE, id: '1' }, new Date())!;
    expect(property(elsewhere.text, 'UID')).not.toBe(property(file.text, 'UID'));
  });

  it('takes whole days, without a zone, when the times cannot be read', () => {
    const file = eventCalendarFile(
      { ...EVENT, start_time: 'All day', end_time: '' },
      VENUE,
      new Date(),
    )!;
    expect(property(file.text, 'DTSTART;')).toBe('DTSTART;VALUE=DATE:20270206');
    // The end date of a whole-day entry is exclusive, so an event whose last day is 7 February
    // ends on the 8th.
    expect(property(file.text, 'DTEND')).toBe('DTEND;VALUE=DATE:20270208');
    expect(file.text).not.toContain('VTIMEZONE');
  });

  it('gives no file when a date cannot be read', () => {
    expect(eventCalendarFile({ ...EVENT, end_date: 'Soon' }, VENUE, new Date())).toBeNull();
  });
});
