import type { Page } from '@playwright/test';
import { testOnAppCopy } from './app-copy';
import {
  REDEMPTIONS,
  activate,
  box,
  openOffers,
  overlay,
  recordRedemptions,
  serveVouchers,
  voucher,
} from './member-support';
import { startPageRevisions, untilOfflineReady, workers } from './offline-support';
import { expect } from './support';

// The member closes the app while a voucher counts down, and a newer build comes in between:
// with no page left on the old build, the browser lets the new one take over at the reopen.
// The countdown must carry on there to its end, as it would have on the old build.

const test = testOnAppCopy;
test.use({ serviceWorkers: 'allow' });

const NEWER = 'newer-build';
const VOUCHERS = [voucher(1, { countdown: 15 })];

const storedRecords = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, REDEMPTIONS);

/** The member's record as a build from before tokens stored it: no `token` member at all. */
async function storeRecordOfAnOlderBuild(page: Page): Promise<void> {
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('user_friendsof') ?? '{}') as Record<
      string,
      unknown
    >;
    delete user.token;
    localStorage.setItem('user_friendsof', JSON.stringify(user));
  });
}

test('a new build that takes over at a reopen carries a running countdown on to its end', async ({
  page,
  context,
  appCopy,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openOffers(page, VOUCHERS);
  const reported = await recordRedemptions(page);
  await untilOfflineReady(page);
  const activated = await activate(page);
  await expect(activated).toBeVisible();
  await page.clock.resume();
  // The activation's own report is answered before the records are taken to compare.
  await expect.poll(() => reported.length).toBe(1);
  await expect
    .poll(() => storedRecords(page))
    .toEqual([expect.objectContaining({ id: 1, sync: 1 })]);
  await storeRecordOfAnOlderBuild(page);
  const records = await storedRecords(page);

  await appCopy.publishNewerBuild(NEWER);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => workers(page)).toEqual({ waiting: true, active: 'activated' });

  // Closed while the countdown runs, and opened again on the newer build.
  await page.close();
  const reopened = await context.newPage();
  const errors: Error[] = [];
  reopened.on('pageerror', (error) => errors.push(error));
  await serveVouchers(reopened, VOUCHERS);
  const sent = await recordRedemptions(reopened);
  await reopened.goto('/');
  await expect.poll(() => workers(reopened)).toEqual({ waiting: false, active: 'activated' });
  expect(await startPageRevisions(reopened)).toEqual([NEWER]);
  expect(await storedRecords(reopened)).toEqual(records);

  // Not asked to sign in again under the countdown: the vouchers, and the activation running on.
  await reopened.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(reopened.locator('body')).toHaveClass('friendsof offers');
  await box(reopened, 1).tap();
  const counter = reopened.locator('#friendsofofferactivatedshown #voucher-counter .jscount-time');
  await expect(counter).toHaveText(/^1[0-4]:\d\dmins$/);

  await reopened.clock.fastForward('15:00');
  const redeemed = overlay(reopened, 'friendsofofferredeemedshown');
  await expect(redeemed.getByText('Voucher Redeemed')).toBeVisible();
  await expect
    .poll(() => storedRecords(reopened))
    .toEqual([expect.objectContaining({ id: 1, status: 'redeemed' })]);
  expect(sent.length).toBeLessThanOrEqual(1);
  await reopened.close();
  expect(errors).toEqual([]);
});
