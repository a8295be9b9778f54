/*
 * Puts the shapes the global `Capacitor` object can take in place and expects true only where its
 * `isNativePlatform` exists and returns true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell } from './native-shell';

describe('isNativeShell', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the native bridge says so', { isNativePlatform: () => true }, true],
    ["@capacitor/core's own object in a browser", { isNativePlatform: () => false }, false],
    ['an object without the question', {}, false],
    ['no Capacitor object at all', undefined, false],
  ])('%s', (_case, bridge, expected) => {
    vi.stubGlobal('Capacitor', bridge);
    expect(isNativeShell()).toBe(expected);
  });
});
