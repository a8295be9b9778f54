/*
 * Runs a map page's life under a fake clock, with Leaflet's load replaced by a promise that is
 * already resolved, so that only the frame and the page's end decide whether a map is built.
 * `endPageLife` takes no argument: it ends whichever life was started last, so each test starts
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endPageLife } from '../platform/page-life';
import { startPageLife, withLeaflet } from './page-life';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` makes this value exist by the time the
 * factory's loader needs it.
 */
const leaflet = vi.hoisted(() => ({ L: { version: 'test' } }));
vi.mock('../platform/map', () => ({ loadLeaflet: () => Promise.resolve(leaflet.L) }));

// A frame takes 16 ms under the fake clock: its callbacks, then the tasks queued after them.
const FRAME_MS = 16;

describe('a map page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Ended while the clock is still fake, so no life carries over into the next test.
    endPageLife();
    vi.useRealTimers();
  });

  it('builds its map with Leaflet once the frame answering the tap has painted', async () => {
    const life = startPageLife();
    const build = vi.fn();
    withLeaflet(life, build);
    // Advancing by 0 ms settles promises but reaches no frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(build).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 2);
    expect(build).toHaveBeenCalledExactlyOnceWith(leaflet.L);
  });

  it.each([
    ['before Leaflet has come', 0],
    ['after Leaflet, before the paint', 1],
  ])('replaced %s builds no map', async (_when, wait) => {
    const life = startPageLife();
    const build = vi.fn();
    withLeaflet(life, build);
    await vi.advanceTimersByTimeAsync(wait);
    endPageLife();
    // Four frames, 64 ms, give a build left waiting the time to run and be caught.
    await vi.advanceTimersByTimeAsync(FRAME_MS * 4);
    expect(build).not.toHaveBeenCalled();
  });

  it('lets a pause go on while it is on show, and not once it has gone', async () => {
    const life = startPageLife();
    const first = life.pause();
    await vi.advanceTimersByTimeAsync(0);
    await expect(first).resolves.toBe(true);
    const second = life.pause();
    endPageLife();
    await vi.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toBe(false);
  });

  it('runs what it hands to onEnd at its end, newest first, and at once when already ended', () => {
    const life = startPageLife();
    const ended: string[] = [];
    life.onEnd(() => ended.push('map'));
    life.onEnd(() => ended.push('bubble'));
    endPageLife();
    expect(ended).toEqual(['bubble', 'map']);
    // A clean-up handed over too late still runs, so nothing made after the end is left behind.
    life.onEnd(() => ended.push('late'));
    expect(ended).toEqual(['bubble', 'map', 'late']);
  });
});
