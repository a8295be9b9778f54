/*
 * Runs currentPosition down both its paths, the browser's position service and the native plugin,
 * and checks that refusals, timeouts and exceptions come out as null and not as a rejected
 * promise. The bridge's flag picks the path, and the table tests also check that the other path's
 * service was left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPosition } from './geolocation';

const bridge = vi.hoisted(() => ({ native: false, getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => bridge.native } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: bridge.getCurrentPosition },
}));

const HERE = { coords: { latitude: 51.5, longitude: -0.12 } };

type Success = (position: typeof HERE) => void;
type Failure = (error: { code: number }) => void;

describe('currentPosition in a browser', () => {
  beforeEach(() => {
    bridge.native = false;
  });
  afterEach(() => vi.unstubAllGlobals());

  // Each `answer` stands in for getCurrentPosition itself: it calls the success or the failure
  // callback, or throws before calling either.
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
    // The browser service is present here too, so that a native failure falling back to it would
    // show up as a call.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: browserService } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    bridge.getCurrentPosition.mockReset();
  });

  // A rejected promise and an exception thrown by the call itself must end alike. Both happen
  // inside the `try` of an async function, which catches the one through its `await` and the other
  // directly.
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
