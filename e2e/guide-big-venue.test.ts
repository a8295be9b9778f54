/*
 * Feeds the guide 3000 stalls and 300 offers and compares what it lists with lists worked out here
 * from the same records. Each test first looks for an entry on the screen, which shows that the
 * visitor need not wait for the rest, then waits for the full count, and only then reads texts or
 * indexes. That order matters because the lists grow while the test runs, and a read that came too
 * early would see only part of them.
 */
import type { Page } from '@playwright/test';
import { bigOffers, bigStalls } from '../server/feeds/big-venue-records';
import { openSection, openWithFeeds } from './guide-support';
import { expect, test } from './support';

// A venue of thousands: its lists are built a block at a time, and still hold every entry, in
// order, once they have been scrolled through or the browser has been idle.
const STALLS = bigStalls(3000);
const OFFERS = bigOffers(300, STALLS, new Date());
/**
 * The Name view and the category sections leave out stalls that are vacant, so their expected
 * entries come from here and not from STALLS.
 */
const LISTED = STALLS.filter((stall) => stall.vacant === 0);

/** The names of the listed stalls by their letter key, keys in the order they first occur. */
function byLetter(): Map<string, string[]> {
  // A Map keeps its keys in the order they were added, which gives the order of the sections.
  // Names starting with "A" and "a" share the key `a`, and within a key the feed's order is kept.
  const sections = new Map<string, string[]>();
  for (const { name } of LISTED) {
    const key = name!.charAt(0).toLowerCase();
    sections.set(key, [...(sections.get(key) ?? []), name!]);
  }
  return sections;
}

/**
 * Reads what is there at that moment and does not wait, so call it only after a `toHaveCount` has
 * seen the list complete.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

async function openBigDirectory(page: Page) {
  await openWithFeeds(page, { stalls: STALLS, offers: OFFERS });
  await openSection(page, 'Directory', 'stalls');
}

test.describe('a big venue', () => {
  test('draws the Name view at once, and has every stall in it in order', async ({ page }) => {
    await openBigDirectory(page);
    await page.locator('#stallname_button').tap();
    // The first screenful comes with the tab.
    await expect(page.locator('#stallsnames .stall-entry').first()).toBeInViewport();
    // Retries until the last block has been added.
    await expect(page.locator('#stallsnames .stall-entry')).toHaveCount(LISTED.length);
    const sections = byLetter();
    expect(await texts(page, '#stallsnames .letter-heading')).toEqual(
      [...sections.keys()].map((key) => key.toUpperCase()),
    );
    // The sections' names laid end to end must equal the whole view, so an entry that is missing,
    // doubled or in the wrong section fails here.
    expect(await texts(page, '#stallsnames .stall-entry')).toEqual([...sections.values()].flat());
    // The alphabet's last letter brings its section, entries and all, to the screen.
    const last = [...sections.keys()].at(-1)!;
    await page.locator('.alphabet-entry', { hasText: last.toUpperCase() }).tap();
    const lastSection = page.locator(`#letter-${last}`);
    await expect(lastSection.locator('.letter-heading')).toBeInViewport();
    await expect(lastSection.locator('.stall-entry').first()).toBeInViewport();
    // The section's last stall must be found as a button by its name, even when it lies below the
    // screen.
    await expect(page.getByRole('button', { name: sections.get(last)!.at(-1)! })).toHaveCount(1);
  });

  test('opens, fills and closes a big category section', async ({ page }) => {
    await openBigDirectory(page);
    const seafood = LISTED.filter((stall) => stall.categories.includes('Seafood'));
    const heading = page.locator('#category-seafood .category-heading');
    const entries = page.locator('#category-seafood-stalls .stall-entry');
    await heading.tap();
    await expect(heading).toHaveAttribute('aria-expanded', 'true');
    await expect(entries.first()).toBeInViewport();
    await expect(entries).toHaveCount(seafood.length);
    expect(await entries.allTextContents()).toEqual(seafood.map((stall) => stall.name));
    // Scrolled to its end, the last entry is drawn where it belongs.
    await entries.last().scrollIntoViewIfNeeded();
    await expect(entries.last()).toBeInViewport();
    await heading.tap();
    await expect(page.locator('#category-seafood-stalls')).toBeHidden();
    await expect(heading).toHaveAttribute('aria-expanded', 'false');
  });

  test('finds hundreds of stalls by name, in feed order', async ({ page }) => {
    await openBigDirectory(page);
    // Taken from the whole feed, so vacant stalls are not filtered out of what the search is
    // expected to find.
    const wanted = STALLS.filter((stall) => stall.name!.toLowerCase().includes('fish'));
    // Keeps the test meaningful: with few or no matches, the comparisons below would say nothing
    // about a long list.
    expect(wanted.length).toBeGreaterThan(100);
    await page.locator('#searchinput').fill('FISH');
    await page.locator('#searchinput').press('Enter');
    await expect(page.locator('#searchresults .searchresult').first()).toBeInViewport();
    await expect(page.locator('#searchresults .searchresult')).toHaveCount(wanted.length);
    expect(await texts(page, '#searchresults .searchresult')).toEqual(
      wanted.map((stall) => stall.name),
    );
    // Names alone could hide a swap between two stalls called the same. Each row carries its
    // stall's position in the full feed, and `indexOf` finds the record itself, not its name.
    expect(
      await page
        .locator('#searchresults .searchresult')
        .evaluateAll((found) => found.map((each) => Number((each as HTMLElement).dataset.index))),
    ).toEqual(wanted.map((stall) => STALLS.indexOf(stall)));
  });

  test('lists every offer in each view, and opens one from far down the list', async ({ page }) => {
    await openWithFeeds(page, { stalls: STALLS, offers: OFFERS });
    await openSection(page, 'Special Offers', 'offers');
    // In this view an offer appears once under each category of its stall. Names that differ only
    // in case count as one: `Fish`, `fish` and `Meat` give 2. The `!` relies on every offer naming
    // a stall in STALLS.
    const inCategories = OFFERS.reduce((sum, offer) => {
      const stall = STALLS.find((each) => each.id === offer.stallid)!;
      return sum + new Set(stall.categories.map((c) => c.toLowerCase())).size;
    }, 0);
    await expect(page.locator('#stallscategories .offer-entry').first()).toBeInViewport();
    await expect(page.locator('#stallscategories .offer-entry')).toHaveCount(inCategories);
    await page.locator('#offerdate_button').tap();
    const byDate = page.locator('#stallsdate .offer-entry');
    await expect(byDate.first()).toBeInViewport();
    // By date each offer appears once, so the count is the plain 300.
    await expect(byDate).toHaveCount(OFFERS.length);
    // Months in calendar order; within each, the feed's order.
    const months = await page
      .locator('#stallsdate .offer-section')
      .evaluateAll((sections) =>
        sections.map((section) =>
          [...section.querySelectorAll<HTMLElement>('.offer-entry')].map((entry) =>
            Number(entry.dataset.offer),
          ),
        ),
      );
    // The indexes are feed positions, so rising numbers mean feed order: 3, 7, 12 passes and 7, 3
    // fails. `toSorted` returns a copy, which leaves `month` as it was read.
    for (const month of months) expect(month).toEqual(month.toSorted((a, b) => a - b));
    // All months together must give 0 to 299 exactly once each, so no offer is lost or listed
    // under two months.
    expect(months.flat().toSorted((a, b) => a - b)).toEqual(OFFERS.map((_, i) => i));
    const far = byDate.last();
    await far.scrollIntoViewIfNeeded();
    // The last row by date need not be the last offer of the feed, so its index is read from the
    // row and used to find both the detail and the record it must show.
    const index = await far.getAttribute('data-offer');
    await far.tap();
    await expect(page.locator(`#offer_${index}`)).toBeVisible();
    await expect(page.locator(`#offer_${index} .offer-detail-title`)).toContainText(
      OFFERS[Number(index)]!.store,
    );
  });
});
