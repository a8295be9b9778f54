/*
 * Checks which stall a tap selects and how the distance to an outline is measured. A fixed
 * projection stands in for the map's, so degrees and pixels agree and no map is needed. Taps
 * inside an outline are settled first; only the others are compared by distance.
 */
import { describe, expect, it } from 'vitest';
import { distanceToOutline, tapTarget } from './tap-target';

const p = (lat: number, lng: number) => ({ lat, lng });
// One screen pixel to the degree, north up, so distances read straight off the fixture.
const toScreen = ({ lat, lng }: { lat: number; lng: number }) => ({ x: lng, y: -lat });
/**
 * The ring is left open, without repeating its first corner; distanceToOutline joins the last
 * corner back to the first.
 */
const box = (south: number, west: number, north: number, east: number) => [
  p(south, west),
  p(north, west),
  p(north, east),
  p(south, east),
];

// Three stalls of 8 pixels in a row, 40 pixels apart, the middle one under a wider awning.
const STALLS = [
  { name: 'west', outlines: [box(0, 0, 8, 8)] },
  { name: 'middle', outlines: [box(0, 40, 8, 48)] },
  { name: 'awning', outlines: [box(-2, 38, 10, 50)] },
  { name: 'east', outlines: [box(0, 80, 8, 88), box(30, 80, 38, 88)] },
];

/**
 * An omitted nearPx arrives as undefined, so tapTarget falls back to its default reach of 12
 * pixels.
 */
const hit = (at: { lat: number; lng: number }, nearPx?: number) =>
  tapTarget(at, STALLS, (stall) => stall.outlines, toScreen, nearPx)?.name ?? null;

describe('what a tap hits', () => {
  // Reach is a straight-line distance: the diagonal tap is 7 px off both ways, about 9.9 px from
  // the corner, so it hits. The tap at 20, 20 is about 17 px from the west stall and 18 from the
  // awning, so it misses.
  it.each<[string, { lat: number; lng: number }, string | null]>([
    ['inside a stall', p(4, 4), 'west'],
    ['inside two, the later in order', p(4, 44), 'awning'],
    ['inside the awning only', p(9, 44), 'awning'],
    ['3 px east of a stall', p(4, 11), 'west'],
    ['12 px south of a stall, the edge of reach', p(-12, 4), 'west'],
    ['12.5 px south of a stall, beyond reach', p(-12.5, 4), null],
    ['nearer the east stall than the awning', p(4, 70), 'east'],
    ['near the second outline of a stall', p(40, 84), 'east'],
    ['10 px off a corner, along the diagonal', p(8 + 7, 8 + 7), 'west'],
    ['in the open, far from every stall', p(20, 20), null],
  ])('%s: %s', (_label, at, stall) => {
    expect(hit(at)).toBe(stall);
  });

  it('takes the first of two stalls equally near', () => {
    const twins = [
      { name: 'left', outlines: [box(0, 0, 8, 8)] },
      { name: 'right', outlines: [box(0, 16, 8, 24)] },
    ];
    // The tap is 4 px from both; a later stall must be strictly nearer to replace one already
    // found.
    expect(tapTarget(p(4, 12), twins, (stall) => stall.outlines, toScreen)?.name).toBe('left');
  });

  it('reaches as far as it is told', () => {
    // This tap lies 12 px from the west stall, between the two reaches tried.
    expect(hit(p(4, 20), 11)).toBeNull();
    expect(hit(p(4, 20), 13)).toBe('west');
  });

  it('finds nothing among no stalls', () => {
    expect(tapTarget(p(0, 0), [], () => [], toScreen)).toBeNull();
  });
});

describe('distanceToOutline', () => {
  // The first tap is inside the box and still measures 4 px, since only edges count. The last is 3
  // px across and 4 px down from a corner, hence 5.
  it.each([
    [{ x: 4, y: -4 }, 4],
    [{ x: 12, y: -4 }, 4],
    [{ x: 11, y: 4 }, 5],
  ])('from %j is %d px', (tap, distance) => {
    expect(distanceToOutline(tap, box(0, 0, 8, 8).map(toScreen))).toBeCloseTo(distance, 9);
  });
});
