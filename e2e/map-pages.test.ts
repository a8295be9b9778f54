/*
 * Drives the map pages of both venues in a browser: plan tiles and zoom, markers, vacant stands,
 * accessibility, swipes, leaks and street tiles. Most tests open a page through openWith with a
 * fixture feed, wait for an element that proves the map is there, and then act and measure.
 * Positions given in metres become screen points through screenPoint, which is right while the map
 * has the centre and zoom passed to it. Tests that look at requests start listening or routing
 * before the page opens, since earlier requests would be missed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import {
  BRENMOOR,
  OSTLEY,
  box,
  liveCounts,
  mapMiddle,
  openWith,
  screenPoint,
  type FixtureStall,
} from './maps-support';
import { swipe } from './gestures';

/**
 * The feed holds a stall's outlines as JSON text of a list of outlines, so even a single box is
 * wrapped in a list.
 */
const coordinates = (...outlines: unknown[]) => JSON.stringify(outlines);

/**
 * The first stall is not vacant and must not be drawn. The other two give vacancy as the number 1
 * and as the text '1', and both must count. Their boxes are 10 metres wide, with middles 25 metres
 * apart, and the markup in the second one has to come out as plain text.
 */
const STANDS: FixtureStall[] = [
  {
    id: 1,
    stall: 'Trading',
    name: 'Not here',
    vacant: 0,
    coordinates: coordinates(box(OSTLEY, -30, -5, -20, 5)),
  },
  {
    id: 2,
    stall: 'Stand <i>2</i>',
    vacant: 1,
    categories: ['Food', 'Crafts'],
    contact_name: 'Chloe <b>A</b>',
    tel: '020 7946 0300',
    email: 'lettings@example.com',
    coordinates: coordinates(box(OSTLEY, -5, -5, 5, 5)),
  },
  {
    id: 3,
    stall: 'Stand 3',
    vacant: '1',
    categories: [],
    coordinates: coordinates(box(OSTLEY, 20, -5, 30, 5)),
  },
];

/**
 * Collects the plan tiles asked for from this call on, cut to set, file and query:
 * '/img/maps/brenmoor/friday/tile_1_0-0.png?new' is kept as 'friday/tile_1_0-0.png?new'. The
 * returned array goes on filling while the test runs, so read it after the page has had time to
 * ask.
 */
const tileRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/img/maps/brenmoor/'))
      seen.push(url.pathname.split('/img/maps/brenmoor/')[1]! + url.search);
  });
  return seen;
};

test.describe('the day maps', () => {
  test('show the plan tiles at zoom 1, grey beyond, and zoom from 1 to 3', async ({ page }) => {
    const seen = tileRequests(page);
    await openWith(page, '1', 'maps');
    await expect(page.getByRole('tab')).toHaveText(['Friday', 'Saturday', 'Sunday']);
    // At zoom 1 the world is two tiles by two, which gives the four images.
    await expect(page.locator('#map-brenmoor-friday img[src*="tile_1_"]')).toHaveCount(4);
    // Sorted because tiles are requested in no fixed order. The exact list also fails on a tile
    // asked for twice.
    expect(seen.filter((s) => s.startsWith('friday/')).sort()).toEqual(
      ['tile_1_0-0', 'tile_1_0-1', 'tile_1_1-0', 'tile_1_1-1'].map((t) => `friday/${t}.png?new`),
    );
    // Above the plan the world has no row: plain grey tiles, never a repeated plan.
    await expect(page.locator('#map-brenmoor-friday .plain-tile').first()).toBeAttached();
    const friday = page.locator('#map-brenmoor-friday');
    const box0 = (await friday.boundingBox())!;
    // Drags the plan 290 pixels to the left, in steps so that the map sees a real movement, which
    // brings columns past the plan's right edge into view.
    await page.mouse.move(box0.x + 300, box0.y + 300);
    await page.mouse.down();
    await page.mouse.move(box0.x + 20, box0.y + 300, { steps: 8 });
    await page.mouse.move(box0.x + 10, box0.y + 300, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    // Columns and rows stay at 0 or 1 even after the drag, so no request goes out for a tile that
    // the set does not have.
    expect(seen.every((s) => /tile_1_[01]-[01]\.png/.test(s))).toBe(true);
    const zoomIn = friday.getByRole('button', { name: 'Zoom in' });
    await zoomIn.click();
    await expect(page.locator('#map-brenmoor-friday img[src*="tile_2_"]').first()).toBeAttached();
    // The zoom slide has to end first, or the second tap would be ignored and zoom 3 never
    // reached.
    await page.waitForTimeout(400);
    await zoomIn.click();
    await expect(page.locator('#map-brenmoor-friday img[src*="tile_3_"]').first()).toBeAttached();
    await expect(zoomIn).toHaveClass(/leaflet-disabled/);
    // Zoom 3 has eight tiles each way, so the valid indexes run from 0 to 7.
    expect(
      seen.filter((s) => /tile_3_/.test(s)).every((s) => /tile_3_[0-7]-[0-7]\.png\?new$/.test(s)),
    ).toBe(true);
  });

  test('tab switches show each day and keep every map at its zoom', async ({ page }) => {
    await openWith(page, '1', 'maps');
    const plan = (day: string) => page.locator(`#map-brenmoor-${day}`);
    // Shown at `zoom`, and still: the map takes no zoom tap while it slides into a zoom.
    const shows = async (day: string, zoom: number) => {
      await expect(plan(day)).toBeInViewport();
      // The tile's address carries both the day and the zoom, so a visible match proves that this
      // plan, and not a neighbour's, is at the expected zoom.
      await expect(
        plan(day).locator(`.leaflet-tile-container img[src*="${day}/tile_${zoom}_"]`).first(),
      ).toBeVisible();
      await expect(plan(day).locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-zoom-anim/);
    };
    await plan('friday').getByRole('button', { name: 'Zoom in' }).click();
    await shows('friday', 2);
    // A day's plan is made at its tab's first tap, at zoom 1, and keeps its own zoom from there.
    await page.getByRole('tab', { name: 'Sunday' }).click();
    await shows('sunday', 1);
    await expect(plan('friday')).not.toBeInViewport();
    await plan('sunday').getByRole('button', { name: 'Zoom in' }).click();
    await shows('sunday', 2);
    await plan('sunday').getByRole('button', { name: 'Zoom in' }).click();
    await shows('sunday', 3);
    await page.getByRole('tab', { name: 'Friday' }).click();
    await shows('friday', 2);
    await expect(plan('sunday')).not.toBeInViewport();
    await page.getByRole('tab', { name: 'Saturday' }).click();
    await shows('saturday', 1);
    await page.getByRole('tab', { name: 'Sunday' }).click();
    await shows('sunday', 3);
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  });

  test('the services page of Brenmoor takes every tile from the services sets', async ({
    page,
  }) => {
    const seen = tileRequests(page);
    await openWith(page, '1', 'services');
    await expect(page.locator('.greenbar-title')).toHaveText('Maps');
    await expect(page.locator('#map-brenmoor-friday img').first()).toBeAttached();
    // Gives late requests time to arrive, so that a tile from a wrong set would still be caught.
    await page.waitForTimeout(200);
    // A check over an empty list passes, so the list must first be shown to hold something.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((s) => /^(friday|saturday|sunday)-atm-services\/tile_1_/.test(s))).toBe(true);
  });
});

test("Ostley's services map shows five markers in order", async ({ page }) => {
  await openWith(page, '2', 'services');
  await expect(page.locator('.greenbar-title')).toHaveText('ATM & Services');
  const markers = page.locator('.leaflet-marker-icon');
  // Waits for all the markers, because evaluateAll reads whatever is there at that moment without
  // retrying. It returns them in document order, which is the order compared below.
  await expect(markers).toHaveCount(5);
  const sources = await markers.evaluateAll((icons) =>
    icons.map((icon) => new URL((icon as HTMLImageElement).src).pathname.split('/').pop()),
  );
  expect(sources).toEqual(
    ['restroom', 'baby', 'shield', 'dollar', 'info'].map((t) => `icon-marker-${t}.png`),
  );
  const size = (await markers.first().boundingBox())!;
  expect([size.width, size.height]).toEqual([23, 23]);
});

test.describe('the vacant stands', () => {
  // Reads the outline colours once, in document order and without waiting, so the paths must
  // already have been counted.
  const stroke = (page: Page) =>
    page
      .locator('.leaflet-overlay-pane path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('stroke')));

  test('are grey until tapped, then green with a bubble of plain text', async ({ page }) => {
    await openWith(page, '2', 'vacant', STANDS);
    await expect(page.locator('body')).toHaveClass('vacant');
    // Three stalls are fed and two outlines drawn, as the trading one is left out.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(2);
    expect(await stroke(page)).toEqual(['#bab9b9', '#bab9b9']);
    const middle = await mapMiddle(page);
    // A box of no size has all its corners on the venue centre, so this point is the map's middle
    // and lies in the second stall's outline.
    const first = screenPoint(OSTLEY, 18, box(OSTLEY, 0, 0, 0, 0)[0]!, middle);
    await page.mouse.click(first.x, first.y);
    expect(await stroke(page)).toEqual(['#009e5d', '#bab9b9']);
    const bubble = page.locator('.map-bubble');
    await expect(bubble.locator('.bubble-stall')).toHaveText('Stand <i>2</i>');
    await expect(bubble.locator('.bubble-categories')).toHaveText('Food,Crafts');
    await expect(bubble.locator('.bubble-line')).toHaveText([
      'Contact:',
      'Chloe <b>A</b>',
      '020 7946 0300',
      'lettings@example.com',
    ]);
    // The telephone number and the email are shown as text, not as links.
    await expect(bubble.locator('a, button')).toHaveCount(0);
    // The map is centred on the tap; the second stand is 25 m east of it.
    const tapped = box(OSTLEY, 0, 0, 0, 0)[0]!;
    // At zoom 18 here 25 metres are about 67 pixels, so the tap goes that far right of the middle.
    // Measuring from the old centre would miss if the first tap had moved the map.
    const second = screenPoint(tapped, 18, box(OSTLEY, 25, 0, 25, 0)[0]!, middle);
    await page.mouse.click(second.x, second.y);
    expect(await stroke(page)).toEqual(['#bab9b9', '#009e5d']);
    // With no categories the line stays empty, and with no contact details just the heading
    // remains.
    await expect(bubble.locator('.bubble-categories')).toHaveText('');
    await expect(bubble.locator('.bubble-line')).toHaveText(['Contact:']);
  });

  test('on Brenmoor are drawn around its centre', async ({ page }) => {
    await openWith(page, '1', 'vacant', [
      {
        id: 4,
        stall: 'Open Market 1',
        vacant: 1,
        coordinates: coordinates(box(BRENMOOR, -3, -3, 3, 3)),
      },
    ]);
    const path = page.locator('.leaflet-overlay-pane path');
    await expect(path).toHaveCount(1);
    const rect = (await path.boundingBox())!;
    const middle = await mapMiddle(page);
    // The outline is symmetrical about the venue centre, so its middle should meet the map's
    // middle. Three pixels are left for rounding.
    expect(Math.abs(rect.x + rect.width / 2 - middle.x)).toBeLessThan(3);
  });
});

/**
 * One round of the leak test opens these six pages, so its 45 later rounds make 270 visits. The
 * accessibility tests run over the same list.
 */
const PAGES = [
  ['2', 'maps'],
  ['2', 'services'],
  ['2', 'vacant'],
  ['2', 'transport'],
  ['1', 'maps'],
  ['1', 'services'],
] as const;

/** Opens a map page with its map made: the transport page makes its own at the Walk tab. */
async function openWithMap(page: Page, venue: '1' | '2', name: string) {
  await openWith(page, venue, name, STANDS);
  if (name === 'transport') await page.getByRole('tab', { name: 'Walk' }).click();
  await expect(page.locator('.leaflet-container').first()).toBeAttached();
}

for (const [venue, name] of PAGES) {
  test(`the ${name} page of venue ${venue} has no serious accessibility fault`, async ({
    page,
  }) => {
    await openWithMap(page, venue, name);
    await page.waitForTimeout(300);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Findings of minor or moderate impact do not fail the test.
    const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Turned into text so that a failure names the rule and the elements it concerns.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
      [],
    );
  });
}

test.describe('swipes on the map pages', () => {
  // Every map page of both venues, with what shows it drawn: the map, or on the transport page,
  // which opens on parking, the container its map is made in at the first Walk or Car/Taxi.
  for (const [venue, name, drawn] of [
    ['2', 'maps', '#map_canvas.leaflet-container'],
    ['2', 'services', '#map_canvas.leaflet-container'],
    ['2', 'vacant', '#map_canvas.leaflet-container'],
    ['2', 'transport', '#map-canvas'],
    ['1', 'maps', '#map-brenmoor-friday.leaflet-container'],
    ['1', 'services', '#map-brenmoor-friday.leaflet-container'],
    ['1', 'vacant', '#map_canvas.leaflet-container'],
    ['1', 'transport', '#map-canvas'],
  ] as const) {
    test(`never move the side menu on the ${name} page of venue ${venue}`, async ({ page }) => {
      await openWith(page, venue, name, STANDS);
      await expect(page.locator(drawn)).toBeAttached();
      const menu = page.locator('#burger-menu');
      await swipe(page, 40, 300);
      // A menu that did react would need time to slide in. Without the pause the next check would
      // pass before it had moved.
      await page.waitForTimeout(300);
      await expect(menu).not.toBeInViewport();
      // Opened by its button, the menu stays open under a left swipe.
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(menu).toBeInViewport({ ratio: 0.95 });
      await swipe(page, 300, 40);
      await page.waitForTimeout(300);
      await expect(menu).toBeInViewport({ ratio: 0.95 });
    });
  }
});

test('visiting every map page fifty times leaves no map or listener behind', async ({ page }) => {
  test.setTimeout(180_000);
  const round = async () => {
    for (const [venue, name] of PAGES) await openWithMap(page, venue, name);
  };
  // Both counts are taken on the same page, once its tiles have settled.
  const countOnStallMap = async () => {
    await openWith(page, '2', 'maps', STANDS);
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    return liveCounts(page);
  };
  // Five rounds first, so that what is loaded and kept once, such as caches, is already in the
  // first count and is not taken for a leak.
  for (let i = 0; i < 5; i++) await round();
  const before = await countOnStallMap();
  for (let i = 0; i < 45; i++) await round();
  const after = await countOnStallMap();
  // A map left behind on each of the 270 visits would hold tens of thousands of nodes; what
  // the collector has not reclaimed yet moves the counts by a few hundred at most.
  expect(after.jsEventListeners).toBeLessThanOrEqual(before.jsEventListeners + 200);
  expect(after.nodes).toBeLessThanOrEqual(before.nodes + 1000);
});

test.describe('street tiles for the screen', () => {
  for (const [ratio, suffix, pixels] of [
    [2.75, '@2x', 512],
    [2, '@2x', 512],
    [1.5, '', 256],
    [1, '', 256],
  ] as const) {
    test.describe(`at a device pixel ratio of ${ratio}`, () => {
      // The pixel ratio belongs to the browser context, so it is set for the group and not inside
      // the test.
      test.use({ deviceScaleFactor: ratio });

      test(`are ${pixels} pixels, drawn in 256`, async ({ page }) => {
        const asked: string[] = [];
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith('/tiles/')) asked.push(pathname);
        });
        await openWith(page, '2', 'maps');
        const tile = page.locator('#map_canvas img.leaflet-tile-loaded').first();
        await expect(tile).toBeVisible();
        expect(asked.length).toBeGreaterThan(0);
        expect(
          asked.every(
            (path) =>
              path.endsWith(`${suffix}.png`) && /^\/tiles\/18\/\d+\/\d+(@2x)?\.png$/.test(path),
          ),
        ).toBe(true);
        expect(asked.some((path) => path.includes('@2x'))).toBe(suffix === '@2x');
        // The natural width is that of the file and the other the drawn one: 512 in 256 on dense
        // screens. It needs a loaded tile, as an image still loading has no natural width.
        expect(
          await tile.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.width]),
        ).toEqual([pixels, 256]);
      });
    });
  }
});

test('while online, tiles that fail say they cannot be loaded right now', async ({ page }) => {
  // Routed before the page opens, so that even the first tile fails. The browser itself stays
  // online, which is what separates this message from an offline one.
  await page.route('**/tiles/**', (route) =>
    route.fulfill({ status: 503, contentType: 'text/plain', body: 'busy' }),
  );
  await openWith(page, '2', 'maps');
  await expect(page.getByRole('status').filter({ hasText: /^Part of this map/ })).toHaveText(
    'Part of this map cannot be loaded right now.',
  );
});
