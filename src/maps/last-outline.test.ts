/*
 * Holds `lastOutlineOf`, which reads back from the end of the text, to the result of reading the
 * whole list with `readOutlines`, and to null for texts that yield no last ring. The full read's
 * `at(-1)` is undefined when it finds nothing, which does not equal null, so the comparisons pass
 * only when a ring was found.
 */
import { describe, expect, it } from 'vitest';
import { readOutlines } from '../content/records';
import { lastOutlineOf } from './last-outline';

const ring = (lat: number) => [
  { lat, lng: 0 },
  { lat: lat + 1, lng: 0 },
  { lat: lat + 1, lng: 1 },
];

describe('lastOutlineOf', () => {
  it.each<[string, string]>([
    ['two rings', JSON.stringify([ring(1), ring(2)])],
    ['one ring', JSON.stringify([ring(3)])],
    [
      'rings with spaces and texts',
      ` [ ${JSON.stringify(ring(1))} ,\n ${JSON.stringify(ring(2).map((p) => ({ lat: String(p.lat), lng: String(p.lng), note: 'a "]" \\\\' })))} ] `,
    ],
  ])('reads the last of %s as the whole text read does', (_case, text) => {
    expect(lastOutlineOf(text)).toEqual(readOutlines(text).at(-1));
  });

  it.each<[string, unknown]>([
    ['a text cut short', '[[{"lat":51.5'],
    ['an empty list', '[]'],
    ['a last ring of two points', JSON.stringify([ring(1), ring(2).slice(0, 2)])],
    ['text after the list', `${JSON.stringify([ring(1)])} x`],
    ['no text', null],
    ['rings held in an object', JSON.stringify({ rings: [ring(1)] })],
    ['a last element that is no ring', JSON.stringify([ring(1), 5])],
  ])('gives nothing for %s', (_case, text) => {
    expect(lastOutlineOf(text)).toBeNull();
  });

  // Texts beside the points, with quotes, backslashes and brackets of their own.
  it.each(['"', '\\', '\\"', '"]', '[{', '\\\\"]', '}]"', ''])(
    'reads the last ring as the whole text read does when its points carry %j',
    (note) => {
      // The note is each point's last property, so reading back meets it first. A backslash and a
      // quote are written as `\\\"`: three backslashes stand before the inner quote, an odd count,
      // so it does not open the text.
      const noted = (lat: number) => ring(lat).map((point) => ({ ...point, note }));
      const text = JSON.stringify([noted(1), ring(2), noted(3)]);
      expect(lastOutlineOf(text)).toEqual(readOutlines(text).at(-1));
    },
  );

  it('reads the last of twenty thousand rings', () => {
    // Each ring has its own latitude, the last starting at 19.999, so a neighbouring ring would
    // not match.
    const rings = Array.from({ length: 20_000 }, (_, i) => ring(i / 1000));
    expect(lastOutlineOf(JSON.stringify(rings))).toEqual(
      readOutlines(JSON.stringify(rings)).at(-1),
    );
  });
});
