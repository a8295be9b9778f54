/*
 * Follows one voucher from an online visit through an offline activation to its report. The
 * redemption record in localStorage links the two halves: it is written while the network is cut,
 * and its date must come back in the single request sent later. Time runs on Playwright's clock,
 * so the countdown is skipped and not waited for.
 */
import type { Page } from '@playwright/test';
import {
  activate,
  box,
  openOffers,
  overlay,
  recordRedemptions,
  REDEMPTIONS,
  voucher,
} from './member-support';
import {
  cachedUrls,
  expectLoaded,
  goOffline,
  goOnline,
  untilOfflineReady,
} from './offline-support';
import { expect, test } from './support';

// The member area after one visit with a signal: its vouchers and their pictures offline, and a
// voucher activated there reported once the signal is back.

test.use({ serviceWorkers: 'allow' });

const picture = (page: Page) => overlay(page, 'friendsofoffershown').locator('#friendsofofferimg');

async function closeVoucher(page: Page) {
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Close' }).tap();
  await expect(overlay(page, 'friendsofoffershown')).toHaveCount(0);
}

test('offline the member area opens with its vouchers and pictures; an activation is sent once later', async ({
  page,
  context,
  baseURL,
}) => {
  // Comes before the app opens, so that the countdown's timers belong to this clock and runFor can
  // move them.
  await page.clock.install();
  const voucherpic = `${baseURL}/friendsof/pictures/cheese-board.jpg`;
  await openOffers(page, [voucher(1, { countdown: 1, voucherpic })]);
  const sent = await recordRedemptions(page);
  await untilOfflineReady(page);
  await box(page, 1).tap();
  await expectLoaded(picture(page), '');
  await closeVoucher(page);

  await goOffline(context);
  await page.reload();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // The list reads its stored pictures moments after it shows; from then on the overlays show them.
  await expect(async () => {
    await box(page, 1).tap();
    const shown = await picture(page).evaluate(async (img: HTMLImageElement) => {
      // A picture that fails to decode must not throw here; it falls through to the width check,
      // which then gives false.
      await img.decode().catch(() => undefined);
      // A data address means the picture came out of the app's own storage and not from a request.
      return img.src.startsWith('data:image/') && img.naturalWidth > 0;
    });
    // Closes before the check, so that a failed try leaves the voucher's box free to be tapped by
    // the next one.
    await closeVoucher(page);
    expect(shown).toBe(true);
  }).toPass();

  await activate(page);
  // The countdown is one minute, 60,000 ms; the extra second carries the clock past its end.
  await page.clock.runFor(61_000);
  await overlay(page, 'friendsofofferredeemedshown').getByRole('button', { name: 'Close' }).tap();
  await expect(box(page, 1)).toHaveClass(/redeemed/);
  // The key is passed in as an argument because the function runs in the page and cannot see this
  // module's constants.
  const [record] = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), REDEMPTIONS);
  expect(record).toMatchObject({ status: 'redeemed', sync: 0 });
  expect(sent).toHaveLength(0);

  await goOnline(context);
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect.poll(() => sent.length).toBe(1);
  // The report carries the date of the offline activation, not the date of sending.
  expect(sent[0]?.get('redeemdate')).toBe(record.redeemdate);
  // Opening the area a second time gives the app another chance to report; the count must stay at
  // one.
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  expect(sent).toHaveLength(1);
  expect((await cachedUrls(page)).filter((url) => /\/json(friendsof)?\//.test(url))).toEqual([]);
});
