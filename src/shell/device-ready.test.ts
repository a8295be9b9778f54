/*
 * Checks that the start callback never runs in a browser and runs once in the native shell, using
 * a mocked shell flag and deviceready events fired by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDeviceReady } from './device-ready';

const bridge = vi.hoisted(() => ({ native: false }));
// The flag is read at each call, so a test must set it before it calls onDeviceReady.
vi.mock('../platform/native-shell', () => ({ isNativeShell: () => bridge.native }));

function fireDeviceReady(): void {
  document.dispatchEvent(new Event('deviceready'));
}

describe('onDeviceReady', () => {
  afterEach(() => {
    bridge.native = false;
  });

  it('never runs the native pieces in a browser, and registers nothing to wait for', () => {
    const listen = vi.spyOn(document, 'addEventListener');
    const start = vi.fn();
    onDeviceReady(start);
    fireDeviceReady();
    expect(start).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalledWith('deviceready', expect.anything());
    listen.mockRestore();
  });

  it('starts the native pieces at device ready, once however often the event comes', () => {
    bridge.native = true;
    const start = vi.fn();
    onDeviceReady(start);
    expect(start).not.toHaveBeenCalled();
    fireDeviceReady();
    // The second event reaches the same listener, whose own started flag ignores it.
    fireDeviceReady();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
