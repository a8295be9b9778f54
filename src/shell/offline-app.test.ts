/*
 * Plays a start of the app under a fake service worker container, where a newer version is already
 * waiting. Real event targets stand in for the container and the waiting worker, so a case decides
 * when control changes hands or the update gives up. The result of the start tells whether the
 * page is reloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOfflineApp } from './offline-app';

describe('a start under the worker with an update waiting', () => {
  // A page the old version controls, whose waiting version answers SKIP_WAITING only when told.
  function controlledPage() {
    // A controller that is set makes this a repeat visit, so the start looks for a waiting update
    // instead of listening for a first tap.
    const container = Object.assign(new EventTarget(), {
      controller: {},
      register: vi.fn(() => Promise.resolve()),
      getRegistration: () => Promise.resolve(registration),
    });
    const newer = Object.assign(new EventTarget(), { state: 'installed', postMessage: vi.fn() });
    const registration = { waiting: newer, unregister: vi.fn() };
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
    return { container, newer, reload };
  }

  // The fake clock lets the held-up case run past the wait at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reloads once the new version controls the page, and skips the rest of start-up', async () => {
    const { container, newer, reload } = controlledPage();
    const started = startOfflineApp();
    await vi.waitFor(() =>
      expect(newer.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }),
    );
    container.dispatchEvent(new Event('controllerchange'));
    expect(await started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is held up past the wait', () => vi.advanceTimersByTime(10_000)],
    [
      'turns redundant',
      (newer: EventTarget & { state: string }) => {
        newer.state = 'redundant';
        newer.dispatchEvent(new Event('statechange'));
      },
    ],
  ])(
    'starts the old version when the new one %s, and never reloads under the visitor later',
    async (_case, giveUp) => {
      const { container, newer, reload } = controlledPage();
      const started = startOfflineApp();
      await vi.waitFor(() => expect(newer.postMessage).toHaveBeenCalled());
      giveUp(newer);
      expect(await started).toBe(false);
      // Control changes only after the start has gone on with the old version; a reload now would
      // interrupt the visitor.
      container.dispatchEvent(new Event('controllerchange'));
      expect(reload).not.toHaveBeenCalled();
    },
  );
});
