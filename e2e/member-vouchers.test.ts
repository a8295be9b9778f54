/*
 * Checks what a voucher's state makes the page show, and what the redeem path stores on the phone
 * and sends to the member service. A test opens the list from fixture vouchers, taps through the
 * stacked overlays, then compares the page, the stored records and the collected requests. The
 * records are one JSON list in localStorage under REDEMPTIONS, so a test that seeds it has to
 * redraw the list before it taps. Request collection likewise has to start before the tap that
 * redeems. The last tests measure the tiles themselves, on a clock they set.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import {
  activate,
  box,
  openOffers,
  overlay,
  recordRedemptions,
  redrawOffers,
  REDEMPTIONS,
  voucher,
  type Voucher,
} from './member-support';

// The offers list and the voucher overlays over a small fixture of vouchers.

const CLOSED_WINDOW = { validhoursstart: '0000', validhoursend: '0000' };

/**
 * The function runs in the browser, so the key is passed in as an argument. A missing key gives
 * null, which becomes the text 'null', parses to null and ends as an empty list; a test can
 * therefore compare with [] whether or not anything was ever stored.
 */
async function storedRecords(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') ?? [], REDEMPTIONS);
}

/**
 * Replaces the whole stored list instead of adding to it. It changes storage alone, so the caller
 * redraws the list afterwards.
 */
async function seedRecords(page: Page, records: unknown[]) {
  await page.evaluate(
    ([key, list]) => localStorage.setItem(key as string, JSON.stringify(list)),
    [REDEMPTIONS, records],
  );
}

/**
 * Drops findings of lesser impact and turns the rest into strings of the rule's id and the
 * elements concerned. Compared with an empty list, a failure then prints which rule broke and
 * where.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the list shows each venue in its section, three boxes to a row, with their badges', async ({
  page,
}) => {
  // Five vouchers share the default venue, but number 5 has expired, which leaves four boxes in
  // the global section. Voucher 8 names a venue that gets no section, so the headers are global,
  // ostley and brenmoor: three.
  await openOffers(page, [
    voucher(1),
    voucher(2, { status: 'locked' }),
    voucher(3, { status: 'pending' }),
    voucher(4, { status: 'redeemed' }),
    voucher(5, { status: 'expired' }),
    voucher(6, { venue: 'ostley', venuetitle: 'Ostley', status: 'expired' }),
    voucher(7, { venue: 'brenmoor', venuetitle: 'Brenmoor' }),
    voucher(8, { venue: 'nowhere' }),
  ]);
  const global = page.locator('.accordion-content.global .offer-box');
  // This waits until the boxes are drawn; evaluateAll below reads whatever is there at that moment
  // and does not wait.
  await expect(global).toHaveCount(4);
  // The full class strings are compared in order, so an extra class fails too. "last" belongs to
  // the third box, which ends the row of three; the fourth starts a new row without it.
  expect(await global.evaluateAll((boxes) => boxes.map((b) => b.className))).toEqual([
    'offer-box light-green active',
    'offer-box light-green locked',
    'offer-box light-green coming-soon last',
    'offer-box light-green redeemed',
  ]);
  await expect(page.locator('.offer-badge.unlock')).toHaveCount(1);
  await expect(page.locator('.accordion-toggle.global .menu-title')).toHaveText('All venues');
  // A venue whose vouchers all expired keeps its header, titled "Member Offers".
  await expect(page.locator('.accordion-toggle.ostley .menu-title')).toHaveText('Member Offers');
  await expect(page.locator('.accordion-content.ostley .offer-box')).toHaveCount(0);
  await expect(page.locator('.accordion-toggle')).toHaveCount(3);
  await expect(page.locator('.accordion-content.global')).toBeVisible();
  await expect(page.locator('.accordion-content.brenmoor')).toBeHidden();
  await expect(page.locator('.accordion-toggle.brenmoor .menu-toggle')).toHaveText('+');

  // Closing the open section still makes it the one opened on the next draw.
  await page.locator('.accordion-toggle.brenmoor').tap();
  await expect(page.locator('.accordion-content.brenmoor')).toBeVisible();
  // Opening brenmoor left global open, which is why this tap hides global instead of showing it.
  await page.locator('.accordion-toggle.global').tap();
  await expect(page.locator('.accordion-content.global')).toBeHidden();
  // Just before the redraw brenmoor is open and global closed. The redraw turns that round,
  // because the last header tapped was global, even though that tap closed it.
  await redrawOffers(page);
  await expect(page.locator('.accordion-content.global')).toBeVisible();
  await expect(page.locator('.accordion-content.brenmoor')).toBeHidden();
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('a tap on a voucher box opens the overlay its state calls for', () => {
  // Each case holds a name, the voucher from the service, the records stored on the phone and the
  // id of the overlay expected. The last two use the same voucher as the first, so the stored
  // record alone changes which overlay opens.
  const cases: [string, Voucher, unknown[], string][] = [
    ['active and valid now', voucher(1), [], 'friendsofoffershown'],
    ['active outside its hours', voucher(1, CLOSED_WINDOW), [], 'friendsofoffertimeinvalidshown'],
    ['coming soon', voucher(1, { status: 'pending' }), [], 'friendsofoffercomingsoonshown'],
    ['locked', voucher(1, { status: 'locked' }), [], 'friendsofofferlockedshown'],
    [
      'redeemed by the service',
      voucher(1, { status: 'redeemed' }),
      [],
      'friendsofofferredeemedshown',
    ],
    [
      'activated on this phone',
      voucher(1),
      [
        {
          id: 1,
          redemptionid: 101,
          redeemtimestamp: 0,
          redeemdate: '',
          status: 'activated',
          sync: 0,
        },
      ],
      'friendsofofferactivatedshown',
    ],
    [
      'redeemed on this phone',
      voucher(1),
      [
        {
          id: 1,
          redemptionid: 101,
          redeemtimestamp: 0,
          redeemdate: 'x',
          status: 'redeemed',
          sync: 1,
        },
      ],
      'friendsofofferredeemedshown',
    ],
  ];
  for (const [name, fixture, records, shown] of cases) {
    test(name, async ({ page }) => {
      await openOffers(page, [fixture]);
      if (records.length > 0) {
        // A running activation: its time stamp is now.
        const now = await page.evaluate(() => Date.now());
        // The new time stamp comes after the spread so that it replaces the 0 written in the case.
        // It is read from the page's own clock, the one the page measures by.
        await seedRecords(
          page,
          records.map((r) => ({ ...(r as object), redeemtimestamp: now })),
        );
        // The list was drawn before the records were written, so it has to be drawn again to take
        // them into account.
        await redrawOffers(page);
      }
      await box(page, 1).tap();
      await expect(overlay(page, shown)).toBeVisible();
      // Focus has to move into the overlay, so that keyboard and screen reader users land in what
      // has just opened.
      await expect(overlay(page, shown)).toBeFocused();
      await expect(page.locator('.friendsofoverlay')).toHaveCount(1);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('the Offer overlay leads to the terms and back, and Cancel returns from Redeem', async ({
  page,
}) => {
  // With an empty contact the overlay leaves out the "Ph: " line altogether, instead of showing
  // the label with nothing after it.
  await openOffers(page, [voucher(1, { vendorcontact: '' })]);
  await box(page, 1).tap();
  const offer = overlay(page, 'friendsofoffershown');
  await expect(offer.getByText('Voucher can be redeemed at:')).toBeVisible();
  await expect(offer.getByText(/^Ph: /)).toHaveCount(0);
  await offer.getByRole('button', { name: 'Full terms & conditions' }).tap();
  const terms = overlay(page, 'friendsofoffertcshown');
  await expect(terms.getByText('Terms of voucher 1')).toBeVisible();
  await terms.getByRole('button', { name: 'Close' }).tap();
  // The terms lie on top of the Offer overlay and are removed on closing. The Offer stays in place
  // beneath, so the next step can tap it without opening it again.
  await expect(terms).toHaveCount(0);
  await offer.getByRole('button', { name: 'Redeem now' }).tap();
  const redeem = overlay(page, 'friendsofofferredeemshown');
  await expect(redeem.getByText('Do you wish to proceed?')).toBeVisible();
  await redeem.getByRole('button', { name: 'Cancel' }).tap();
  await expect(redeem).toHaveCount(0);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
  // Once the last overlay is gone, focus returns to the box that opened it, so a keyboard user
  // keeps their place in the list.
  await expect(box(page, 1)).toBeFocused();
});

/**
 * Expects the list with no overlay open, and a voucher 1 that is valid now and has a vendor id to
 * ask for. It leaves Offer and Redeem open underneath. The returned locator is looked up afresh at
 * each use, so it still works after the overlay has been closed and reopened.
 */
async function toVendorCode(page: Page) {
  await box(page, 1).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  await overlay(page, 'friendsofofferredeemshown')
    .getByRole('button', { name: 'Redeem now' })
    .tap();
  return overlay(page, 'friendsofofferredeem2shown');
}

test('the vendor code: letters and a wrong code are refused, leading zeros match', async ({
  page,
}) => {
  await openOffers(page, [voucher(1, { vendorid: 4821 })]);
  const sent = await recordRedemptions(page);
  const code = await toVendorCode(page);
  const error = code.getByRole('alert');
  // No digits at all, a number one too high, and a code that would match 4821 if its letter were
  // simply removed.
  for (const typed of ['abcd', '4822', '48z21']) {
    await code.locator('#vendor-code').fill(typed);
    await code.getByRole('button', { name: 'Redeem now' }).tap();
    await expect(error).toHaveText(
      'The vendor code is incorrect, please visit the stall where you can see the vendor code on display and try again.',
    );
    // A repeated failure must not stack up messages: after the third wrong code there is still one
    // alert.
    await expect(error).toHaveCount(1);
  }
  expect(await storedRecords(page)).toEqual([]);
  // The close control goes back to Redeem; Cancel closes both and leaves the Offer.
  await code.getByRole('button', { name: 'Close' }).tap();
  await expect(code).toHaveCount(0);
  await expect(overlay(page, 'friendsofofferredeemshown')).toBeVisible();
  await overlay(page, 'friendsofofferredeemshown')
    .getByRole('button', { name: 'Redeem now' })
    .tap();
  await code.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.locator('.friendsofoverlay')).toHaveCount(1);
  await expect(overlay(page, 'friendsofoffershown')).toBeVisible();

  // The Offer is still open after Cancel, so the path is walked from there; toVendorCode would
  // begin with a tap on the box.
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  await overlay(page, 'friendsofofferredeemshown')
    .getByRole('button', { name: 'Redeem now' })
    .tap();
  // Zeros in front and letters behind do not stop this from matching vendor id 4821.
  await code.locator('#vendor-code').fill('004821abc');
  await code.getByRole('button', { name: 'Redeem now' }).tap();
  await expect(overlay(page, 'friendsofofferactivatedshown')).toBeVisible();
  await expect(code.getByRole('alert')).toHaveCount(0);
  // The Activated overlay can appear before the request has been seen, so the count is polled.
  await expect.poll(() => sent.length).toBe(1);
  expect(await seriousViolations(page)).toEqual([]);

  // Closing the Activated overlay closes all four and leaves the voucher active on the list.
  await overlay(page, 'friendsofofferactivatedshown').getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
  await expect(box(page, 1)).toHaveClass(/active/);
});

test('a double tap on "Redeem now" activates once: one record, one redeemoffer', async ({
  page,
}) => {
  await openOffers(page, [voucher(1)]);
  const sent = await recordRedemptions(page);
  await box(page, 1).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  const redeemNow = overlay(page, 'friendsofofferredeemshown').getByRole('button', {
    name: 'Redeem now',
  });
  await redeemNow.dblclick();
  await expect(overlay(page, 'friendsofofferactivatedshown')).toBeVisible();
  // A fixed wait, because polling for one would pass at the first request and miss a second that
  // arrives a little later.
  await page.waitForTimeout(300);
  expect(await storedRecords(page)).toHaveLength(1);
  expect(sent).toHaveLength(1);
  const [record] = await storedRecords(page);
  // The service must receive the same redemption date that the phone stored.
  expect(sent[0]?.get('redeemdate')).toBe(record?.redeemdate);
  await expect(page.locator('#friendsofofferactivatedshown')).toHaveCount(1);
});

test('when the record cannot be stored, nothing is activated and nothing is sent', async ({
  page,
}) => {
  await openOffers(page, [voucher(1)]);
  const sent = await recordRedemptions(page);
  // Storage methods live on the prototype, so replacing setItem there reaches localStorage. Writes
  // to other keys still go through, with the right "this", which is why a plain function is used.
  // The replacement lasts until the page loads again, so it is made after the list has opened.
  await page.evaluate((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, name, value);
    };
  }, REDEMPTIONS);
  await box(page, 1).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  const redeem = overlay(page, 'friendsofofferredeemshown');
  await redeem.getByRole('button', { name: 'Redeem now' }).tap();
  await expect(redeem.getByRole('alert')).toHaveText(
    "Your phone's storage is full. Please free some space on it and try again.",
  );
  await expect(overlay(page, 'friendsofofferactivatedshown')).toHaveCount(0);
  expect(sent).toHaveLength(0);
});

test('a voucher with a countdown of 0 goes straight to Redeemed, and is still sent', async ({
  page,
}) => {
  await openOffers(page, [voucher(1, { countdown: 0 })]);
  const sent = await recordRedemptions(page);
  await box(page, 1).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  await overlay(page, 'friendsofofferredeemshown')
    .getByRole('button', { name: 'Redeem now' })
    .tap();
  const redeemed = overlay(page, 'friendsofofferredeemedshown');
  await expect(redeemed.getByText('Voucher Redeemed')).toBeVisible();
  // The Offer and Redeem overlays are closed as well: Redeemed stands alone, with no Activated
  // step in between.
  await expect(page.locator('.friendsofoverlay')).toHaveCount(1);
  expect((await storedRecords(page))[0]).toMatchObject({ status: 'redeemed' });
  await expect.poll(() => sent.length).toBe(1);
  // The box behind the overlay has already changed, before the overlay is closed.
  await expect(box(page, 1)).toHaveClass(/redeemed/);
  // Its close control shows the loading screen, then the list from the fresh vouchers.
  await redeemed.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
});

test('a locked voucher: the terms and back, the message offline, the task page online', async ({
  page,
  context,
}) => {
  await openOffers(page, [voucher(1, { status: 'locked', taskurl: 'javascript:alert(1)' })]);
  await box(page, 1).tap();
  const locked = overlay(page, 'friendsofofferlockedshown');
  await locked.getByRole('button', { name: 'Full terms & conditions' }).tap();
  await overlay(page, 'friendsofoffertcshown').getByRole('button', { name: 'Close' }).tap();
  // The same button has two outcomes: a text message while the phone is offline, the task page
  // once it is online again.
  await context.setOffline(true);
  await locked.getByRole('button', { name: 'Unlock offer' }).tap();
  const message = overlay(page, 'friendsofoffercustomtextshown');
  await expect(message.getByRole('heading')).toHaveText('Unlock Voucher');
  await message.getByRole('button', { name: 'Close' }).tap();
  await expect(message).toHaveCount(0);
  await expect(locked).toBeVisible();
  await context.setOffline(false);
  await locked.getByRole('button', { name: 'Unlock offer' }).tap();
  const task = overlay(page, 'friendsofofferlocked2shown');
  // An address that is no web address is never loaded.
  await expect(task.locator('iframe')).toHaveAttribute('src', 'about:blank');
  // The whole attribute is compared, so a permission added or removed fails the test. Without
  // allow-top-navigation, the framed page cannot steer the app's own window elsewhere.
  await expect(task.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-forms allow-popups allow-same-origin allow-scripts',
  );
  await task.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
});

/** True when no two of the elements' boxes overlap and each lies within the page's width. */
async function laidOutClear(page: Page, selector: string): Promise<boolean> {
  // With no matching elements this returns true, so a caller has to know that the boxes are drawn.
  return page.locator(selector).evaluateAll((elements) => {
    const boxes = elements.map((element) => element.getBoundingClientRect());
    const within = boxes.every(
      (b) => b.left >= 0 && b.right <= document.documentElement.clientWidth,
    );
    // The comparisons are strict, so boxes that merely touch do not count: one from 0 to 100 and
    // its neighbour from 100 to 200 are clear. A box is not compared with itself, as it would
    // overlap.
    const overlap = boxes.some((a, i) =>
      boxes.some(
        (b, j) =>
          i !== j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
      ),
    );
    return within && !overlap;
  });
}

/** True when every element shows its whole text: nothing cut by its own box. */
async function nothingCut(page: Page, selector: string): Promise<boolean> {
  // Content larger than its box makes the scroll size exceed the client size, even where the
  // overflow is hidden. No matches gives true here as well.
  return page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.every((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight),
    );
}

test.describe('voucher tiles', () => {
  // A Tuesday morning; voucher 5 can be used from two in the afternoon.
  const MORNING = new Date(2026, 11, 22, 10, 0, 0);
  // The long names are there to wrap over several lines, above all at double text size.
  const fixture = [
    voucher(1, { vouchername: 'Half price smoothies and fresh juices' }),
    voucher(2, { status: 'locked', vouchername: 'Free Tarvey’s jute shopping bag' }),
    voucher(3, { status: 'pending', vouchername: 'Two for one on seasonal tulips' }),
    voucher(4, { status: 'redeemed', vouchername: 'Double stamps on your loyalty card' }),
    voucher(5, { validhoursstart: '1400', validhoursend: '1800', vouchername: 'Afternoon tea' }),
  ];

  for (const textSize of ['100%', '200%']) {
    test(`at ${textSize} text the names stand clear of the badges, whole`, async ({ page }) => {
      // The clock is set before the list opens, so the first draw already takes it to be ten in
      // the morning, four hours before voucher 5 becomes valid.
      await page.clock.install({ time: MORNING });
      await openOffers(page, fixture);
      await page.addStyleTag({ content: `html { font-size: ${textSize}; }` });
      for (const id of [2, 3, 4]) {
        const badge = (await box(page, id).locator('.offer-badge').boundingBox())!;
        const title = (await box(page, id).locator('.offer-title').boundingBox())!;
        // Vertical positions grow downwards: a badge at 10 with a height of 20 needs a title that
        // starts at 30 or lower.
        expect(title.y, `voucher ${id}`).toBeGreaterThanOrEqual(badge.y + badge.height);
      }
      expect(await laidOutClear(page, '.offer-box')).toBe(true);
      expect(await nothingCut(page, '.offer-title, .offer-when')).toBe(true);
      await expect(box(page, 5).locator('.offer-when')).toHaveText('From 2:00pm');
      await expect(box(page, 1).locator('.offer-when')).toHaveCount(0);
    });
  }

  test('a running activation shows its time left on its tile, and it counts down', async ({
    page,
  }) => {
    await page.clock.install({ time: MORNING });
    await openOffers(page, [voucher(1, { countdown: 15 })]);
    await recordRedemptions(page);
    const activated = await activate(page);
    await activated.getByRole('button', { name: 'Close' }).tap();
    const left = box(page, 1).locator('.offer-when');
    await expect(left).toHaveText('15:00 mins left');
    // 61 seconds off 15:00 leaves 13:59, which shows the minute rolling over as well as the
    // seconds.
    await page.clock.runFor(61_000);
    await expect(left).toHaveText('13:59 mins left');
    // Together with the 61 seconds before, this makes 901 seconds, one more than the 900 of the
    // countdown, so the time left disappears from the tile.
    await page.clock.runFor(14 * 60_000);
    await expect(left).toHaveCount(0);
  });
});
