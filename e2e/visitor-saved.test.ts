/*
 * Stars one stall, one offer and one event at Ostley, then follows them to the Saved page.
 * keepAllThree does the starring through the guide's own pages and returns to the menu, where each
 * test takes over: a reload and an unsaving, a changed feed and a change of venue, or a layout
 * check. What is kept lives in local storage under guidesaved, grouped by venue id, so it outlasts
 * a reload and can be read directly.
 */
import type { Page } from '@playwright/test';
import { offer, openSection, openWithFeeds, stall } from './guide-support';
import { slideEnded } from './screen-states';
import { expect, stored, test } from './support';
import { eventBlock, expectScreenSound, LAYOUTS, useLayout } from './visitor-support';

// A star keeps a stall, an offer or an event on the phone; the Saved page lists what is kept.

const FEEDS = {
  stalls: [
    stall({ id: 12, name: "Booth's Antiques", stall: 'Row E, 12', tel: '020 7946 0321' }),
    stall({ id: 13, name: 'Fresh Fish Co', stall: 'Row F, 1', categories: ['Seafood'] }),
  ],
  offers: [offer({ stallid: 13, store: 'Fresh Fish Co', short_desc: 'Two crabs for £10' })],
  forkids: [
    {
      name: 'Carols on the Square',
      start_date: '9 January 2099',
      end_date: '9 January 2099',
      start_time: '2:00pm',
      end_time: '4:00pm',
      img: 'e.jpg',
    },
  ],
};

/**
 * The button keeps its name whether pressed or not, and aria-pressed alone carries the state, so
 * one locator serves before and after a tap. The exact match keeps out longer names that begin the
 * same way.
 */
const saveButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Save ${name}`, exact: true });

/**
 * Goes by way of the venue list and chooses Ostley again, so it serves only tests that stay at
 * that venue. The closing wait lets the next step start from a drawn menu.
 */
async function backToMenu(page: Page) {
  await page.locator('.greenbar .greenbar-button[data-page="location"]').tap();
  await page.getByRole('button', { name: 'Ostley', exact: true }).tap();
  await expect(page.locator('body.menu')).toBeVisible();
}

/**
 * Must start on Ostley's main menu and ends there. The order of saving matches the order of the
 * groups the tests expect: stalls, offers, events.
 */
async function keepAllThree(page: Page) {
  await openSection(page, 'Directory', 'stalls');
  await page.locator('#stallname_button').tap();
  await page.locator('.stall-entry', { hasText: "Booth's Antiques" }).tap();
  await slideEnded(page, '#stallshown');
  const stallStar = saveButton(page, "Booth's Antiques");
  // Shows that the star starts unpressed, so the tap is known to save and not to let go.
  await expect(stallStar).toHaveAttribute('aria-pressed', 'false');
  await stallStar.tap();
  await expect(stallStar).toHaveAttribute('aria-pressed', 'true');
  await page.locator('.stall-close').tap();
  await backToMenu(page);

  await openSection(page, 'Special Offers', 'offers');
  // Limited to visible entries, because a hidden one coming first could not be tapped.
  await page.locator('.offer-entry:visible').first().tap();
  await saveButton(page, 'Fresh Fish Co').tap();
  await expect(saveButton(page, 'Fresh Fish Co')).toHaveAttribute('aria-pressed', 'true');
  await backToMenu(page);

  await openSection(page, 'Events', 'forkids');
  await eventBlock(page, 'Carols').getByRole('button', { name: 'Save Carols on the Square' }).tap();
  await backToMenu(page);
}

test('kept stalls, offers and events are listed on the Saved page, across a restart, and open from there', async ({
  page,
}) => {
  await openWithFeeds(page, FEEDS);
  await keepAllThree(page);
  // Stands for a restart: the page's memory is lost, and only what was stored can fill the Saved
  // page. The venue then has to be chosen again.
  await page.reload();
  await page.getByRole('button', { name: 'Ostley', exact: true }).tap();
  await page.getByRole('button', { name: 'Saved' }).tap();
  await expect(page.locator('body.saved')).toBeVisible();
  await expect(page.locator('.find-heading')).toHaveText([
    'Stalls (1)',
    'Offers (1)',
    'Events (1)',
  ]);
  await expect(page.locator('.saved-item .find-result-title')).toHaveText([
    "Booth's Antiques",
    'Fresh Fish Co',
    'Carols on the Square',
  ]);
  await page.locator('.saved-item .find-result', { hasText: "Booth's Antiques" }).tap();
  // The dialog takes focus once it is open, and its star, a different button from the one in the
  // list, has to show the same saved state.
  await expect(page.getByRole('dialog', { name: "Booth's Antiques" })).toBeFocused();
  const overlayStar = page
    .getByRole('dialog')
    .getByRole('button', { name: "Save Booth's Antiques" });
  await expect(overlayStar).toHaveAttribute('aria-pressed', 'true');

  // Let go on the overlay: the list's star follows, and the list no longer has it once drawn again.
  await overlayStar.tap();
  await page.locator('.stall-close').tap();
  // The item stays in the list with its star unpressed, so a slip can still be undone from there.
  // It is gone once the page is left and opened again, as the headings below show: no Stalls
  // group, not one with a count of 0.
  await expect(page.locator('.saved-item').first().locator('.item-save')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.locator('.greenbar .greenbar-button[data-page="location"]').tap();
  await page.getByRole('button', { name: 'Ostley', exact: true }).tap();
  await page.getByRole('button', { name: 'Saved' }).tap();
  await expect(page.locator('.find-heading')).toHaveText(['Offers (1)', 'Events (1)']);
});

test('the Saved page drops what the feeds no longer hold and keeps each venue apart', async ({
  page,
}) => {
  await openWithFeeds(page, FEEDS);
  await keepAllThree(page);
  // A new stalls feed without the kept stall, as an update would bring.
  await page.evaluate(
    (stalls) => localStorage.setItem('stalls', stalls),
    JSON.stringify([FEEDS.stalls[1]]),
  );
  await page.getByRole('button', { name: 'Saved' }).tap();
  await expect(page.locator('.find-heading')).toHaveText(['Offers (1)', 'Events (1)']);
  // Read after the headings have settled. Two entries under '2', Ostley's id, show that the
  // missing stall was dropped from storage and not merely left out of the list.
  const kept = JSON.parse((await stored(page, 'guidesaved'))!) as Record<string, unknown[]>;
  expect(kept['2']).toHaveLength(2);

  // Moves the stored venue to Brenmoor, id 1, whose own list is empty. Ostley's two kept items
  // must not appear there, so the empty note is expected.
  await page.evaluate(() => {
    localStorage.setItem('locationId', '1');
    localStorage.setItem('locationName', 'Brenmoor');
  });
  await page.locator('.greenbar .greenbar-button[data-page="location"]').tap();
  await page.getByRole('button', { name: 'Brenmoor', exact: true }).tap();
  await expect(page.locator('body.menu')).toBeVisible();
  await page.getByRole('button', { name: 'Saved' }).tap();
  await expect(page.locator('.empty-note')).toHaveText(
    'Nothing saved yet. Tap Save on a stall, an offer or an event to keep it here.',
  );
});

for (const layout of LAYOUTS) {
  test(`the Saved page on ${layout.name} fits and has no serious accessibility fault`, async ({
    page,
  }) => {
    await useLayout(page, layout);
    await openWithFeeds(page, FEEDS);
    await keepAllThree(page);
    await page.getByRole('button', { name: 'Saved' }).tap();
    // The three items have to be drawn first, since expectScreenSound measures widths and cut text
    // once, without waiting.
    await expect(page.locator('.saved-item')).toHaveCount(3);
    await expectScreenSound(page, '.saved-page');
  });
}
