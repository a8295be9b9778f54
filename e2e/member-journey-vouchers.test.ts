import type { Page } from '@playwright/test';
import { seriousViolations } from './axe-support';
import { box, openOffers, overlay, recordRedemptions, voucher } from './member-support';
import { slideEnded, useTextSize } from './screen-states';
import { expect, test } from './support';

// What a voucher tells the member and the stall staff: when it can be used, how long an
// activation lasts, the countdown in view as the Activated overlay arrives, and what to type
// for the vendor code. Each at the usual text size and at twice it.

// A day of this year with room on both sides, so that "this year" holds whenever the test runs.
const TODAY = new Date(2027, 2, 1, 12, 0, 0);

const VOUCHERS = [
  voucher(1, { expirydate: '2027-03-03 23:59:59', countdown: 1 }),
  voucher(2, { expirydate: '2028-03-03 00:00:00', vendorid: 4821 }),
  voucher(3, {
    status: 'pending',
    startdate: '2027-03-15 14:00:00',
    expirydate: '2027-04-30 18:00:00',
  }),
];

async function toVendorCode(page: Page) {
  await box(page, 2).tap();
  await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
  await overlay(page, 'friendsofofferredeemshown')
    .getByRole('button', { name: 'Redeem now' })
    .tap();
  return overlay(page, 'friendsofofferredeem2shown');
}

for (const size of ['100%', '200%'] as const) {
  test.describe(`at ${size} text`, () => {
    test.beforeEach(async ({ page }) => {
      await useTextSize(page, size);
      await page.clock.install({ time: TODAY });
      await openOffers(page, VOUCHERS);
    });

    test('every tile and the voucher overlays say until when, and Coming soon from when', async ({
      page,
    }) => {
      const until = (id: number) => box(page, id).locator('.offer-until');
      await expect(until(1)).toHaveText('Until 3 March');
      await expect(until(2)).toHaveText('Until 3 March 2028');
      await expect(until(3)).toHaveText('Until 30 April');

      await box(page, 1).tap();
      const offer = overlay(page, 'friendsofoffershown');
      await expect(offer.getByText('Until 3 March', { exact: true })).toBeVisible();
      await offer.getByRole('button', { name: 'Close' }).tap();
      await expect(offer).toHaveCount(0);

      await box(page, 3).tap();
      const soon = overlay(page, 'friendsofoffercomingsoonshown');
      await expect(soon.getByText('Until 30 April', { exact: true })).toBeVisible();
      await expect(soon.getByText('From 15 March, 2:00pm', { exact: true })).toBeVisible();
      await slideEnded(page, '#friendsofoffercomingsoonshown');
      expect(await seriousViolations(page, ['#friendsofoffercomingsoonshown'])).toEqual([]);
    });

    test('a one-minute voucher says "1 minute", and its counter is in view as it arrives', async ({
      page,
    }) => {
      await recordRedemptions(page);
      await box(page, 1).tap();
      await overlay(page, 'friendsofoffershown').getByRole('button', { name: 'Redeem now' }).tap();
      await overlay(page, 'friendsofofferredeemshown')
        .getByRole('button', { name: 'Redeem now' })
        .tap();
      const activated = overlay(page, 'friendsofofferactivatedshown');
      await expect(
        activated.getByText(
          'You have 1 minute to show this screen to the store staff to redeem this offer',
        ),
      ).toBeVisible();
      await slideEnded(page, '#friendsofofferactivatedshown');
      const time = page.locator('#voucher-counter .jscount-time');
      await expect(time).toHaveText(/^0:\d\dsecs$/);
      // Wholly on the screen, the page and the overlay both at their tops.
      const shown = await time.boundingBox();
      expect(shown!.y).toBeGreaterThanOrEqual(0);
      expect(shown!.y + shown!.height).toBeLessThanOrEqual(640);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      expect(await activated.evaluate((element) => element.scrollTop)).toBe(0);
      // Large enough for the staff across the counter: the digits at least as big as the text.
      const digits = await page
        .locator('#jscount_seconds')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      expect(digits).toBeGreaterThanOrEqual(size === '200%' ? 64 : 32);
      expect(await seriousViolations(page, ['#friendsofofferactivatedshown'])).toEqual([]);
    });

    test('an empty vendor code says what to enter; a wrong one says it is wrong', async ({
      page,
    }) => {
      const code = await toVendorCode(page);
      const error = code.getByRole('alert');
      const cases: [string, string][] = [
        ['', 'Please enter the vendor code, the number on display at the counter.'],
        [
          '4822',
          'The vendor code is incorrect, please visit the stall where you can see the vendor code on display and try again.',
        ],
        ['   ', 'Please enter the vendor code, the number on display at the counter.'],
      ];
      for (const [typed, message] of cases) {
        await code.locator('#vendor-code').fill(typed);
        await code.getByRole('button', { name: 'Redeem now' }).tap();
        await expect(error).toHaveText(message);
        await expect(error).toHaveCount(1);
      }
    });
  });
}
