/*
 * Checks how outlines are split by whether their bounding boxes meet a view of 0 to 10 degrees
 * each way, and that the split loses, repeats and reorders none.
 */
import { describe, expect, it } from 'vitest';
import { nearAndFar } from './near-view';

const square = (lat: number, lng: number) => [
  { lat, lng },
  { lat: lat + 1, lng },
  { lat: lat + 1, lng: lng + 1 },
  { lat, lng: lng + 1 },
];
const VIEW = { south: 0, west: 0, north: 10, east: 10 };

describe('nearAndFar', () => {
  // The square's south-west corner is given and its sides are one degree. From longitude -1 it
  // ends at 0, exactly the view's western edge, which counts as near; from 10.5 it starts past 10,
  // so it is far.
  it.each<[string, number, number, 'near' | 'far']>([
    ['inside the view', 4, 4, 'near'],
    ['across its northern edge', 9.5, 4, 'near'],
    ['touching its western edge from outside', 4, -1, 'near'],
    ['beyond its eastern edge', 4, 10.5, 'far'],
    ['south of it', -3, 4, 'far'],
    ['north-east of it', 12, 12, 'far'],
  ])('puts an outline %s with the %s ones', (_case, lat, lng, side) => {
    const outline = square(lat, lng);
    const { near, far } = nearAndFar([outline], VIEW);
    expect(side === 'near' ? near : far).toEqual([outline]);
    expect(side === 'near' ? far : near).toEqual([]);
  });

  it('keeps every outline, each side in list order', () => {
    const outlines = [square(1, 1), square(20, 1), square(2, 2), square(-9, -9), square(3, 3)];
    const { near, far } = nearAndFar(outlines, VIEW);
    expect(near).toEqual([outlines[0], outlines[2], outlines[4]]);
    expect(far).toEqual([outlines[1], outlines[3]]);
  });
});
