/*
 * Runs the special offers pages in a browser against small fixed feeds of stalls and offers. An
 * offer finds its stall through stallid, which supplies its categories and contact rows, while its
 * own month and year fields place it in the two date views. The first group of tests fixes the
 * clock inside the run of its offers; the second fixes it on the evening of 25 December 2026 to
 * show which offers have ended. The clock is set before the page opens. Details are addressed by
 * the offer's position in the feed, so the order of the fixture arrays matters.
 */
import type { Page } from '@playwright/test';
import { OSTLEY_RING as RING, openSection, openWithFeeds, stall } from './guide-support';
import { expect, test } from './support';

/**
 * The ids mix types, as the links between feeds must cope with that. The offer with stallid '07'
 * reaches stall 7, so the match ignores the leading zero. Two entries carry 12, and the expected
 * sections contain Fruit & Veg and Organic but no Bakery, so the later entry is the one that
 * counts. The empty category of stall 7 still forms a section of its own.
 */
const STALLS = [
  stall({
    id: 7,
    categories: ['Seafood', ''],
    tel: '020 7946 0777',
    email: 'fish@market.example',
    stall: 'B4',
    coordinates: RING,
  }),
  stall({ id: '12', categories: ['Bakery'] }),
  stall({ id: 12, categories: ['Fruit & Veg', 'Organic'], website: 'https://veg.example/' }),
];

/**
 * The overrides are spread last and win over the defaults. The date texts and the month and year
 * fields are independent: changing start_date_month alone moves the offer to another section while
 * its shown dates stay the same.
 */
const offer = (fields: Record<string, unknown>) => ({
  store: 'Store',
  short_desc: 'Deal',
  start_date: '1 March 2026',
  end_date: '30 April 2026',
  start_date_month: 'March',
  start_date_year: 2026,
  end_date_month: 'April',
  end_date_year: 2026,
  img: 'offer.jpg',
  ...fields,
});

/**
 * Positions become the detail ids: Fish Co is offer_0, Veg Box offer_1 and Nobody offer_2. No
 * stall has id 99, so Nobody has no categories to be listed under.
 */
const OFFERS = [
  offer({ stallid: '07', store: 'Fish Co', short_desc: 'Two for one', long_desc: 'Every Friday.' }),
  offer({ stallid: 12, store: 'Veg Box', start_date_month: 'April', end_date_month: 'May' }),
  offer({ stallid: 99, store: 'Nobody', img: null }),
];

async function openOffers(page: Page) {
  await openWithFeeds(page, { stalls: STALLS, offers: OFFERS });
  await openSection(page, 'Special Offers', 'offers');
}

/**
 * Reads each section of a view as its id, heading and store names, in document order. This is a
 * single snapshot that does not retry, so the view must already be drawn when it is called. A
 * section without a heading makes it throw.
 */
async function sections(page: Page, view: string) {
  return page
    .locator(`#${view} .offer-section`)
    .evaluateAll((els) =>
      els.map((section) => [
        section.id,
        section.querySelector('.offer-heading')!.textContent,
        [...section.querySelectorAll('.offer-store')].map((s) => s.textContent),
      ]),
    );
}

test.describe('the special offers', () => {
  test.beforeEach(async ({ page }) => {
    // A day on which every offer above runs.
    await page.clock.setFixedTime(new Date(2026, 3, 15, 12));
    // The page opens after the clock is set, so it starts on 15 April 2026; months count from 0 in
    // the Date constructor, hence the 3.
    await openOffers(page);
  });

  test('start in the Category view, in the order the linked stalls name their categories', async ({
    page,
  }) => {
    await expect(page.locator('#offercategory_button')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#stallsdate')).toBeHidden();
    // Fish Co appears twice because its stall names two categories, one of them empty. The ids are
    // the category in lower case with spaces and the ampersand kept, which is why helpers match on
    // the view's id and not on the section's. Nobody is absent for want of a stall.
    expect(await sections(page, 'stallscategories')).toEqual([
      ['category-seafood', 'Seafood', ['Fish Co']],
      ['category-', '', ['Fish Co']],
      ['category-fruit & veg', 'Fruit & Veg', ['Veg Box']],
      ['category-organic', 'Organic', ['Veg Box']],
    ]);
  });

  test('group by start month and by end month', async ({ page }) => {
    await page.locator('#offerdate_button').tap();
    await expect(page.locator('#stallscategories')).toBeHidden();
    // Grouping by date needs no stall, so Nobody is listed here. Veg Box falls under April through
    // its start_date_month, although its start_date text still says 1 March.
    expect(await sections(page, 'stallsdate')).toEqual([
      ['startdate-march2026', 'March 2026', ['Fish Co', 'Nobody']],
      ['startdate-april2026', 'April 2026', ['Veg Box']],
    ]);
    await page.locator('#offerenddate_button').tap();
    // Read straight after the tap, so this relies on the tab drawing its view without a delay. Veg
    // Box sits under May from end_date_month alone.
    expect(await sections(page, 'stallsenddate')).toEqual([
      ['enddate-april2026', 'April 2026', ['Fish Co', 'Nobody']],
      ['enddate-may2026', 'May 2026', ['Veg Box']],
    ]);
    await expect(page.locator('#stallsenddate .offer-when').first()).toHaveText(
      '(1 March 2026 - 30 April 2026)',
    );
  });

  test("show an offer's detail with its stall's telephone as plain text", async ({ page }) => {
    // The first entry is Fish Co under Seafood, which opens offer_0.
    await page.locator('#stallscategories .offer-entry').first().tap();
    const detail = page.locator('#offer_0');
    await expect(page.locator('#offersmenu')).toBeHidden();
    await expect(page.locator('#stalltypes')).toBeVisible();
    await expect(detail.locator('.offer-detail-title')).toHaveText('Fish Co Two for one');
    await expect(detail.locator('.offer-dates')).toHaveText('1 March 2026 - 30 April 2026');
    await expect(detail.locator('.offer-description')).toHaveText('Every Friday.');
    // These rows come from stall 7, not from the offer. The comparison is exact, so an additional
    // row or another order fails.
    expect(await detail.locator('.detail-label').allTextContents()).toEqual([
      'Telephone',
      'Email',
      'Stall',
    ]);
    await expect(detail.locator('.detail-tel')).toContainText('020 7946 0777');
    // The stall overlay makes the telephone a link; the offer detail must not.
    await expect(detail.locator('.detail-tel a')).toHaveCount(0);
    await expect(detail.locator('.detail-email a')).toHaveAttribute(
      'href',
      'mailto:fish@market.example',
    );
    // Stall 7 has both a stall number and coordinates, so it can be located.
    await expect(detail.locator('.locate-stall')).toHaveCount(1);
    await expect(detail.locator('.offer-picture')).toHaveAttribute('alt', 'Two for one');
  });

  test('show no stall rows for an offer whose stall is missing', async ({ page }) => {
    await page.locator('#offerdate_button').tap();
    // Opened from the date view because the category view does not list this offer.
    await page.locator('#stallsdate .offer-entry', { hasText: 'Nobody' }).tap();
    await expect(page.locator('#offer_2')).toBeVisible();
    await expect(page.locator('#offer_2 .detail-row')).toHaveCount(0);
    // The offer's img is null, so the small logo takes the picture's place.
    await expect(page.locator('#offer_2 .offer-picture')).toHaveAttribute(
      'src',
      /\/images\/logo_sm\.png$/,
    );
  });

  test('return from a detail to the view of the tab chosen last', async ({ page }) => {
    await page.locator('#offerdate_button').tap();
    await page.locator('#stallsdate .offer-entry', { hasText: 'Veg Box' }).tap();
    // Tapping a tab while a detail is open leaves the detail showing and only changes which view
    // the back control returns to. The detail was opened from the start month view, yet back leads
    // to the categories.
    await page.locator('#offercategory_button').tap();
    await expect(page.locator('#offer_1')).toBeVisible();
    await expect(page.locator('#offersmenu')).toBeHidden();
    await page.locator('#offer_1 .offer-back').tap();
    await expect(page.locator('#offer_1')).toBeHidden();
    await expect(page.locator('#stallscategories')).toBeVisible();
    await expect(page.locator('#stallsdate')).toBeHidden();
  });

  test('build each view on its first tap and each detail on its first open, once', async ({
    page,
  }) => {
    // Round 1 records what each view shows and round 2 compares with it. A view built again into
    // the same panel would show its sections twice and differ.
    const firstShown = new Map<string, unknown>();
    for (const round of [1, 2]) {
      for (const [tab, view] of [
        ['#offerdate_button', 'stallsdate'],
        ['#offercategory_button', 'stallscategories'],
        ['#offerenddate_button', 'stallsenddate'],
      ] as const) {
        await page.locator(tab).tap();
        await expect(page.locator(`#${view}`)).toBeVisible();
        await expect(page.locator('#offersmenu [role="tabpanel"]:visible')).toHaveCount(1);
        const shown = await sections(page, view);
        if (round === 1) firstShown.set(view, shown);
        else expect(shown).toEqual(firstShown.get(view));
      }
    }
    expect(firstShown.get('stallsenddate')).toEqual([
      ['enddate-april2026', 'April 2026', ['Fish Co', 'Nobody']],
      ['enddate-may2026', 'May 2026', ['Veg Box']],
    ]);
    const fishCo = page.locator('#stallsenddate .offer-entry', { hasText: 'Fish Co' });
    // Fish Co is opened and left twice, then Veg Box is opened once. Three openings must leave two
    // details in the document, of which one is visible.
    for (let opened = 0; opened < 2; opened += 1) {
      await fishCo.tap();
      await expect(page.locator('#offer_0 .offer-detail-title')).toHaveText('Fish Co Two for one');
      await expect(page.locator('#offer_0 .offer-back')).toBeFocused();
      await page.locator('#offer_0 .offer-back').tap();
      await expect(page.locator('#offersmenu')).toBeVisible();
    }
    await page.locator('#stallsenddate .offer-entry', { hasText: 'Veg Box' }).tap();
    await expect(page.locator('#offer_1')).toBeVisible();
    await expect(page.locator('.offer-detail')).toHaveCount(2);
    await expect(page.locator('.offer-detail:visible')).toHaveCount(1);
  });

  test("lead from the locate link to the stall on the centre map, asked for by the offer's stall id", async ({
    page,
  }) => {
    // Collects what the page writes under stalllocateid at the moment of writing. The map
    // overwrites that key once it has shown the stall, so reading storage at the end would come
    // too late.
    const stored: (string | null)[] = [];
    await page.exposeFunction('noteLocate', (value: string | null) => stored.push(value));
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that this is the storage object the call was made on
      // and the original setItem can be applied to it.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'stalllocateid')
          (window as unknown as { noteLocate: (v: string) => void }).noteLocate(value);
        setItem.call(this, key, value);
      };
    });
    await page.locator('#stallscategories .offer-entry').first().tap();
    await page.locator('#offer_0 .locate-stall').tap();
    await expect(page.locator('body')).toHaveClass('maps');
    await expect(page.locator('.bubble-stall')).toHaveText('B4');
    await expect(page.locator('#stalltypes')).toHaveCount(0);
    // The first write carries the offer's own '07', not the stall's 7, so the map too has to match
    // ids across the leading zero.
    expect(stored[0]).toBe('07');
  });
});

test.describe('the special offers on Christmas Day', () => {
  // Each tuple is month, year, day, so ['January', 2027, 2] gives the text '2 January 2027' along
  // with the month and year fields. Deriving both from one tuple keeps them in agreement.
  const dated = (store: string, start: [string, number, number], end: [string, number, number]) =>
    offer({
      stallid: 12,
      store,
      start_date: `${start[2]} ${start[0]} ${start[1]}`,
      start_date_month: start[0],
      start_date_year: start[1],
      end_date: `${end[2]} ${end[0]} ${end[1]}`,
      end_date_month: end[0],
      end_date_year: end[1],
    });
  // Turkeys and Veg box, at positions 1 and 2, end before 25 December and drop out. Mince pies
  // ends on the day itself and stays, and so does Sometime, whose end text is not a date.
  const CHRISTMAS_OFFERS = [
    dated('Cheese', ['January', 2027, 2], ['January', 2027, 31]),
    dated('Turkeys', ['December', 2026, 1], ['December', 2026, 12]),
    dated('Veg box', ['December', 2026, 1], ['December', 2026, 24]),
    dated('Mince pies', ['November', 2026, 28], ['December', 2026, 25]),
    offer({ stallid: 12, store: 'Sometime', end_date: 'while stocks last' }),
    dated('Roses', ['February', 2027, 8], ['February', 2027, 14]),
  ];

  test.beforeEach(async ({ page }) => {
    // Month 11 is December. At 20:30 an offer ending on the 25th must still be listed, so an end
    // date covers its whole day.
    await page.clock.setFixedTime(new Date(2026, 11, 25, 20, 30));
    await openWithFeeds(page, { stalls: STALLS, offers: CHRISTMAS_OFFERS });
    await openSection(page, 'Special Offers', 'offers');
  });

  test('leave out the offers that ended before today, and list their months in calendar order', async ({
    page,
  }) => {
    await page.locator('#offerdate_button').tap();
    // The feed order is not calendar order: Cheese comes first there but its January 2027 section
    // follows November 2026, so the year outranks the month. Sometime keeps the default March
    // 2026.
    expect(await sections(page, 'stallsdate')).toEqual([
      ['startdate-march2026', 'March 2026', ['Sometime']],
      ['startdate-november2026', 'November 2026', ['Mince pies']],
      ['startdate-january2027', 'January 2027', ['Cheese']],
      ['startdate-february2027', 'February 2027', ['Roses']],
    ]);
    await page.locator('#offerenddate_button').tap();
    // April 2026 is long past by this clock, yet Sometime remains, because the decision to drop an
    // offer does not rest on its end month field.
    expect(await sections(page, 'stallsenddate')).toEqual([
      ['enddate-april2026', 'April 2026', ['Sometime']],
      ['enddate-december2026', 'December 2026', ['Mince pies']],
      ['enddate-january2027', 'January 2027', ['Cheese']],
      ['enddate-february2027', 'February 2027', ['Roses']],
    ]);
    await page.locator('#offercategory_button').tap();
    // The four remaining offers appear once under Fruit & Veg and again under Organic, each time
    // in feed order.
    await expect(page.locator('#stallscategories .offer-store')).toHaveText([
      'Cheese',
      'Mince pies',
      'Sometime',
      'Roses',
      'Cheese',
      'Mince pies',
      'Sometime',
      'Roses',
    ]);
    // Every view lists the same offers: those not yet over.
    expect(
      new Set(
        await page
          .locator('#offersmenu .offer-entry')
          .evaluateAll((entries) => entries.map((entry) => (entry as HTMLElement).dataset.offer)),
      ),
    ).toEqual(new Set(['0', '3', '4', '5']));
    // Mince pies keeps its feed position 3 as its id even though two offers before it were left
    // out; counting only the listed ones would make it 1.
    await page.locator('#stallscategories .offer-entry', { hasText: 'Mince pies' }).first().tap();
    await expect(page.locator('#offer_3 .offer-dates')).toHaveText(
      '28 November 2026 - 25 December 2026',
    );
  });
});
