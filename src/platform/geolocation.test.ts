/*
 * Runs the position functions down both of their paths, the browser's `navigator` services and
 * Capacitor's Geolocation plugin, and checks that they give the same results. The `native` flag in
 * `bridge` picks the path, and the unused side is often watched too, to show that it was not
 * called. Refusals, timeouts, rejections and thrown errors all have to end as null or false, never
 * as a rejected promise. The watch tests keep the callback handed to the service and call it
 * themselves to play the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPosition, positionAllowed, watchPosition } from './geolocation';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const bridge = vi.hoisted(() => ({
  native: false,
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
  checkPermissions: vi.fn(),
}));
// Reads the flag at each call, so a test can switch platform without importing the module again.
vi.mock('./native-shell', () => ({ isNativeShell: () => bridge.native }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: bridge.getCurrentPosition,
    watchPosition: bridge.watchPosition,
    clearWatch: bridge.clearWatch,
    checkPermissions: bridge.checkPermissions,
  },
}));

const HERE = { coords: { latitude: 51.5, longitude: -0.12 } };

type Success = (position: typeof HERE) => void;
type Failure = (error: { code: number }) => void;

describe('currentPosition in a browser', () => {
  beforeEach(() => {
    bridge.native = false;
  });
  afterEach(() => vi.unstubAllGlobals());

  // The middle column is itself the browser's `getCurrentPosition`: it answers through the success
  // or the failure callback, or throws before calling either. Code 1 is a refused permission and
  // code 3 a timeout; both take the same way to null.
  it.each([
    ['granted gives the position', (ok: Success) => ok(HERE), { lat: 51.5, lng: -0.12 }],
    ['refused gives null', (_ok: Success, fail: Failure) => fail({ code: 1 }), null],
    ['a timeout gives null', (_ok: Success, fail: Failure) => fail({ code: 3 }), null],
    [
      'a service that throws gives null',
      () => {
        throw new Error('not allowed');
      },
      null,
    ],
  ])('%s', async (_case, answer, expected) => {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } });
    expect(await currentPosition()).toEqual(expected);
    expect(bridge.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('gives null without a position service', async () => {
    vi.stubGlobal('navigator', {});
    expect(await currentPosition()).toBeNull();
  });
});

describe('currentPosition in the native shell', () => {
  const browserService = vi.fn();
  beforeEach(() => {
    bridge.native = true;
    // A browser service stays within reach here, so that a native call straying to it would show
    // up in the last assertion.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: browserService } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    bridge.getCurrentPosition.mockReset();
  });

  it.each([
    ['granted gives the position', () => Promise.resolve(HERE), { lat: 51.5, lng: -0.12 }],
    ['refused gives null', () => Promise.reject(new Error('Location permission was denied')), null],
    [
      'location services off give null',
      () => Promise.reject(new Error('Location services are not enabled')),
      null,
    ],
    [
      'a plugin that throws gives null',
      () => {
        // Thrown before there is any promise to reject; the call sits inside the `try` of an async
        // function, so it still ends as null.
        throw new Error('bridge missing');
      },
      null,
    ],
  ])('%s', async (_case, answer, expected) => {
    bridge.getCurrentPosition.mockImplementation(answer);
    expect(await currentPosition()).toEqual(expected);
    expect(browserService).not.toHaveBeenCalled();
  });
});

describe('whether the position is allowed already', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('a browser answering %s gives %s, without asking', async (state, allowed) => {
    bridge.native = false;
    const getCurrentPosition = vi.fn();
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      permissions: { query: () => Promise.resolve({ state }) },
    });
    expect(await positionAllowed()).toBe(allowed);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('is false where the browser cannot say', async () => {
    bridge.native = false;
    // Two ways to false: here the query rejects and is caught, further down there is no
    // `permissions` object to ask.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError()) } });
    expect(await positionAllowed()).toBe(false);
    vi.stubGlobal('navigator', {});
    expect(await positionAllowed()).toBe(false);
  });

  // Only the exact word 'granted' counts, and a rejected check is caught as false. `%#` puts the
  // case's index in the title.
  it.each([
    [() => Promise.resolve({ location: 'granted' }), true],
    [() => Promise.resolve({ location: 'prompt-with-rationale' }), false],
    [() => Promise.reject(new Error('Location services are not enabled')), false],
  ])('the native shell asks the plugin (%#)', async (answer, allowed) => {
    bridge.native = true;
    bridge.checkPermissions.mockImplementation(answer);
    expect(await positionAllowed()).toBe(allowed);
  });
});

describe('watchPosition', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    bridge.watchPosition.mockReset();
    bridge.clearWatch.mockReset();
  });

  it('in a browser passes on each position and stops its watch', () => {
    bridge.native = false;
    let report: (position: typeof HERE) => void = () => undefined;
    const clearWatch = vi.fn();
    vi.stubGlobal('navigator', {
      geolocation: {
        watchPosition: (ok: typeof report) => {
          report = ok;
          // The watch id, which `stop` has to hand back to `clearWatch`.
          return 7;
        },
        clearWatch,
      },
    });
    const seen: unknown[] = [];
    const stop = watchPosition((position) => seen.push(position));
    report(HERE);
    report({ coords: { latitude: 51.6, longitude: -0.1 } });
    stop();
    expect(seen).toEqual([
      { lat: 51.5, lng: -0.12 },
      { lat: 51.6, lng: -0.1 },
    ]);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('without a position service reports nothing and stops without a fault', () => {
    bridge.native = false;
    vi.stubGlobal('navigator', {});
    const onPosition = vi.fn();
    // Starts and stops in one go: the returned function must be callable even when no watch was
    // started.
    watchPosition(onPosition)();
    expect(onPosition).not.toHaveBeenCalled();
  });

  it('in the native shell passes on positions until stopped, then clears its watch', async () => {
    bridge.native = true;
    let report: (position: typeof HERE | null) => void = () => undefined;
    bridge.watchPosition.mockImplementation((_options, callback) => {
      report = callback;
      return Promise.resolve('watch-1');
    });
    const seen: unknown[] = [];
    const stop = watchPosition((position) => seen.push(position));
    report(HERE);
    // The plugin's callback can carry null in place of a position; it has to be skipped, not
    // converted.
    report(null);
    stop();
    // Comes after `stop`, whose flag drops it at once, although the plugin's own watch is cleared
    // a little later.
    report(HERE);
    // The id arrives through a promise, so `clearWatch` runs in a later microtask and has to be
    // waited for.
    await vi.waitFor(() => expect(bridge.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' }));
    expect(seen).toEqual([{ lat: 51.5, lng: -0.12 }]);
  });
});
