/*
 * Follows redemption records in local storage through a refused report, a new sign-in and a
 * sign-out, and checks that a closed time window stops an activation. The first two tests redeem
 * voucher 1 offline, which leaves a record with sync 0, and then go online to see what becomes of
 * it. A report goes out on an entry to the member area, so enterMemberArea is the step that
 * triggers a new attempt. The window tests hold the clock just before closing time and let it run
 * on while an overlay is open.
 */
import type { Page } from '@playwright/test';
import { recordsOf } from './kill-support';
import {
  activate,
  answer,
  box,
  DEMO,
  openOffers,
  overlay,
  recordRedemptions,
  submitSignIn,
  voucher,
} from './member-support';
import { expect, test } from './support';

// A redemption the member service has not had is never thrown away, and "Redeem now" asks
// again whether the voucher may still be used.

/** Every `redeemoffer` reaches the service and is refused. */
async function refuseRedemptions(page: Page): Promise<URLSearchParams[]> {
  // The caller gets this same array before any request is made, and the route handler goes on
  // filling it, so tests can poll its length.
  const sent: URLSearchParams[] = [];
  await page.route('**/jsonfriendsof/redeemoffer?*', (route) => {
    sent.push(new URL(route.request().url()).searchParams);
    return answer(route, 'redeem_offer', { response: 'failure', error: 'VOUCHER NOT FOUND' });
  });
  return sent;
}

/**
 * Going by way of Home makes this a new entry even when the offers are already on screen.
 */
async function enterMemberArea(page: Page) {
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
}

test('a redemption whose report was refused survives a sign-in and is sent once accepted', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 1 })]);
  // Kept from the first sign-in, to be compared with the user_id of the report sent after the
  // second.
  const memberId = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('user_friendsof') ?? '{}') as { id?: unknown }).id,
  );
  await context.setOffline(true);
  await activate(page);
  // One second more than the countdown of one minute, so the voucher turns redeemed while the
  // phone is still offline.
  await page.clock.runFor(61_000);
  await overlay(page, 'friendsofofferredeemedshown').getByRole('button', { name: 'Close' }).tap();
  await expect(box(page, 1)).toHaveClass(/redeemed/);
  await context.setOffline(false);

  const refused = await refuseRedemptions(page);
  await enterMemberArea(page);
  await expect.poll(() => refused.length).toBe(1);
  await expect(page.locator('body')).toHaveClass('friendsof offers');

  // The member signs in again, as on a phone where the flag was lost.
  await page.evaluate(() => localStorage.setItem('user_friendsof_is_logged_in', 'false'));
  await enterMemberArea(page);
  await expect(page.locator('body')).toHaveClass('friendsof signin');
  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // Neither the refusal nor the second sign-in may drop the record or mark it as confirmed.
  expect(await recordsOf(page, 1)).toMatchObject([{ status: 'redeemed', sync: 0 }]);
  // Still redeemed on this phone: it cannot be redeemed a second time.
  await expect(box(page, 1)).toHaveClass(/redeemed/);

  // The pattern must be the very string given to page.route, or the refusing handler would stay in
  // place.
  await page.unroute('**/jsonfriendsof/redeemoffer?*');
  const accepted = await recordRedemptions(page);
  await enterMemberArea(page);
  await expect.poll(() => accepted.length).toBe(1);
  expect(accepted[0]?.get('user_id')).toBe(String(memberId));
  // Polled, because the request is counted when it leaves and the record changes only once its
  // answer is in.
  await expect.poll(async () => (await recordsOf(page, 1))[0]?.sync).toBe(1);
});

test('signing out forgets the member and the vouchers, but keeps a redemption not yet sent', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 1 })]);
  await context.setOffline(true);
  await activate(page);
  await page.clock.runFor(61_000);
  await overlay(page, 'friendsofofferredeemedshown').getByRole('button', { name: 'Close' }).tap();
  await context.setOffline(false);

  await page.getByRole('button', { name: 'My Account' }).tap();
  await page.getByRole('button', { name: 'Sign out' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof membership');
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('user_friendsof'),
    offers: localStorage.getItem('offers_friendsof'),
    loggedIn: localStorage.getItem('user_friendsof_is_logged_in'),
  }));
  // The user and the offers are removed, while the flag stays behind as the string 'false'.
  expect(stored).toEqual({ user: null, offers: null, loggedIn: 'false' });
  // The unsent record outlives the member's data, since it is the phone's only note of a
  // redemption the service has not had.
  expect(await recordsOf(page, 1)).toMatchObject([{ status: 'redeemed', sync: 0 }]);
});

// A Tuesday afternoon: the voucher's window closes at 14:00.
const SIGN_IN_TIME = new Date(2026, 11, 22, 13, 50, 0);
/**
 * Months count from 0, so 11 is December. At 30 seconds before closing, the later run of 60
 * seconds ends at 14:00:30, just outside the window.
 */
const BEFORE_CLOSING = new Date(2026, 11, 22, 13, 59, 30);

for (const [label, untilTap] of [
  ['the Offer overlay', 'friendsofoffershown'],
  ['the Redeem overlay', 'friendsofofferredeemshown'],
] as const) {
  test(`"Redeem now" on ${label} finds the window closed that was open when it opened`, async ({
    page,
  }) => {
    await page.clock.install({ time: SIGN_IN_TIME });
    await openOffers(page, [voucher(1, { validhoursstart: '0900', validhoursend: '1400' })]);
    const sent = await recordRedemptions(page);
    // Pausing keeps real time from crossing 14:00 during the taps. The clock can only jump forward
    // here, so the sign-in starts at 13:50, ahead of this moment.
    await page.clock.pauseAt(BEFORE_CLOSING);
    await box(page, 1).tap();
    // The Redeem overlay lies one "Redeem now" further on; the Offer overlay is already open after
    // the tap on the box.
    if (untilTap === 'friendsofofferredeemshown') {
      await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
    }
    await expect(overlay(page, untilTap)).toBeVisible();
    // The window closes while the overlay stands open.
    await page.clock.runFor(60_000);
    // Both overlays name their button alike, so the search is limited to the overlay under test.
    await overlay(page, untilTap).getByRole('button', { name: 'Redeem now' }).tap();
    const invalid = overlay(page, 'friendsofoffertimeinvalidshown');
    await expect(invalid).toBeVisible();
    await expect(invalid).toContainText('This voucher is only valid during 9:00am to 2:00pm');
    await expect(page.locator('#friendsofoffershown, #friendsofofferredeemshown')).toHaveCount(0);
    await expect(overlay(page, 'friendsofofferactivatedshown')).toHaveCount(0);
    // The refusal comes before anything is stored, so no later entry has a redemption to report.
    expect(await recordsOf(page, 1)).toEqual([]);
    expect(sent).toHaveLength(0);
  });
}
