/*
 * Covers when a waiting service worker may take over, and what a start does while it asks one to.
 * The first part calls workerToTakeOver with voucher records in localStorage and the clock held at
 * noon. The second replaces navigator.serviceWorker with event targets, so each test decides when
 * the new worker gains control, turns redundant or stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { startOfflineApp, workerToTakeOver } from './offline-app';

const NOON = new Date(2024, 2, 7, 12, 0, 0).getTime();
const MINUTE = 60_000;
/**
 * Compared by identity only, so an empty object is enough.
 */
const waiting = {} as ServiceWorker;

// One voucher of 15 minutes, activated `minutesAgo` before noon.
function activatedMinutesAgo(minutesAgo: number): void {
  // The countdown length comes from the offer and the start time from the redemption record; the
  // two are joined by the id 7.
  localStorage.setItem('offers_friendsof', JSON.stringify({ 7: { id: 7, countdown: 15 } }));
  const record = {
    id: 7,
    redemptionid: 107,
    redeemtimestamp: NOON - minutesAgo * MINUTE,
    redeemdate: '',
    status: 'activated',
    sync: 0,
  };
  localStorage.setItem('user_friendsof_vouchers_redeemed_not_sent', JSON.stringify([record]));
}

beforeEach(() => {
  localStorage.clear();
  setClock(() => NOON);
});
afterEach(() => setClock(null));

describe('workerToTakeOver', () => {
  it.each<[string, ServiceWorker | null, boolean, number | null, ServiceWorker | null]>([
    ['takes over at a start with nothing counting down', waiting, true, null, waiting],
    ['takes over once the last countdown has ended', waiting, true, 20, waiting],
    ['leaves the new version waiting while a countdown runs', waiting, true, 5, null],
    ['never takes over a first visit that has no controller yet', waiting, false, null, null],
    ['has nothing to do without a waiting version', null, true, null, null],
  ])('%s', (_case, worker, controlled, minutesAgo, expected) => {
    // With a countdown of 15 minutes, 20 minutes ago has ended and 5 minutes ago still has 10 to
    // run.
    if (minutesAgo !== null) activatedMinutesAgo(minutesAgo);
    expect(workerToTakeOver({ waiting: worker }, controlled)).toBe(expected);
  });
});

describe('a start under the worker with an update waiting', () => {
  // A page the old version controls, whose waiting version answers SKIP_WAITING only when told.
  function controlledPage() {
    const container = Object.assign(new EventTarget(), {
      controller: {},
      register: vi.fn(() => Promise.resolve()),
      // `registration` is declared further down; that works because this function reads it only
      // when called, after the setup is complete.
      getRegistration: () => Promise.resolve(registration),
    });
    const newer = Object.assign(new EventTarget(), { state: 'installed', postMessage: vi.fn() });
    const registration = { waiting: newer, unregister: vi.fn() };
    // Configurable, so that the next test can define the property again.
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
    return { container, newer, reload };
  }

  // The wait for a takeover is a 10 second timer, which fake timers let a test pass at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reloads once the new version controls the page, and skips the rest of start-up', async () => {
    const { container, newer, reload } = controlledPage();
    // Not awaited yet: the promise stays pending until the controllerchange event below.
    const started = startOfflineApp();
    await vi.waitFor(() =>
      expect(newer.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }),
    );
    container.dispatchEvent(new Event('controllerchange'));
    expect(await started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row ends the wait in its own way: the first runs the full 10 seconds out, the second
  // reports the new worker as redundant.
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
      // Giving up removed the listener, so this late change of controller finds nobody to reload
      // the page.
      container.dispatchEvent(new Event('controllerchange'));
      expect(reload).not.toHaveBeenCalled();
    },
  );
});
