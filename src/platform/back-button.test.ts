/*
 * Tests how presses of Back travel through `watchBackButton`, with the shell check and Capacitor's
 * App plugin replaced by fakes. The fakes share `bridge`: a test picks the platform through its
 * `native` flag, and the fake plugin files listeners there by event name, so that calling one
 * stands for a press. `watchedWith` has to finish before a press, since the listener is registered
 * only after a dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackOutcome } from './back-button';

// The native shell's Back button, as Capacitor's App plugin reports it.
const bridge = vi.hoisted(() => ({
  native: true,
  listeners: new Map<string, () => void>(),
  exitApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('./native-shell', () => ({ isNativeShell: () => bridge.native }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      bridge.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: bridge.exitApp,
  },
}));

async function watchedWith(outcomes: BackOutcome[]) {
  // The module keeps its rule and step count in module variables, so each call imports a fresh
  // copy.
  vi.resetModules();
  const { watchBackButton } = await import('./back-button');
  // Presses beyond the scripted outcomes count as 'back'.
  const goBack = vi.fn(() => outcomes.shift() ?? 'back');
  watchBackButton({ goBack, depth: () => 0 });
  await vi.waitFor(() => expect(bridge.listeners.has('backButton')).toBe(true));
  return { goBack, press: () => bridge.listeners.get('backButton')!() };
}

describe('the native Back button', () => {
  afterEach(() => {
    bridge.listeners.clear();
    bridge.exitApp.mockClear();
    bridge.native = true;
  });

  it('takes one step back per press and leaves the app only where the rule says so', async () => {
    const { goBack, press } = await watchedWith(['back', 'stay', 'leave']);
    press();
    press();
    expect(bridge.exitApp).not.toHaveBeenCalled();
    press();
    expect(goBack).toHaveBeenCalledTimes(3);
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the history alone in the native shell', async () => {
    const push = vi.spyOn(history, 'pushState');
    const replace = vi.spyOn(history, 'replaceState');
    const { press } = await watchedWith(['back']);
    // Nothing has reset the modules since `watchedWith`, so this is the same copy whose button is
    // being watched.
    const { noteBackStep } = await import('./back-button');
    noteBackStep();
    press();
    // Gives a queued history sync its microtask, so that an entry pushed late would still be
    // counted.
    await Promise.resolve();
    expect([push.mock.calls.length, replace.mock.calls.length]).toEqual([0, 0]);
  });

  it('is not loaded in a browser, whose Back is its history', async () => {
    bridge.native = false;
    vi.resetModules();
    const { watchBackButton } = await import('./back-button');
    const replace = vi.spyOn(history, 'replaceState');
    watchBackButton({ goBack: () => 'back', depth: () => 0 });
    await Promise.resolve();
    expect(bridge.listeners.size).toBe(0);
    expect(replace).toHaveBeenCalledWith({ backStep: 0 }, '');
  });
});
