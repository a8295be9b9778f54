/*
 * Tests the overlay that shows one stall's details, opened from the directory, the search results
 * or the stall map. A table of cases pairs each stall's fields with the rows, link targets and
 * locate icon it must produce, and the same table supplies the stall feed and generates one test
 * per entry. The remaining tests follow the overlay's life: sliding in, taking focus, covering
 * what lies beneath and giving way when it is closed or another page is chosen. Locating a stall
 * passes its id to the map through local storage.
 */
import type { Page } from '@playwright/test';
import {
  DARK_PANEL,
  OSTLEY_RING as RING,
  openFromSideMenu,
  openSection,
  openWithFeeds,
  stall,
} from './guide-support';
import { expect, test } from './support';

// Each stall shows one mix of present, empty and missing fields.
const CASES = [
  {
    what: 'every field',
    fields: {
      id: 41,
      name: 'Full House',
      tradingDays: 'Sat & Sun',
      tel: '020 7946 0123',
      email: 'full@market.example',
      website: 'https://full.example/shop?a=1',
      stall: 'A4',
      coordinates: RING,
      facebook: 'https://social.example/full',
      img: 'full.jpg',
    },
    rows: ['Days', 'Telephone', 'Email', 'Website', 'Stall'],
    links: [
      'tel:020%207946%200123',
      'mailto:full@market.example',
      'https://full.example/shop?a=1',
      'https://social.example/full',
    ],
    locate: true,
  },
  {
    what: 'empty texts',
    fields: {
      name: 'Empty Texts',
      tradingDays: '',
      tel: '',
      email: '',
      stall: '',
      coordinates: null,
    },
    rows: ['Telephone', 'Email', 'Stall'],
    links: ['tel:', 'mailto:'],
    locate: false,
  },
  {
    what: 'coordinates but no stall number',
    fields: { name: 'No Number', coordinates: RING, tel: null },
    rows: [],
    links: [],
    locate: false,
  },
  {
    what: 'targets that are not web addresses',
    fields: {
      name: 'Odd Links',
      website: 'javascript:alert(1)',
      facebook: 'data:text/html,<b>x</b>',
      email: 'a@b.example?cc=x',
    },
    rows: ['Email', 'Website'],
    links: ['mailto:a@b.example%3Fcc%3Dx'],
    locate: false,
  },
  {
    what: 'numbers for texts',
    fields: { name: 'Numbers', stall: 14, tel: 5550123, coordinates: RING },
    rows: ['Telephone', 'Stall'],
    links: ['tel:5550123'],
    locate: true,
  },
];

/**
 * The index is only a default id, since the case's own fields are spread after it: Full House has
 * id 41, the others have 1 to 4.
 */
const FEEDS = { stalls: CASES.map((c, i) => stall({ id: i, ...c.fields })) };

/**
 * Needs the directory to be open already. The name is matched as part of the entry's text, and a
 * tap fails if several entries match, so no case name may occur within another.
 */
async function openStall(page: Page, name: string) {
  await page.locator('#stallname_button').tap();
  await page.locator('.stall-entry', { hasText: name }).tap();
  await expect(page.locator('#stallshown')).toBeVisible();
}

test.describe('the stall detail overlay', () => {
  test.beforeEach(async ({ page }) => {
    await openWithFeeds(page, FEEDS);
    await openSection(page, 'Directory', 'stalls');
  });

  for (const c of CASES) {
    test(`shows the rows of a stall with ${c.what}`, async ({ page }) => {
      await openStall(page, c.fields.name);
      const overlay = page.locator('#stallshown');
      await expect(overlay.locator('.stall-name')).toHaveText(c.fields.name);
      // An empty text still gives its row, while a null or absent one does not: Empty Texts shows
      // Telephone, but No Number with tel null shows nothing. Trading days are the exception, as
      // an empty text leaves out the Days row.
      expect(await overlay.locator('.detail-label').allTextContents()).toEqual(c.rows);
      expect(
        await overlay.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
      ).toEqual(c.links);
      // Locating takes both coordinates and a stall number; the No Number case has the first
      // without the second and gets no icon.
      await expect(overlay.locator('.locate-stall')).toHaveCount(c.locate ? 1 : 0);
    });
  }

  test('shows a target that is no web address as plain text', async ({ page }) => {
    await openStall(page, 'Odd Links');
    const overlay = page.locator('#stallshown');
    await expect(overlay.locator('.detail-website')).toContainText('javascript:alert(1)');
    // The tags are part of the expected text, so the value must be inserted as text; parsed as
    // markup it would read just 'x' after the comma.
    await expect(overlay.locator('.detail-facebook')).toHaveText('data:text/html,<b>x</b>');
    await expect(overlay.locator('.detail-facebook img')).toHaveCount(0);
  });

  test('shows numbers sent for texts as their digits', async ({ page }) => {
    await openStall(page, 'Numbers');
    await expect(page.locator('#stallshown .detail-stall')).toContainText('14');
    await expect(page.locator('#stallshown .detail-tel a')).toHaveText('5550123');
  });

  test('shows the small logo for a stall without a picture, and a stall picture from the image path', async ({
    page,
  }) => {
    // This stall has no img field, which is what brings up the logo.
    await openStall(page, 'Empty Texts');
    await expect(page.locator('#stallshown .stall-picture')).toHaveAttribute(
      'src',
      /\/images\/logo_sm\.png$/,
    );
    await page.locator('.stall-close').tap();
    await openStall(page, 'Full House');
    // The demo server has no such picture: the blank stays, with no broken image.
    await page.waitForTimeout(300);
    // The blank is there from the start, so without the pause before it this check would pass
    // before a failed load could replace the picture.
    await expect(page.locator('#stallshown .stall-picture')).toHaveAttribute(
      'src',
      'img/blank.png',
    );
  });

  test('slides up under the title bar, takes focus, and gives it back when closed', async ({
    page,
  }) => {
    await page.locator('#stallname_button').tap();
    const entry = page.locator('.stall-entry', { hasText: 'Full House' });
    // Opening by keyboard from a focused entry gives the overlay a definite element to hand focus
    // back to.
    await entry.focus();
    await page.keyboard.press('Enter');
    const overlay = page.locator('#stallshown');
    await expect(overlay).toHaveAttribute('role', 'dialog');
    await expect(overlay).toBeFocused();
    const barBottom = await page
      .locator('.greenbar')
      .evaluate((bar) => bar.getBoundingClientRect().bottom);
    // Polled because the overlay is still moving; it has to come to rest exactly at the bar's
    // lower edge. Both figures are measured from the top of the viewport.
    await expect.poll(async () => (await overlay.boundingBox())!.y).toBe(barBottom);
    await expect(page.locator('body')).toHaveCSS('background-color', DARK_PANEL);
    await page.keyboard.press('Escape');
    await expect(page.locator('.stallshown')).toHaveCount(0);
    await expect(entry).toBeFocused();
    await expect(page.locator('body')).not.toHaveCSS('background-color', DARK_PANEL);
  });

  test('opened far down a long result list, scrolls the document back to its top', async ({
    page,
  }) => {
    // Replaces the stored stalls after the page has loaded, so the test depends on the search
    // reading them from local storage. Eighty names that all contain 'stall' push the last result
    // far down the list.
    await page.evaluate(() => {
      const stalls = Array.from({ length: 80 }, (_, i) => ({
        id: i,
        name: `Stall ${i}`,
        vacant: 0,
        categories: [],
      }));
      localStorage.setItem('stalls', JSON.stringify(stalls));
    });
    await page.locator('#searchinput').fill('stall');
    await page.locator('#searchinput').press('Enter');
    await page.locator('.searchresult', { hasText: 'Stall 79' }).tap();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect(page.locator('#stallshown .stall-name')).toHaveText('Stall 79');
  });

  test('collapses the search results under it and restores them when it closes', async ({
    page,
  }) => {
    await page.locator('#searchinput').fill('e');
    await page.locator('#searchinput').press('Enter');
    await page.locator('.searchresult').first().tap();
    // The results stay in the document and shrink to no height, rather than being removed, which
    // is how they can come back on closing.
    await expect
      .poll(() => page.locator('#searchresults').evaluate((list) => list.clientHeight))
      .toBe(0);
    await page.locator('.stall-close').tap();
    await expect
      .poll(() => page.locator('#searchresults').evaluate((list) => list.clientHeight))
      .toBeGreaterThan(0);
  });

  test('slides away when another page is chosen, while that page is drawn', async ({ page }) => {
    await openStall(page, 'Full House');
    await openFromSideMenu(page, 'Events', 'forkids');
    // The id and the class are checked separately, so neither the overlay nor an element still
    // sliding out under the class may remain.
    await expect(page.locator('#stallshown')).toHaveCount(0);
    await expect(page.locator('.stallshown')).toHaveCount(0);
  });

  // The request travels in local storage under stalllocateid. Storage holds only text, so a null
  // written there reads back as 'null'; removing the key would give a real null and fail the last
  // check.
  test('its locate icon leaves for the centre map, which shows that stall by its id', async ({
    page,
  }) => {
    await openStall(page, 'Full House');
    await page.locator('.locate-stall').tap();
    await expect(page.locator('body')).toHaveClass('maps');
    await expect(page.locator('#map_canvas')).toBeVisible();
    await expect(page.locator('.bubble-stall')).toHaveText('A4');
    await expect(page.locator('.greenbar-title')).toHaveText('Maps');
    await expect(page.locator('.stallshown')).toHaveCount(0);
    // The stall map clears the request once it has shown the stall.
    expect(await page.evaluate(() => localStorage.getItem('stalllocateid'))).toBe('null');
  });

  test("opens from the stall map's bubble, over the map", async ({ page }) => {
    await openStall(page, 'Full House');
    await page.locator('.locate-stall').tap();
    await page.locator('.bubble-open').first().click();
    await expect(page.locator('#stallshown .stall-name')).toHaveText('Full House');
    await expect(page.locator('#map_canvas')).toBeAttached();
    // Nothing of the map may lie over it: where the zoom buttons are, a tap reaches the overlay.
    await page.waitForTimeout(600);
    // Probes the centre of the zoom button: one at x 10 and 30 wide is tested at x 25. The map
    // must still be in the document, or there is no button to measure. The topmost element there
    // may be any descendant of the overlay, hence closest.
    const onTop = await page.evaluate(() => {
      const zoom = document.querySelector('.leaflet-control-zoom-in')!.getBoundingClientRect();
      const hit = document.elementFromPoint(zoom.x + zoom.width / 2, zoom.y + zoom.height / 2);
      return Boolean(hit?.closest('#stallshown'));
    });
    expect(onTop).toBe(true);
  });
});
