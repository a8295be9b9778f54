/*
 * Opens the offers list with the clock held at one moment and checks which rows carry a start note
 * and how it is worded. Three offers cover the cases: already begun, starting later this year, and
 * starting next year. The path runs from the list, sorted by date, into one offer's detail, and is
 * repeated for each of TEXT_SIZES.
 */
import { seriousViolations } from './axe-support';
import { offer, openSection, openWithFeeds } from './guide-support';
import { brokenWords } from './layout-support';
import { TEXT_SIZES, useTextSize } from './screen-states';
import { expect, test } from './support';

// An offer still to come says when it starts, on its row and in its detail, by the phone's date.

const OFFERS = [
  offer({ store: 'Running Deli' }),
  offer({
    store: 'Spring Bakery',
    start_date: '15 March 2027',
    start_date_month: 'March',
    start_date_year: '2027',
  }),
  offer({
    store: 'Next Year Florist',
    start_date: '15 March 2028',
    start_date_month: 'March',
    start_date_year: '2028',
  }),
];

for (const size of TEXT_SIZES) {
  test(`an offer not yet started says when it starts, at ${size} text`, async ({ page }) => {
    await useTextSize(page, size);
    // Set before the page opens, so its first drawing already uses this date. From 3 January 2027,
    // 15 March 2027 needs no year, while 15 March 2028 does.
    await page.clock.setFixedTime(new Date('2027-01-03T10:00:00'));
    await openWithFeeds(page, { offers: OFFERS }, '2');
    await openSection(page, 'Special Offers', 'offers');
    await page.locator('#offerdate_button').tap();
    const row = (store: string) => page.locator('#stallsdate .offer-entry', { hasText: store });
    await expect(row('Running Deli').locator('.offer-starts')).toHaveCount(0);
    await expect(row('Spring Bakery').locator('.offer-starts')).toHaveText('Starts 15 March');
    await expect(row('Next Year Florist').locator('.offer-starts')).toHaveText(
      'Starts 15 March 2028',
    );
    expect(await brokenWords(page, '.offer-entry')).toEqual([]);
    expect(await seriousViolations(page, ['#offersmenu'])).toEqual([]);

    await row('Spring Bakery').tap();
    const detail = page.locator('.offer-detail:visible');
    // The start note sits inside the dates element, so its text follows the end date with no blank
    // between.
    await expect(detail.locator('.offer-dates')).toHaveText(
      '15 March 2027 - 31 December 2099Starts 15 March',
    );
    await expect(detail.locator('.offer-starts')).toBeVisible();
    expect(await seriousViolations(page, ['.offer-detail:not([hidden])'])).toEqual([]);
  });
}
