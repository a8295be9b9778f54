/*
 * Checks when a waiting service worker may take over, with a fixed clock and voucher records
 * written straight to localStorage. Each case starts from empty storage, so a countdown exists
 * only where the case writes one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../platform/clock';
import { workerToTakeOver } from './worker-update';

const NOON = new Date(2024, 2, 7, 12, 0, 0).getTime();
const MINUTE = 60_000;
/**
 * An empty object will do, because the worker is only passed through and compared by identity.
 */
const waiting = {} as ServiceWorker;

// One voucher of 15 minutes, activated `minutesAgo` before noon.
function activatedMinutesAgo(minutesAgo: number): void {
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
  // With a 15-minute countdown, activation 20 minutes before noon ended at 11:45 plus nothing left
  // to run, while 5 minutes before leaves 10 to go and blocks the update.
  it.each<[string, ServiceWorker | null, boolean, number | null, ServiceWorker | null]>([
    ['takes over at a start with nothing counting down', waiting, true, null, waiting],
    ['takes over once the last countdown has ended', waiting, true, 20, waiting],
    ['leaves the new version waiting while a countdown runs', waiting, true, 5, null],
    ['never takes over a first visit that has no controller yet', waiting, false, null, null],
    ['has nothing to do without a waiting version', null, true, null, null],
  ])('%s', (_case, worker, controlled, minutesAgo, expected) => {
    if (minutesAgo !== null) activatedMinutesAgo(minutesAgo);
    expect(workerToTakeOver({ waiting: worker }, controlled)).toBe(expected);
  });
});
