/*
 * Checks the line `openNowText` gives for small weeks of opening rows, the cases where it must
 * give null, and the day texts `namesToday` accepts. The moments all come from `at`, in the first
 * week of January 2027, so a case's day number fixes its weekday: 1 is Friday, 3 Sunday, 4 Monday.
 */
import { describe, expect, it } from 'vitest';
import type { OpeningTimeRow } from '../../content/records';
import { namesToday, openNowText } from './open-now';

/**
 * One location name serves all rows, since `openNowText` does not look at it; choosing a venue's
 * rows is the work of `venueRows`.
 */
const row = (day: string, time: string): OpeningTimeRow => ({
  locationname: 'Brenmoor',
  day,
  time,
});

const BRENMOOR = [
  row('Friday', '9:00am - 5:00pm'),
  row('Saturday', '9:00am - 5:30pm'),
  row('Sunday', '10:00am - 4:00pm'),
  row('Monday - Thursday', 'Closed'),
];
const OSTLEY = [row('Wednesday to Sunday', '9:00am - 8:00pm'), row('Monday & Tuesday', 'Closed')];
/**
 * Read as minutes 1080 to 1560, past the day's 1440. Saturday's opening therefore reaches into
 * Sunday, where 1:30am is covered only by the copy from the week before, running from -360 to 120.
 */
const NIGHT_MARKET = [row('Friday & Saturday', '6:00pm - 2:00am')];
/**
 * The added row makes Monday uncertain; its hours are not used.
 */
const WITH_BANK_HOLIDAYS = [...BRENMOOR, row('Bank Holiday Mondays', '10:00am - 4:00pm')];

// 1 January 2027 is a Friday.
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);

describe('openNowText', () => {
  // The Saturday-only case finds its next opening in the following week's copy, so it names the
  // day instead of "today". In the round-the-clock case the two halves join into one span over all
  // three weeks, whose end is more than a day off, so no closing is named.
  it.each([
    ['open, closing later today', BRENMOOR, at(1, 12), 'Open now, closes 5:00pm'],
    ['the first minute of the opening', BRENMOOR, at(1, 9), 'Open now, closes 5:00pm'],
    ['at closing time it is closed', BRENMOOR, at(1, 17), 'Closed, opens Saturday 9:00am'],
    ['before opening on a trading day', BRENMOOR, at(3, 8), 'Closed, opens today 10:00am'],
    ['closed days are skipped', BRENMOOR, at(4, 12), 'Closed, opens Friday 9:00am'],
    ['after the last day of the week', BRENMOOR, at(3, 18), 'Closed, opens Friday 9:00am'],
    ['a range of weekdays', OSTLEY, at(6, 19, 59), 'Open now, closes 8:00pm'],
    ['"&" between weekdays', OSTLEY, at(5, 12), 'Closed, opens Wednesday 9:00am'],
    ['overnight, before midnight', NIGHT_MARKET, at(1, 23), 'Open now, closes 2:00am'],
    ['overnight, after midnight', NIGHT_MARKET, at(3, 1, 30), 'Open now, closes 2:00am'],
    ['after an overnight opening', NIGHT_MARKET, at(3, 2), 'Closed, opens Friday 6:00pm'],
    [
      'only one day a week, just after it',
      [row('Saturday', '8:00am - 1:00pm')],
      at(2, 14),
      'Closed, opens Saturday 8:00am',
    ],
    ['24-hour times', [row('Daily', '08:00 - 16:30')], at(2, 7), 'Closed, opens today 8:00am'],
    [
      'round the clock, without a closing to name',
      [row('Daily', '12:00am - 12:00pm'), row('Daily', '12:00pm - 12:00am')],
      at(2, 11),
      'Open now',
    ],
    ['noon is 12:00pm', [row('Daily', '7:00am - 12:00pm')], at(2, 11), 'Open now, closes 12:00pm'],
  ])('%s', (_case, rows, now, expected) => {
    expect(openNowText(rows, now)).toBe(expected);
  });

  // One unreadable row silences the whole week, even beside good ones. In the last case Sunday
  // evening's next opening is Friday, and the days between include the uncertain Monday.
  it.each([
    ['no rows', [], at(1, 12)],
    ['hours that cannot be read', [row('Friday', 'Mornings'), ...OSTLEY], at(1, 12)],
    [
      'a day that names no weekday',
      [row('Christmas Eve', '9:00am - 1:00pm'), ...OSTLEY],
      at(1, 12),
    ],
    ['closed every day', [row('Monday to Sunday', 'Closed')], at(1, 12)],
    ['a special day could be today', WITH_BANK_HOLIDAYS, at(4, 12)],
    ['a special day lies before the next opening', WITH_BANK_HOLIDAYS, at(3, 18)],
  ])('says nothing for %s', (_case, rows, now) => {
    expect(openNowText(rows, now)).toBeNull();
  });

  // From Friday noon to the 5:00pm closing no Monday is crossed, so the line may be given.
  it('speaks plainly on days the special days do not touch', () => {
    expect(openNowText(WITH_BANK_HOLIDAYS, at(1, 12))).toBe('Open now, closes 5:00pm');
  });
});

// "Bank Holiday Fridays" mentions Friday but reads as special days, which do not count as naming
// today.
describe('namesToday', () => {
  it.each([
    ['Friday', true],
    ['Wednesday to Sunday', true],
    ['Monday - Thursday', false],
    ['Sat & Sun', false],
    ['Bank Holiday Fridays', false],
    ['Fri, Sat', true],
  ])('%s on a Friday: %s', (day, expected) => {
    expect(namesToday(day, at(1, 10))).toBe(expected);
  });
});
