/*
 * Checks that eventDateLine gives the one-date form only for identical date texts: a changed
 * capital or a trailing blank is enough to show both dates.
 */
import { describe, expect, it } from 'vitest';
import { eventDateLine } from './event-date-line';

describe('the date line of an event', () => {
  it.each([
    ['1 May', '1 May', '1 May (10am - 2pm)'],
    ['1 May', '1 may', '1 May (10am) - 1 may (2pm)'],
    ['1 May', '1 May ', '1 May (10am) - 1 May  (2pm)'],
    ['1 May', '3 May', '1 May (10am) - 3 May (2pm)'],
  ])('from %j to %j reads %j', (start, end, line) => {
    expect(
      eventDateLine({ start_date: start, end_date: end, start_time: '10am', end_time: '2pm' }),
    ).toBe(line);
  });
});
