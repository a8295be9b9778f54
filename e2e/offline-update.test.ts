import type { Page } from '@playwright/test';
import {
  activate,
  openOffers,
  overlay,
  recordRedemptions,
  REDEMPTIONS,
  voucher,
} from './member-support';
import { testOnAppCopy } from './app-copy';
import { startPageRevisions, untilOfflineReady, workers } from './offline-support';
import { expect } from './support';

// A newer build arrives while a voucher counts down: it waits, and comes at the first start
// with no countdown running.

const test = testOnAppCopy;
test.use({ serviceWorkers: 'allow' });

const NEWER = 'newer-build';

const counter = (page: Page) => page.locator('#voucher-counter .jscount-time');

/** Counts, across reloads, the app's requests that a waiting version take over. */
async function countTakeOverRequests(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const post = ServiceWorker.prototype.postMessage;
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
      if ((args[0] as { type?: string } | null)?.type === 'SKIP_WAITING') {
        const asked = Number(sessionStorage.getItem('take-over-requests') ?? 0);
        sessionStorage.setItem('take-over-requests', String(asked + 1));
      }
      return (post as (...a: unknown[]) => void).apply(this, args);
    };
  });
  return () => page.evaluate(() => Number(sessionStorage.getItem('take-over-requests') ?? 0));
}

/**
 * Chromium now and then keeps an old version busy after the new one was told to skip waiting,
 * and activates the new one only once the old one stops (on its own after minutes). Stopping the
 * old one here does what that wait would do, so the test need not depend on it.
 */
async function stopOldVersionIfItHoldsOn(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const versions = new Map<string, { status: string; runningStatus: string }>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const version of updated) versions.set(version.versionId, version);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => versions.size).toBeGreaterThan(0);
  const waiting = [...versions.values()].some((version) => version.status === 'installed');
  for (const [versionId, version] of versions)
    if (waiting && version.status === 'activated' && version.runningStatus === 'running')
      await cdp.send('ServiceWorker.stopWorker', { versionId });
  await cdp.detach();
}

test('an update waits while a countdown runs and comes at the next start without one', async ({
  page,
  appCopy,
}) => {
  const takeOverRequests = await countTakeOverRequests(page);
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 15 })]);
  await recordRedemptions(page);
  await untilOfflineReady(page);
  const [built] = await startPageRevisions(page);
  await activate(page);
  // Read the start on the paused clock: once it runs, a busy machine may show a later second.
  await expect(counter(page)).toHaveText('15:00mins');
  await page.clock.resume();

  await appCopy.publishNewerBuild(NEWER);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => workers(page)).toEqual({ waiting: true, active: 'activated' });
  await expect(counter(page)).not.toHaveText('15:00mins');
  await expect(overlay(page, 'friendsofofferactivatedshown')).toBeVisible();

  // The next start, while the countdown still runs: the new build keeps waiting.
  await page.reload();
  await expect(page.locator('body')).toHaveClass('location');
  await page.waitForLoadState('networkidle');
  expect(await workers(page)).toEqual({ waiting: true, active: 'activated' });
  expect((await startPageRevisions(page)).toSorted()).toEqual([built, NEWER].toSorted());
  expect(await takeOverRequests()).toBe(0);

  // The countdown has ended by the start after: the new build takes over and the page reloads.
  await page.evaluate((key) => {
    const records = JSON.parse(localStorage.getItem(key)!);
    records[0].redeemtimestamp -= 20 * 60_000;
    localStorage.setItem(key, JSON.stringify(records));
  }, REDEMPTIONS);
  let starts = 0;
  page.on('load', () => (starts += 1));
  await page.reload();
  // Once the new version controls the page, the app starts once more, on it.
  const tookOver = await expect
    .poll(() => starts, { timeout: 5000 })
    .toBe(2)
    .then(
      () => true,
      () => false,
    );
  if (!tookOver) await stopOldVersionIfItHoldsOn(page);
  await expect.poll(() => starts).toBe(2);
  await expect.poll(() => workers(page)).toEqual({ waiting: false, active: 'activated' });
  expect(await startPageRevisions(page)).toEqual([NEWER]);
  await expect(page.locator('body')).toHaveClass('location');
  expect(await takeOverRequests()).toBe(1);
});
