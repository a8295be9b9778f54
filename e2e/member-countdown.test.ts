/*
 * Drives the Activated overlay through its countdowns by moving Playwright's fake clock, and
 * checks the counter text, canvas pixels, stored redemption records and recorded requests. Each
 * test installs the clock, opens the offers, starts recording redemptions and then activates
 * voucher 1. The clock goes in before the page opens, so the app's timers and dates run on it from
 * the start. The offline test follows one record from its storage on the phone to its single
 * report.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import {
  activate,
  box,
  openOffers,
  overlay,
  recordRedemptions,
  REDEMPTIONS,
  voucher,
} from './member-support';

// The Activated overlay's countdown, on Playwright's clock, and the redemption's road when the
// phone is offline.

type Rgb = [number, number, number];

/** The pie's colour at a point given in drawing units (the surface is 300 units wide). */
async function pieAt(page: Page, x: number, y: number): Promise<Rgb> {
  return page.locator('#jscount_canvas').evaluate(
    (element, [ux, uy]) => {
      const canvas = element as HTMLCanvasElement;
      // getImageData counts the canvas's own pixels, which need not match the 300 drawing units:
      // with a canvas 600 pixels wide the scale is 2, and x = 224 is read at 448.
      const scale = canvas.width / 300;
      const data = canvas.getContext('2d')!.getImageData(ux! * scale, uy! * scale, 1, 1).data;
      return [data[0], data[1], data[2]];
    },
    [x, y],
  ) as Promise<Rgb>;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
// Points at half the pie's radius: right, left and just left of twelve o'clock.
const RIGHT = [224, 150] as const;
const LEFT = [76, 150] as const;
/**
 * Seen from the centre at (150, 150), this lies about 5 degrees short of a full clockwise turn, so
 * the white reaches it near the very end.
 */
const NEAR_TOP_LEFT = [140, 40] as const;

/**
 * A locator is looked up afresh at each use, so this also finds the counter of an overlay that was
 * closed and opened again.
 */
const counter = (page: Page) => page.locator('#voucher-counter .jscount-time');

test('the countdown shows the time left and turns its pie until the Redeemed overlay', async ({
  page,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 2, vendorname: 'The Daily Grind' })]);
  await recordRedemptions(page);
  const activated = await activate(page);
  await expect(activated.getByText('You have 2 minutes to show this screen')).toBeVisible();
  await expect(counter(page)).toHaveText('2:00mins');
  await page.clock.runFor(1000);
  await expect(counter(page)).toHaveText('1:59mins');
  expect([await pieAt(page, ...RIGHT), await pieAt(page, ...LEFT)]).toEqual([BLACK, BLACK]);
  expect(await pieAt(page, 297, 150)).toEqual(WHITE); // the thin rim

  await page.clock.runFor(59_000);
  await expect(counter(page)).toHaveText('1:00mins');
  // Half of the 120 seconds is gone, so white has turned 180 degrees clockwise from twelve
  // o'clock: past the right point at 90, short of the left one at 270.
  expect([await pieAt(page, ...RIGHT), await pieAt(page, ...LEFT)]).toEqual([WHITE, BLACK]);

  await page.clock.runFor(51_000);
  await expect(counter(page)).toHaveText('0:09secs');
  // 1 + 59 + 51 = 111 of 120 seconds make a turn of 333 degrees, past the left point at 270 but
  // short of the last one at about 355.
  expect([await pieAt(page, ...LEFT), await pieAt(page, ...NEAR_TOP_LEFT)]).toEqual([WHITE, BLACK]);

  // Nine seconds are left; the extra 100 ms takes the clock past zero instead of stopping right on
  // it.
  await page.clock.runFor(9_100);
  const redeemed = overlay(page, 'friendsofofferredeemedshown');
  await expect(redeemed.getByText('Voucher Redeemed')).toBeVisible();
  await expect(activated).toHaveCount(0);
  await expect(overlay(page, 'friendsofoffershown')).toHaveCount(0);
  const records = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), REDEMPTIONS);
  expect(records[0]).toMatchObject({ status: 'redeemed', sync: 1 });
});

test('a countdown of an hour or more shows its hours; its last hour reads as before', async ({
  page,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 90 })]);
  await recordRedemptions(page);
  await activate(page);
  await expect(counter(page)).toHaveText('1:30:00hrs');
  await page.clock.runFor(1000);
  await expect(counter(page)).toHaveText('1:29:59hrs');
  // A jump, not 180,000 ticks: the next tick shows the time then left.
  await page.clock.fastForward(30 * 60_000);
  // 5,400 seconds less 1 and less the jump of 1,800 leave 3,599, just under an hour, so the hours
  // drop out and the unit becomes mins.
  await expect(counter(page)).toHaveText('59:59mins');
});

test('closing the Activated overlay stops its ticks; reopening continues from the activation', async ({
  page,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 15 })]);
  await recordRedemptions(page);
  const activated = await activate(page);
  await expect(counter(page)).toHaveText('15:00mins');
  await activated.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
  // No tick is left behind: the pending timers are the page's own only.
  await page.clock.runFor(125_000);
  await box(page, 1).tap();
  // Time went on while no overlay was open: 900 - 125 = 775 seconds, which is 12:55.
  await expect(counter(page)).toHaveText('12:55mins');
});

test('offline, a voucher is activated and redeemed; the next online entry sends it once', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 1 })]);
  const sent = await recordRedemptions(page);
  // The network goes only after the offers have loaded, since opening them needs it.
  await context.setOffline(true);
  await activate(page);
  await expect(counter(page)).toHaveText('1:00mins');
  await page.clock.runFor(61_000);
  await expect(overlay(page, 'friendsofofferredeemedshown')).toBeVisible();
  await overlay(page, 'friendsofofferredeemedshown').getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect(box(page, 1)).toHaveClass(/redeemed/);
  expect(sent).toHaveLength(0);
  const [record] = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), REDEMPTIONS);
  // sync stays 0 until the service has confirmed the redemption; the online countdown above ends
  // with 1.
  expect(record).toMatchObject({ status: 'redeemed', sync: 0 });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]?.get('voucherid')).toBe('1');
  // The report carries the date stored at redemption, not the later moment of sending.
  expect(sent[0]?.get('redeemdate')).toBe(record.redeemdate);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // Counted again once the list is drawn, because the poll above stops at the first request and
  // would miss a second one.
  expect(sent).toHaveLength(1);
});

test('at 200% text the countdown box stacks its captions, pie and time without overlap', async ({
  page,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 90 })]);
  await recordRedemptions(page);
  // The root font size is doubled before the activation, so the overlay is laid out at that size
  // from the start.
  await page.addStyleTag({ content: 'html { font-size: 200%; }' });
  await activate(page);
  await expect(counter(page)).toHaveText('1:30:00hrs');
  const parts = ['.countdown-captions', '#jscount_canvas', '#voucher-counter .jscount-time'];
  const boxes = await Promise.all(
    parts.map(async (part) => (await page.locator(part).boundingBox())!),
  );
  const panel = (await page.locator('.countdown-box').boundingBox())!;
  for (const [i, a] of boxes.entries()) {
    expect(a.x + a.width, parts[i]).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    for (const b of boxes.slice(i + 1)) {
      // Two parts are apart when either one ends above the start of the other. Half a pixel is
      // allowed for rounding: a bottom edge at 150.3 still clears a top edge at 150.
      const apart = a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;
      expect(apart, `${parts[i]} clear of the next part`).toBe(true);
    }
  }
});
