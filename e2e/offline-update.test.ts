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
import { cachedUrls, untilOfflineReady } from './offline-support';
import { expect } from './support';

// A newer build arrives while a voucher counts down: it waits, and comes at the first start
// with no countdown running.

const test = testOnAppCopy;
test.use({ serviceWorkers: 'allow' });

const NEWER = 'newer-build';

/** The revisions of the start page the worker's cache holds. */
async function startPageRevisions(page: Page): Promise<string[]> {
  return (await cachedUrls(page))
    .map((url) => new URL(url))
    .filter((url) => url.pathname === '/index.html')
    .map((url) => url.searchParams.get('__WB_REVISION__') ?? '');
}

/** Whether a version waits, and the state of the one in charge. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { waiting: registration?.waiting != null, active: registration?.active?.state };
  });

const counter = (page: Page) => page.locator('#voucher-counter .jscount-time');

test('an update waits while a countdown runs and comes at the next start without one', async ({
  page,
  appCopy,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 15 })]);
  await recordRedemptions(page);
  await untilOfflineReady(page);
  const [built] = await startPageRevisions(page);
  await activate(page);
  // Read while the clock stands, so a busy machine cannot let a second pass first.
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
  await expect.poll(() => starts).toBe(2);
  await expect.poll(() => workers(page)).toEqual({ waiting: false, active: 'activated' });
  expect(await startPageRevisions(page)).toEqual([NEWER]);
  await expect(page.locator('body')).toHaveClass('location');
});
