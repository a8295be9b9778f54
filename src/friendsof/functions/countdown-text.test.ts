/*
 * Pins the wording of a countdown on both sides of its unit changes, at 3600 and at 60 seconds,
 * and the cut from milliseconds to whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { countdown_text, countdown_texts, minutes_text } from './countdown-text';

describe('countdown_texts', () => {
  // Hours do not wrap into days: 25 * 3600 + 61 is 1501 minutes and 1 second, read as 25:01 and
  // 01.
  it.each([
    [90 * 60 - 1, '1:29', '59', 'hrs'],
    [3600, '1:00', '00', 'hrs'],
    [25 * 3600 + 61, '25:01', '01', 'hrs'],
    [3599, '59', '59', 'mins'],
    [125, '2', '05', 'mins'],
    [60, '1', '00', 'mins'],
    [59, '0', '59', 'secs'],
    [9, '0', '09', 'secs'],
    [0, '0', '00', 'secs'],
  ])('%i seconds left read %s:%s %s', (left, minutes, seconds, unit) => {
    expect(countdown_texts(left)).toEqual({ minutes, seconds, unit });
  });

  it('reads whole seconds, cut towards zero, as one text', () => {
    expect(countdown_text(5_399_999)).toBe('1:29:59 hrs');
    expect(countdown_text(899_500)).toBe('14:59 mins');
  });
});

describe('minutes_text', () => {
  it.each([
    [1, '1 minute'],
    [0, '0 minutes'],
    [2, '2 minutes'],
    [15, '15 minutes'],
    [61, '61 minutes'],
  ])('%i reads "%s"', (count, text) => {
    expect(minutes_text(count)).toBe(text);
  });
});
