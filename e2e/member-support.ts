import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { expect } from './support';

// The member area from a phone: sign in as the demo member, with the vouchers answer replaced
// by a small fixture of the test's own, and the redemptions it sends recorded, not made.

export const DEMO = { email: 'demo@tarveys.example', password: 'market-day' };
export const REDEMPTIONS = 'user_friendsof_vouchers_redeemed_not_sent';

export type Voucher = Record<string, unknown>;

const EVERY_DAY = Object.fromEntries(
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => [
    day,
    'yes',
  ]),
);

/** A voucher valid all day every day; `members` change what the test is about. */
export function voucher(id: number, members: Voucher = {}): Voucher {
  return {
    id,
    redemptionid: 100 + id,
    status: 'active',
    venue: 'global',
    venuetitle: 'All venues',
    vouchername: `Voucher ${id}`,
    vendorname: `Stall ${id}`,
    vendoraddress: 'Market Square',
    vendorcontact: '0113 496 0000',
    vendorid: 0,
    voucherpic: null,
    terms: `Terms of voucher ${id}`,
    taskurl: 'http://127.0.0.1:1/task',
    barcode: `FOT-${id}`,
    countdown: 15,
    startdate: null,
    expirydate: null,
    redeemdate: null,
    validdays: EVERY_DAY,
    validhoursstart: '0000',
    validhoursend: '2400',
    ...members,
  };
}

/** Answers a member-service request the way the service wraps its answers. */
export function answer(route: Route, handler: string, value: unknown) {
  return route.fulfill({
    contentType: 'application/javascript',
    body: `callback_friendsof.${handler}(${JSON.stringify(value)});`,
  });
}

/** The vouchers answer of the fixture, as the member service would send it; counts the asks. */
export async function serveVouchers(
  page: Page,
  vouchers: readonly Voucher[],
): Promise<() => number> {
  const store = Object.fromEntries(vouchers.map((v) => [String(v.id), v]));
  let asked = 0;
  await page.route('**/jsonfriendsof/getoffers?*', (route) => {
    asked += 1;
    return answer(route, 'get_offers', { response: 'success', vouchers: store });
  });
  return () => asked;
}

/** Holds every request to the endpoint until the returned function lets them go on. */
export async function holdRequests(page: Page, endpoint: string): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(`**/jsonfriendsof/${endpoint}?*`, (route) => {
    if (released) return route.fallback();
    held.push(route);
    return undefined;
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.fallback();
  };
}

/** Records every `redeemoffer` and confirms it. */
export async function recordRedemptions(page: Page): Promise<URLSearchParams[]> {
  const sent: URLSearchParams[] = [];
  await page.route('**/jsonfriendsof/redeemoffer?*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    sent.push(query);
    return answer(route, 'redeem_offer', {
      response: 'success',
      voucherid: query.get('voucherid'),
      redemptionid: query.get('redemptionid'),
    });
  });
  return sent;
}

/**
 * The page makes room for the keyboard 100 ms after a field's focus changes, which moves the
 * buttons under it: a tap is aimed only once the control has stopped moving.
 */
export async function tapSettled(control: Locator): Promise<void> {
  await waitSettled(control);
  await control.tap();
}

/** Waits until the control has stopped moving, as a tap aimed at it must. */
export async function waitSettled(control: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      await control.page().waitForTimeout(150);
      const box = JSON.stringify(await control.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await tapSettled(page.getByRole('button', { name: 'Submit' }));
}

/** Opens the sign-in page on a fresh phone. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await page.getByRole('button', { name: 'Already Member?' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof signin');
}

/** Enters the member area on a fresh phone: one submission signs in. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await openSignIn(page);
  await submitSignIn(page, email, password);
}

/** Signed in with the fixture's vouchers on the offers list. */
export async function openOffers(page: Page, vouchers: readonly Voucher[]) {
  const asked = await serveVouchers(page, vouchers);
  await signIn(page);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  expect(asked()).toBe(1);
}

/** Draws the list again from the store, as the my-account page's close button does. */
export async function redrawOffers(page: Page) {
  await page.getByRole('button', { name: 'My Account' }).tap();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
}

export const box = (page: Page, id: number) => page.locator(`.offer-box[data-voucher-id="${id}"]`);

export const overlay = (page: Page, id: string) => page.locator(`#${id}`);

/** Stops the clock, so the countdown moves only as the test says. */
async function pauseClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Activates voucher 1 on a paused clock; gives the Activated overlay. */
export async function activate(page: Page) {
  await pauseClock(page);
  await box(page, 1).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  await overlay(page, 'friendsofofferredeemshown')
    .getByRole('button', { name: 'Redeem now' })
    .tap();
  return overlay(page, 'friendsofofferactivatedshown');
}

/** Follows the mailed link, as the member does in the mail app beside the app. */
export async function confirmByMail(context: BrowserContext, email: string) {
  const mailbox = await context.newPage();
  await mailbox.goto('/mailbox');
  await mailbox
    .getByRole('article')
    .filter({ hasText: email })
    .first()
    .getByRole('link', { name: 'Confirm my email address' })
    .tap();
  await expect(
    mailbox.getByRole('heading', { name: 'Your email address is confirmed' }),
  ).toBeVisible();
  await mailbox.close();
}
