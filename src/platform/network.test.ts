import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportsNoConnection } from './network';

describe('reportsNoConnection in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['offline', { onLine: false }, true],
    ['online', { onLine: true }, false],
    ['a navigator that cannot tell', {}, false],
    ['no navigator at all', undefined, false],
  ])('%s', (_case, navigator, expected) => {
    vi.stubGlobal('navigator', navigator);
    expect(reportsNoConnection()).toBe(expected);
  });
});
