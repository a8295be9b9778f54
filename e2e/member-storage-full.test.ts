/*
 * Fills the browser's `localStorage` to a chosen margin and checks that a sign-in or an offline
 * activation that no longer fits shows the storage message and leaves nothing half stored. The
 * app's page must be open before filling, as storage belongs to its origin. Removing the fillers
 * makes room again, which the first test uses to retry the same sign-in.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  REDEMPTIONS,
  box,
  openOffers,
  openSignIn,
  overlay,
  serveVouchers,
  submitSignIn,
  voucher,
} from './member-support';
import { expect, test } from './support';

// A phone whose storage is (nearly) full, as a phone full of photos leaves it.

const STORAGE_FULL = "Your phone's storage is full. Please free some space on it and try again.";

/** Fills the page's persistent storage, leaving room for about `room` characters. */
async function fillStorage(page: Page, room: number): Promise<void> {
  await page.evaluate((spare) => {
    // The spare room is reserved first and freed last, so the fillers cannot take it.
    if (spare > 0) localStorage.setItem('filler-room', 'r'.repeat(spare));
    // Starts with pieces of 1,048,576 characters and halves the size at each refusal. Once a
    // single character is refused, the size becomes 0 and the loop ends.
    let size = 1 << 20;
    for (let index = 0; size >= 1;) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    localStorage.removeItem('filler-room');
  }, room);
}

async function emptyFillers(page: Page): Promise<void> {
  await page.evaluate(() => {
    // `Object.keys` takes a snapshot, so removing entries inside the loop skips none.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler-')) localStorage.removeItem(key);
    }
  });
}

const longTerms = {
  terms: 'Valid at the stall named above, one per member per visit. '.repeat(20),
};
/**
 * The terms alone are 58 × 20 = 1,160 characters per voucher, 13,920 for all twelve, far above the
 * 3,000 left free.
 */
const VOUCHERS = Array.from({ length: 12 }, (_, index) => voucher(index + 1, longTerms));

test('a sign-in whose vouchers do not fit stores nothing, says so, and works once there is room', async ({
  page,
}) => {
  await serveVouchers(page, VOUCHERS);
  await openSignIn(page);
  // Room for the member's record, not for the vouchers.
  await fillStorage(page, 3000);
  await submitSignIn(page, DEMO.email, DEMO.password);

  await expect(page.getByRole('alert')).toHaveText(STORAGE_FULL);
  await expect(page.locator('body')).toHaveClass('friendsof landing');
  const left = await page.evaluate(() => ({
    loggedIn: localStorage.getItem('user_friendsof_is_logged_in'),
    user: localStorage.getItem('user_friendsof'),
    offers: localStorage.getItem('offers_friendsof'),
  }));
  // The login flag may be absent or hold another value, as long as it is not `true`.
  expect(left).toEqual({ loggedIn: expect.not.stringMatching(/^true$/), user: null, offers: null });

  await emptyFillers(page);
  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // The last voucher being there shows that the list was not cut short.
  await expect(box(page, 12)).toBeAttached();
});

test('an activation offline that cannot be stored says the storage is full and activates nothing', async ({
  page,
  context,
}) => {
  await openOffers(page, [voucher(1)]);
  await context.setOffline(true);
  await fillStorage(page, 0);

  await box(page, 1).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  const redeem = overlay(page, 'friendsofofferredeemshown');
  await redeem.getByRole('button', { name: 'Redeem now' }).tap();

  await expect(redeem.getByRole('alert')).toHaveText(STORAGE_FULL);
  await expect(overlay(page, 'friendsofofferactivatedshown')).toHaveCount(0);
  // A missing key and an empty list both mean that no redemption was kept.
  const records = await page.evaluate((key) => localStorage.getItem(key) ?? '[]', REDEMPTIONS);
  expect(JSON.parse(records)).toEqual([]);
  await emptyFillers(page);
});
