/*
 * Pins down which points count as inside an outline, above all on its edges, where neighbouring
 * boxes must not both claim a point. Two outlines serve most cases: a plain box, and a C shape
 * whose notch lies inside its bounding box but outside the outline.
 */
import { describe, expect, it } from 'vitest';
import { pointInPolygon } from './point-in-polygon';

const p = (lat: number, lng: number) => ({ lat, lng });
// A box from latitude 0 to 10 and longitude 0 to 10.
const BOX = [p(0, 0), p(10, 0), p(10, 10), p(0, 10)];
// The box with a notch cut from its east side, latitudes 3 to 7.
const C_SHAPE = [p(0, 0), p(10, 0), p(10, 10), p(7, 10), p(7, 3), p(3, 3), p(3, 10), p(0, 10)];

describe('pointInPolygon', () => {
  // At (10, 5) the west side ends at latitude 10 and is crossed at longitude 0, one flip, so the
  // northern edge is inside; at (0, 5) no edge has an end below latitude 0, so nothing flips. In
  // the notch at (5, 5) the crossings at longitudes 0 and 3 cancel out.
  it.each<[string, { lat: number; lng: number }, { lat: number; lng: number }[], boolean]>([
    ['a point inside', p(5, 5), BOX, true],
    ['a point outside', p(5, 15), BOX, false],
    ['the northern edge', p(10, 5), BOX, true],
    ['the eastern edge', p(5, 10), BOX, true],
    ['the southern edge', p(0, 5), BOX, false],
    ['the western edge', p(5, 0), BOX, false],
    ['the north-east corner', p(10, 10), BOX, true],
    ['the south-west corner', p(0, 0), BOX, false],
    ['an outline of two points', p(5, 5), [p(0, 0), p(10, 10)], false],
    ['an empty outline', p(5, 5), [], false],
    ['points all at one latitude', p(5, 5), [p(5, 0), p(5, 10), p(5, 20)], false],
    ['a repeated first point', p(5, 5), [...BOX, p(0, 0)], true],
    ['the notch of a C shape', p(5, 5), C_SHAPE, false],
    ['the notch of a C shape, near its mouth', p(5, 8.5), C_SHAPE, false],
    ['the back of a C shape', p(5, 1.5), C_SHAPE, true],
    ['the upper arm of a C shape', p(8.5, 5), C_SHAPE, true],
  ])('%s', (_label, point, outline, inside) => {
    expect(pointInPolygon(point, outline)).toBe(inside);
  });

  it('tests each of several outlines on its own', () => {
    // The second box spans longitudes 20 to 30. From longitude 25 the first box is crossed twice,
    // at 0 and 10, and the second once, at 20.
    const east = BOX.map(({ lat, lng }) => p(lat, lng + 20));
    expect([BOX, east].map((outline) => pointInPolygon(p(5, 25), outline))).toEqual([false, true]);
  });
});
