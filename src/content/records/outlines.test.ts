/*
 * Checks how a stall's `coordinates` text becomes rings of points. A ring is kept or dropped as a
 * whole, and dropping one leaves the others in order. Input that is not a JSON list gives no
 * rings.
 */
import { describe, expect, it } from 'vitest';
import { readOutlines } from './outlines';

const A = { lat: 51.5, lng: -0.1 };
const B = { lat: 51.6, lng: -0.1 };
const C = { lat: 51.6, lng: -0.2 };
const D = { lat: 51.5, lng: -0.2 };

const coordinates = (value: unknown) => JSON.stringify(value);

describe('readOutlines', () => {
  it('reads every outline of a stall, in order', () => {
    expect(
      readOutlines(
        coordinates([
          [A, B, C, D],
          [A, B, C],
        ]),
      ),
    ).toEqual([
      [A, B, C, D],
      [A, B, C],
    ]);
  });

  // `toEqual` would fail on a leftover `label`, so this proves that points are rebuilt rather than
  // passed on.
  it('keeps only lat and lng of each point', () => {
    expect(readOutlines(coordinates([[{ ...A, label: 'x' }, B, C]]))).toEqual([[A, B, C]]);
  });

  it('keeps a repeated closing point', () => {
    expect(readOutlines(coordinates([[A, B, C, A]]))).toEqual([[A, B, C, A]]);
  });

  it('reads numbers sent as decimal texts', () => {
    const textPoint = { lat: '51.55', lng: ' -0.15 ' };
    expect(readOutlines(coordinates([[A, textPoint, B]]))).toEqual([
      [A, { lat: 51.55, lng: -0.15 }, B],
    ]);
  });

  // The limits themselves are valid, and the zeros must not be taken for missing numbers.
  it('keeps points on the edges of the world', () => {
    const edges = [
      { lat: 90, lng: 180 },
      { lat: -90, lng: -180 },
      { lat: 0, lng: 0 },
    ];
    expect(readOutlines(coordinates([edges]))).toEqual([edges]);
  });

  it('drops an outline of two points', () => {
    expect(readOutlines(coordinates([[A, B]]))).toEqual([]);
  });

  // Three good points remain beside the bad one, so a reader that dropped just that point would
  // return a second ring here. An empty text and '0x10' would pass through `Number` as 0 and 16,
  // which is why the decimal pattern is tested first. The numbers out of range are finite and fail
  // only at `isOnEarth`.
  it.each<[string, unknown]>([
    ['a text that is no number', { lat: 'north', lng: -0.1 }],
    ['an empty text', { lat: '', lng: -0.1 }],
    ['a hexadecimal text', { lat: '0x10', lng: -0.1 }],
    ['a missing number', { lat: 51.5 }],
    ['null', { lat: null, lng: -0.1 }],
    ['a point that is no object', 'D'],
    ['a nested list', [C]],
    ['a longitude of 1e20', { lat: 51.5, lng: 1e20 }],
    ['a longitude of 200', { lat: 51.5, lng: 200 }],
    ['a longitude of -180.5', { lat: 51.5, lng: -180.5 }],
    ['a latitude of 95', { lat: 95, lng: -0.1 }],
    ['a latitude of -90.01 sent as text', { lat: '-90.01', lng: -0.1 }],
  ])('skips the whole outline holding %s, keeping the others', (_label, bad) => {
    expect(
      readOutlines(
        coordinates([
          [A, bad, B, C],
          [A, B, C],
        ]),
      ),
    ).toEqual([[A, B, C]]);
  });

  // The empty list is the one stray entry that gets as far as the point count, where 0 is below
  // the minimum of 3.
  it('skips garbage in place of outlines', () => {
    expect(readOutlines(coordinates(['ring', null, { lat: 1, lng: 2 }, [], [A, B, C]]))).toEqual([
      [A, B, C],
    ]);
  });

  it('skips an outline whose number overflows to infinity', () => {
    // Written by hand because `JSON.stringify` turns Infinity into null; `JSON.parse` reads 1e400
    // as Infinity, which the finite check refuses.
    const text = `[[{"lat":1e400,"lng":0},${coordinates(A)},${coordinates(B)},${coordinates(C)}],[${coordinates(A)},${coordinates(B)},${coordinates(C)}]]`;
    expect(readOutlines(text)).toEqual([[A, B, C]]);
  });

  // The parsed list is refused although its ring is good, since `parseJsonText` accepts nothing
  // but a string.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['an empty text', ''],
    ['not JSON', '[[{"lat":51.5,'],
    ['JSON that is not a list', '{"lat":51.5,"lng":-0.1}'],
    ['JSON null', 'null'],
    ['an already parsed list', [[A, B, C]]],
    ['a number', 42],
  ])('reads %s as no outlines', (_label, value) => {
    expect(readOutlines(value)).toEqual([]);
  });
});
