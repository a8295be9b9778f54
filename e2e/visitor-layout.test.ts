/*
 * Measures the laid-out guide in a real browser, once for each of TEXT_SIZES and then on a tablet.
 * A test sets its size or viewport, opens a page with the feeds it needs, waits for the part under
 * test to settle, then reads boxes and compares edges. The waits matter because boxOf, brokenWords
 * and textInside give one answer for one moment, unlike the retrying expectations. CHEESE, with
 * its long name and addresses, is the stall shared by the detail, bubble and route tests.
 */
import { seriousViolations } from './axe-support';
import { openSection, openWithFeeds, stall } from './guide-support';
import { TABLET, boxOf, brokenWords, overlaps, textInside } from './layout-support';
import { HERE, OSTLEY, box, openWith } from './maps-support';
import { box as voucherBox, openOffers, voucher } from './member-support';
import { TEXT_SIZES, slideEnded, useTextSize } from './screen-states';
import { expect, tapVenue, test } from './support';

// Large text and tablets: words wrap at their blanks, long addresses wrap, the letter index and
// the route's panel leave the screen usable, and the column pages keep their column.

const LONG_NAME = 'Wensleydale Extraordinarily Good Cheeses';
/**
 * Has no blank to wrap at, so the line has to break inside the address itself.
 */
const LONG_EMAIL = 'boothsantiques@extraordinarilylongdomain.co.uk';
/**
 * The id is what the bubble test passes as stalllocateid, and the coordinates, a JSON string
 * holding a list of one box, give the map a place for the bubble and the route's end.
 */
const CHEESE = stall({
  id: 5,
  name: LONG_NAME,
  stall: 'Row A, 1',
  email: LONG_EMAIL,
  website: 'https://www.extraordinarilylongdomain.co.uk/cheeses',
  coordinates: JSON.stringify([box(OSTLEY, 23, 13, 27, 17)]),
});

for (const size of TEXT_SIZES) {
  test.describe(`at ${size} text`, () => {
    // Runs ahead of each test body, so the pages are opened with the text size already chosen.
    test.beforeEach(async ({ page }) => useTextSize(page, size));

    test("the Name view's letter index fits the screen, beside the names", async ({ page }) => {
      await page.goto('/');
      await tapVenue(page, 'Ostley');
      await expect(page.locator('body.menu')).toBeVisible();
      await openSection(page, 'Directory', 'stalls');
      await page.locator('#stallname_button').tap();
      const letters = page.locator('.alphabet-entry');
      // all() does not wait for elements, so the first letter has to be visible before the boxes
      // are gathered.
      await expect(letters.first()).toBeVisible();
      const screenHeight = page.viewportSize()!.height;
      const boxes = await Promise.all((await letters.all()).map(boxOf));
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(boxes.length).toBeGreaterThan(20);
      for (const shown of boxes) {
        expect(shown.y).toBeGreaterThanOrEqual(0);
        expect(shown.y + shown.height).toBeLessThanOrEqual(screenHeight);
        expect(shown.width).toBeGreaterThanOrEqual(24);
        expect(shown.height).toBeGreaterThanOrEqual(19);
      }
      // Letters that share a rounded left edge count as one column, so 300.2 and 300.4 both give
      // 300. At 100% the index stands in a single column, at the larger sizes in two.
      const columns = new Set(boxes.map((shown) => Math.round(shown.x)));
      expect(columns.size).toBe(size === '100%' ? 1 : 2);
      // The names keep clear of the index.
      const index = await boxOf(page.locator('#alphabets-floating-menu'));
      // Relies on the entries running down the page in document order: the first one that starts
      // below the screen ends the loop, and the names after it are not measured.
      for (const entry of await page.locator('.stall-entry').all()) {
        const shown = await boxOf(entry);
        if (shown.y > screenHeight) break;
        // One pixel of overlap is allowed for fractional positions: with the index at x 320, a
        // name may end at 321 but not at 322.
        expect(shown.x + shown.width).toBeLessThanOrEqual(index.x + 1);
      }
      // The last letter is in reach and takes the list there.
      await letters.last().tap();
      const lastSection = page.locator('.letter-section').last();
      await expect(lastSection).toBeInViewport();
      expect(await seriousViolations(page, ['#stallsnames'])).toEqual([]);
    });

    test("a long name keeps its words whole and the stall's e-mail wraps, whole", async ({
      page,
    }) => {
      await openWithFeeds(page, { stalls: [CHEESE] }, '2');
      await openSection(page, 'Directory', 'stalls');
      await page.locator('#stallname_button').tap();
      await page.locator('.stall-entry').tap();
      await expect(page.locator('#stallshown')).toBeFocused();
      // The overlay slides in, and boxes read during the slide would belong to a place it is only
      // passing through.
      await slideEnded(page, '#stallshown');
      expect(await brokenWords(page, '.stall-name, .stall-entry')).toEqual([]);
      const overlay = page.locator('#stallshown');
      for (const row of ['.detail-email a', '.detail-website a']) {
        const link = page.locator(row);
        // The link may lie below the overlay's visible part, so it is brought into view before its
        // text is compared with the overlay's box. The selector is passed as the message, to tell
        // which of the two links failed.
        await link.scrollIntoViewIfNeeded();
        expect(await textInside(link, overlay), row).toBe(true);
      }
      // Wrapping must come from the layout alone: a hyphen or blank put into the text to break it
      // would fail here.
      await expect(page.locator('.detail-email a')).toHaveText(LONG_EMAIL);
      expect(await seriousViolations(page, ['#stallshown'])).toEqual([]);
    });

    test("the stall map's bubble is its green band, its words whole", async ({ page }) => {
      // The cast gets the stall past the parameter's type. The stalllocateid of '5' has to equal
      // CHEESE's id for its bubble to open.
      await openWith(page, '2', 'maps', [CHEESE as never], { stalllocateid: '5' });
      const header = page.locator('.bubble-header');
      await expect(header).toBeVisible();
      expect(await brokenWords(page, '.bubble-header')).toEqual([]);
      // Both feet are compared as y plus height. If the content starts at 100 and is 60 high, the
      // band has to end between 159 and 161.
      const content = await boxOf(page.locator('.map-bubble .leaflet-popup-content'));
      const band = await boxOf(header);
      // No grey under the band: it fills the bubble to its foot.
      expect(Math.abs(band.y + band.height - (content.y + content.height))).toBeLessThanOrEqual(1);
      await expect(page.locator('.bubble-body')).toBeHidden();
      expect(await seriousViolations(page, ['.map-bubble'])).toEqual([]);
    });

    test.describe('with a route shown', () => {
      // The browser context takes its position and permission when it is created, so they are set
      // for the group and not inside the test.
      test.use({ geolocation: HERE, permissions: ['geolocation'] });

      test('the route panel folds away to its button and back, leaving the map free', async ({
        page,
      }) => {
        await openWithFeeds(page, { stalls: [CHEESE] }, '2');
        await openSection(page, 'Directory', 'stalls');
        await page.locator('#stallname_button').tap();
        await page.locator('.stall-entry').tap();
        await page.locator('#stallshown').getByRole('button', { name: 'Directions' }).tap();
        // Waits for the route to be drawn. The summary and the box of the line read further down
        // depend on it.
        await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
        const fold = page.getByRole('button', { name: 'Route' });
        await expect(fold).toHaveAttribute('aria-expanded', 'true');
        // The list fixes the number of paragraphs and their order as well as their text. Distance
        // and minutes are matched by shape, since they follow from the route worked out.
        await expect(page.locator('.route-summary p')).toHaveText([
          `To ${LONG_NAME}`,
          /^\d+ m, \d+ min$/,
        ]);
        expect(await brokenWords(page, '.route-summary, .route-end-name')).toEqual([]);
        const input = page.locator('#from-input');
        // The placeholder shows whole in its box.
        expect(
          await input.evaluate((field: HTMLInputElement) => {
            // A placeholder has no element of its own to measure, so its text is measured on a
            // canvas set to the field's weight, size and family.
            const style = getComputedStyle(field);
            const context = document.createElement('canvas').getContext('2d')!;
            context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            // clientWidth includes the padding, which the text cannot use. A field 200 px wide
            // with 10 px on each side leaves 180, so a placeholder of 180 px passes and one of 181
            // does not.
            const room =
              field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            return context.measureText(field.placeholder).width <= room;
          }),
        ).toBe(true);

        await fold.tap();
        await expect(fold).toHaveAttribute('aria-expanded', 'false');
        await expect(page.locator('.route-summary')).toBeHidden();
        // Read after the summary is hidden, so the corner's height is that of the folded panel. On
        // a map 600 px high it has to stay under 200.
        const map = await boxOf(page.locator('#map-canvas'));
        const corner = await boxOf(page.locator('#map-canvas .leaflet-top.leaflet-left'));
        expect(corner.height).toBeLessThan(map.height / 3);
        // Fitted again to the room the fold left: the whole route under the corner.
        const line = await boxOf(page.locator('#map-canvas path.route-line'));
        expect(line.y).toBeGreaterThanOrEqual(corner.y + corner.height);
        expect(line.y + line.height).toBeLessThanOrEqual(map.y + map.height);

        // Unfolding has to bring back the same route's distance and time without asking for
        // directions again.
        await fold.tap();
        await expect(fold).toHaveAttribute('aria-expanded', 'true');
        await expect(page.locator('.route-summary p').last()).toHaveText(/^\d+ m, \d+ min$/);
        expect(await seriousViolations(page, ['#map-canvas'])).toEqual([]);
      });
    });

    // The first of each pair is the page name given to openWith, the second serves the test's
    // title.
    for (const [pageName, title] of [
      ['maps', 'Maps'],
      ['services', 'ATM & Services'],
      ['transport', 'Transport & Parking'],
    ] as const) {
      test(`the ${title} map ends at the screen's foot, its credit in sight`, async ({ page }) => {
        await openWith(page, '2', pageName);
        // On this page the map is looked for under the Car/Taxi tab, so that tab is chosen before
        // the credit is awaited.
        if (pageName === 'transport') await page.getByRole('tab', { name: 'Car/Taxi' }).click();
        const credit = page.locator('.map-credit');
        await expect(credit).toBeVisible();
        const screenHeight = page.viewportSize()!.height;
        const map = await boxOf(page.locator('.leaflet-container'));
        expect(Math.abs(map.y + map.height - screenHeight)).toBeLessThanOrEqual(1);
        // A ratio of 1 asks for the whole credit on screen; without it, a sliver showing at the
        // edge would be enough.
        await expect(credit).toBeInViewport({ ratio: 1 });
        // The document itself must not scroll, or the map's foot would match the screen's only at
        // one scroll position.
        expect(
          await page.evaluate(() => document.documentElement.scrollHeight),
        ).toBeLessThanOrEqual(screenHeight + 1);
      });
    }

    test("Ostley's services map has a legend of its five markers, clear of them", async ({
      page,
    }) => {
      await openWith(page, '2', 'services');
      const legend = page.getByRole('list', { name: 'What the markers show' });
      await expect(legend.getByRole('listitem')).toHaveText([
        'Toilets',
        'Baby changing',
        'Security and first aid',
        'Cash machine',
        'Information',
      ]);
      // One picture for each of the five rows, so no row is left with words alone.
      await expect(legend.locator('img')).toHaveCount(5);
      const shown = await boxOf(legend);
      const map = await boxOf(page.locator('#map_canvas'));
      expect(shown.x).toBeGreaterThanOrEqual(map.x);
      expect(shown.x + shown.width).toBeLessThanOrEqual(map.x + map.width);
      expect(shown.y + shown.height).toBeLessThanOrEqual(map.y + map.height);
      // Holds the loop back until the markers are drawn, since all() would otherwise return
      // whatever is there, even nothing, and no overlap would be found.
      await expect(page.locator('.service-marker')).toHaveCount(5);
      for (const marker of await page.locator('.service-marker').all())
        expect(overlaps(await boxOf(marker), shown)).toBe(false);
      expect(await brokenWords(page, '.services-legend')).toEqual([]);
      expect(await seriousViolations(page, ['#map_canvas'])).toEqual([]);
    });
  });
}

test("at 200% text a voucher's long name keeps its words whole in the list", async ({ page }) => {
  await useTextSize(page, '200%');
  await openOffers(page, [voucher(1, { vouchername: 'Wensleydale Extraordinarily Good Cheese' })]);
  // The voucher has to be on screen before brokenWords looks, as that check does not wait for a
  // title to appear.
  await expect(voucherBox(page, 1)).toBeVisible();
  expect(await brokenWords(page, '.offer-title', '.accordion-content')).toEqual([]);
  expect(await seriousViolations(page, ['.accordion-content'])).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: TABLET });

  // Checks that the first match is at most 600 px wide and centred to within a pixel. On a screen
  // 800 px wide, a 600 px column has to start between 99 and 101. The selector is the message,
  // because several parts pass through here.
  const inColumn = async (selector: string, page: import('@playwright/test').Page) => {
    const shown = await boxOf(page.locator(selector).first());
    expect(shown.width, selector).toBeLessThanOrEqual(600);
    expect(Math.abs(shown.x - (TABLET.width - shown.width) / 2), selector).toBeLessThanOrEqual(1);
  };

  test("Transport & Parking keeps the guide's 600 px column, its map too", async ({ page }) => {
    await openWith(page, '2', 'transport');
    await expect(page.locator('.parking-text')).toBeVisible();
    for (const part of ['.transport-tabs', '.transport-area', '.parking-text'])
      await inColumn(part, page);
    // The walking map is measured after its tab is chosen and the map is visible; the three parts
    // above are measured on the tab the page opens with.
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect(page.locator('#map-canvas')).toBeVisible();
    await inColumn('#map-canvas', page);
    expect(await seriousViolations(page, ['.app'])).toEqual([]);
  });

  test("the voucher overlays keep the guide's column", async ({ page }) => {
    await openOffers(page, [voucher(1)]);
    await voucherBox(page, 1).tap();
    const offer = page.locator('#friendsofoffershown');
    await expect(offer.getByRole('button', { name: 'Redeem now' })).toBeVisible();
    // Each overlay is measured after its own slide has ended, since a sideways offset in mid-slide
    // would read as a column out of centre.
    await slideEnded(page, '#friendsofoffershown');
    await inColumn('#friendsofoffershown > .overlay-container', page);
    await offer.getByRole('button', { name: 'Full terms & conditions' }).tap();
    await expect(page.locator('#friendsofoffertcshown')).toBeVisible();
    await slideEnded(page, '#friendsofoffertcshown');
    await inColumn('#friendsofoffertcshown > .overlay-container', page);
    expect(await seriousViolations(page, ['#friendsofoffertcshown'])).toEqual([]);
  });
});
