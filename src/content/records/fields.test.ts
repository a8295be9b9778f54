/*
 * Runs each value through both text readers side by side, since they differ only in what a missing
 * text becomes: null or ''.
 */
import { describe, expect, it } from 'vitest';
import { optionalText, requiredText } from './fields';

describe('text fields', () => {
  // Zero must read as '0', so a plain truthiness check would not do; NaN is a number but not
  // finite, so it counts as missing.
  it.each<[unknown, string | null, string]>([
    ['Row B, 20', 'Row B, 20', 'Row B, 20'],
    ['', '', ''],
    [14, '14', '14'],
    [5550123, '5550123', '5550123'],
    [-2.5, '-2.5', '-2.5'],
    [0, '0', '0'],
    [Number.NaN, null, ''],
    [null, null, ''],
    [undefined, null, ''],
    [true, null, ''],
    [['14'], null, ''],
    [{ text: '14' }, null, ''],
  ])('reads %j as the optional text %j and the required text %j', (value, optional, required) => {
    expect(optionalText(value)).toBe(optional);
    expect(requiredText(value)).toBe(required);
  });
});
