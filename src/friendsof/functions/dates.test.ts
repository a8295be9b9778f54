/*
 * Covers the reading and writing of the member service's date texts and the wording built from
 * them. Expected moments are made with the local-time Date constructor, as the code under test
 * reads the texts as local time, so the results do not depend on the machine's zone. The functions
 * that depend on the current day take it as an argument, which lets the tests fix it without
 * touching the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  convert_date_to_mysql_date,
  convert_mysql_date_to_timestamp,
  get_format_ampm,
  get_from_text,
  get_saved_vouchers_text,
  get_readable_date_from_mysql_date,
  get_until_text,
} from './dates';

/**
 * Months count from zero in this constructor, so 2 is March.
 */
const seventhOfMarch = new Date(2024, 2, 7, 9, 5, 0);

describe('convert_date_to_mysql_date', () => {
  it('writes every field but the year with two digits', () => {
    expect(convert_date_to_mysql_date(seventhOfMarch)).toBe('2024-03-07 09:05:00');
    expect(convert_date_to_mysql_date(new Date(2024, 11, 31, 23, 59, 58))).toBe(
      '2024-12-31 23:59:58',
    );
  });
});

describe('convert_mysql_date_to_timestamp', () => {
  it('reads the local moment back', () => {
    expect(convert_mysql_date_to_timestamp('2024-03-07 09:05:00')).toBe(seventhOfMarch.getTime());
  });

  // The text is split at spaces and only the first two pieces are read.
  it('ignores pieces after the time', () => {
    expect(convert_mysql_date_to_timestamp('2024-03-07 09:05:00 extra')).toBe(
      seventhOfMarch.getTime(),
    );
  });

  // The Date constructor would turn year 99 into 1999, so the year has to go through
  // `setFullYear`.
  it('keeps years below 100 as written', () => {
    const moment = convert_mysql_date_to_timestamp('0099-01-02 03:04:05');
    expect(new Date(moment ?? NaN).getFullYear()).toBe(99);
  });

  // Null stands for a wrong shape. The leading space makes the first piece empty, which splits
  // into one date field instead of three.
  it.each<[string, unknown]>([
    ['no text', null],
    ['a number', 1709802300000],
    ['the date alone', '2024-03-07'],
    ['an ISO text', '2024-03-07T09:05:00'],
    ['two date fields', '2024-03 09:05:00'],
    ['four date fields', '2024-03-07-01 09:05:00'],
    ['two time fields', '2024-03-07 09:05'],
    ['a leading space', ' 2024-03-07 09:05:00'],
    ['an empty text', ''],
  ])('cannot read %s', (_case, text) => {
    expect(convert_mysql_date_to_timestamp(text)).toBeNull();
  });

  // These have three fields on each side, so the shape passes and the bad field becomes NaN. `+3`
  // is refused although `Number` would accept it, because a field must be digits only.
  it.each([
    '2024-03-xx 09:05:00',
    '2024-03-07 09:05:0a',
    '2024-03-07 09::00',
    '2024-+3-07 09:05:00',
  ])('gives an invalid moment for the non-numeric field in %j', (text) => {
    expect(convert_mysql_date_to_timestamp(text)).toBeNaN();
  });
});

describe('get_readable_date_from_mysql_date', () => {
  it.each([
    ['2024-03-07 09:05:00', '9:05am 7/3/2024'],
    ['2024-03-07 00:00:00', '12:00am 7/3/2024'],
    ['2024-03-07 12:00:00', '12:00pm 7/3/2024'],
    ['2024-12-31 23:59:59', '11:59pm 31/12/2024'],
  ])('reads %j as %j', (text, readable) => {
    expect(get_readable_date_from_mysql_date(text)).toBe(readable);
  });

  // Both kinds of failure end here: the first three rows give null, the last gives NaN.
  it.each([null, undefined, 'soon', '2024-03-xx 09:05:00'])('gives "N/A" for %j', (text) => {
    expect(get_readable_date_from_mysql_date(text)).toBe('N/A');
  });
});

// Hours 0 and 12 both leave 0 after `% 12` and must read as 12.
describe('get_format_ampm', () => {
  it.each([
    [0, 0, '12:00am'],
    [0, 7, '12:07am'],
    [11, 59, '11:59am'],
    [12, 0, '12:00pm'],
    [13, 5, '1:05pm'],
    [23, 59, '11:59pm'],
  ])('writes %i:%i as %j', (hours, minutes, text) => {
    expect(get_format_ampm(new Date(2024, 2, 7, hours, minutes))).toBe(text);
  });
});

describe('the dates a voucher shows', () => {
  const today = new Date(2027, 0, 2, 23, 30);

  // The year is shown by comparing calendar years, not by distance: 30 November 2026 is about a
  // month before `today` and still carries it.
  it.each<[string, unknown, string | null]>([
    ['this year', '2027-03-03 23:59:59', 'Until 3 March'],
    ['the last day of this year', '2027-12-31 00:00:00', 'Until 31 December'],
    ['another year', '2028-03-03 00:00:00', 'Until 3 March 2028'],
    ['a year gone', '2026-11-30 12:00:00', 'Until 30 November 2026'],
    ['no expiry date', null, null],
    ['an unreadable one', '2027-03-03', null],
    ['fields that are no numbers', '2027-xx-03 00:00:00', null],
  ])('the expiry date of %s reads %s', (_, expirydate, text) => {
    expect(get_until_text(expirydate, today)).toBe(text);
  });

  it.each<[string, unknown, string | null]>([
    ['an afternoon this year', '2027-03-15 14:00:00', 'From 15 March, 2:00pm'],
    ['midnight', '2027-01-03 00:00:00', 'From 3 January, 12:00am'],
    ['noon next year', '2028-03-15 12:05:00', 'From 15 March 2028, 12:05pm'],
    ['no start date', undefined, null],
  ])('the start date of %s reads %s', (_, startdate, text) => {
    expect(get_from_text(startdate, today)).toBe(text);
  });
});

describe('get_saved_vouchers_text', () => {
  // Late in the evening, so 00:05 is over 23 hours back and still the same day, while 18:00 on 1
  // January is not much further back but needs its day named.
  const today = new Date(2027, 0, 2, 23, 30);

  it.each<[string, Date, string]>([
    ['earlier today', new Date(2027, 0, 2, 10, 42, 59), 'from 10:42.'],
    ['just after midnight', new Date(2027, 0, 2, 0, 5), 'from 00:05.'],
    ['yesterday', new Date(2027, 0, 1, 18, 0), 'from 1 January, 18:00.'],
    ['last year', new Date(2026, 11, 31, 9, 7), 'from 31 December 2026, 09:07.'],
  ])('saved %s reads "%s"', (_, saved, ending) => {
    expect(get_saved_vouchers_text(saved.getTime(), today)).toBe(
      `You're offline. These are your saved vouchers ${ending}`,
    );
  });

  it('leaves the time out when it is not known', () => {
    expect(get_saved_vouchers_text(null, today)).toBe(
      "You're offline. These are your saved vouchers.",
    );
  });
});
