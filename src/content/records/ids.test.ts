/*
 * Checks that ids are compared as whole numbers whatever their type or padding, and that a value
 * which is no whole number matches nothing, not even itself.
 */
import { describe, expect, it } from 'vitest';
import { idKey, idsMatch } from './ids';

describe('idsMatch', () => {
  it.each<[unknown, unknown]>([
    [12, '12'],
    ['12', 12],
    [' 7 ', 7],
    [5, '05'],
    ['-3', -3],
    [0, '-0'],
    [12, 12],
  ])('matches %j with %j', (a, b) => {
    expect(idsMatch(a, b)).toBe(true);
  });

  // 2 ** 53 + 1 rounds to 2 ** 53 in a double, so these two would be equal if unsafe integers were
  // not refused.
  it.each<[unknown, unknown]>([
    ['', 0],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [null, 0],
    ['abc', 'abc'],
    [1.5, '1.5'],
    [1.5, 1.5],
    ['1e1', 10],
    ['0x10', 16],
    ['+4', 4],
    ['1 2', 12],
    [true, 1],
    [[12], 12],
    ['null', 'null'],
    [12, 13],
    [2 ** 53, 2 ** 53 + 1],
  ])('does not match %j with %j', (a, b) => {
    expect(idsMatch(a, b)).toBe(false);
  });
});

describe('idKey', () => {
  // ' 007 ' becomes 7 and then '7'; '-0' becomes negative zero, which `String` writes as '0'.
  it.each<[unknown, string | null]>([
    [12, '12'],
    [' 007 ', '7'],
    ['-0', '0'],
    ['', null],
    [3.25, null],
    [{}, null],
  ])('gives %j the key %j', (value, key) => {
    expect(idKey(value)).toBe(key);
  });
});
