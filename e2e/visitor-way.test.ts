/*
 * Drives the guide in a browser to check what a visitor sees on the way to a stall or to the
 * venue: with no position, with one too far off, and with one close by. Two groups grant a
 * position through `test.use`; the other tests run without one. The helpers open the wanted page
 * and record its tile requests and geolocation calls. Those recorders hear only what happens after
 * they are set up, so each test starts them before it opens the page.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe-support';
import { openFromSideMenu, openSection, openWithFeeds, stall } from './guide-support';
import { boxOf } from './layout-support';
import { OSTLEY, at, box, openWith, routeRequests } from './maps-support';
import { TEXT_SIZES, useTextSize } from './screen-states';
import { expect, test } from './support';

// The way to a stall or to the venue: the end always pinned and named, a word on what to do
// when the phone's position cannot start the route, and a dot where the phone is.

const CHEESE = stall({
  id: 5,
  name: 'Cheese & Co',
  stall: 'Row A, 1',
  coordinates: JSON.stringify([box(OSTLEY, 23, 13, 27, 17)]),
});
const TYPE_START = 'Type where you start from to see the way.';
const AWAY = "You seem to be away from Tarvey's Ostley. Type where you start from to see the way.";

/**
 * Playwright takes a position as `latitude` and `longitude`, while the map helpers speak of `lat`
 * and `lng`.
 */
const asGeolocation = ({ lat, lng }: { lat: number; lng: number }) => ({
  latitude: lat,
  longitude: lng,
});
// Inside the stall map's first view, west of the hall's middle walk.
const IN_THE_SQUARE = asGeolocation(at(OSTLEY, -20, -10));

/**
 * Walks the visitor's own path from the directory to the stall's Directions button. CHEESE is the
 * only stall in the feed, so `name` has to match it. The last wait is for a body class of exactly
 * `transport`, so a caller can query the transport page straight away.
 */
async function directionsTo(page: Page, name: string) {
  await openWithFeeds(page, { stalls: [CHEESE] }, '2');
  await openSection(page, 'Directory', 'stalls');
  await page.locator('#stallname_button').tap();
  await page.locator('#stallsnames .stall-entry', { hasText: name }).tap();
  await page.locator('#stallshown').getByRole('button', { name: 'Directions' }).tap();
  await expect(page.locator('body')).toHaveClass('transport');
}

/** The zoom of every street tile the page asks for. */
function tileZooms(page: Page): number[] {
  // The array is handed back empty and fills as requests go out, so read it only after waiting for
  // something the map shows. A path holding `/tiles/17/` adds 17; other requests add nothing.
  const zooms: number[] = [];
  page.on('request', (request) => {
    const match = /\/tiles\/(\d+)\//.exec(new URL(request.url()).pathname);
    if (match) zooms.push(Number(match[1]));
  });
  return zooms;
}

/** Counts the position watches the page starts and has not stopped, and its one-off asks. */
async function countPositionUse(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // wrapped methods from its first call. It has no effect on a document already open, and a full
  // reload would begin again with both counts at 0.
  await page.addInitScript(() => {
    const service = navigator.geolocation;
    const counts = { watching: 0, asked: 0 };
    (window as unknown as { positionUse: typeof counts }).positionUse = counts;
    // The originals are taken before they are replaced, or the wrappers would call themselves, and
    // bound because browser methods throw when called without their own object as `this`.
    const watch = service.watchPosition.bind(service);
    const clear = service.clearWatch.bind(service);
    const once = service.getCurrentPosition.bind(service);
    service.watchPosition = (...args) => {
      counts.watching += 1;
      return watch(...args);
    };
    service.clearWatch = (id) => {
      // Falls on every call, whatever the id, so clearing one watch twice would show as -1 and
      // fail a check for 0.
      counts.watching -= 1;
      clear(id);
    };
    service.getCurrentPosition = (...args) => {
      counts.asked += 1;
      once(...args);
    };
  });
  // What `evaluate` returns is a copy made at that moment. Call the reader again for fresh counts,
  // as the polls below do.
  return () =>
    page.evaluate(
      () => (window as unknown as { positionUse: { watching: number; asked: number } }).positionUse,
    );
}

/**
 * The middle, unlike a corner, stays put if the dot grows or shrinks evenly, so a change in it
 * means the dot has moved.
 */
const middleOf = async (page: Page, selector: string) => {
  const shown = await boxOf(page.locator(selector));
  return { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 };
};

test.describe("without the phone's position", () => {
  for (const size of TEXT_SIZES) {
    // The size is part of the title because Playwright refuses two tests of the same name in one
    // group.
    test(`Directions pins and names the stall and asks where the visitor starts, at ${size} text`, async ({
      page,
    }) => {
      await useTextSize(page, size);
      const routes = routeRequests(page);
      const zooms = tileZooms(page);
      await directionsTo(page, 'Cheese & Co');
      const input = page.locator('#from-input');
      await expect(input).toBeFocused();
      // A list asks for exactly these paragraphs in this order, so an extra message would fail
      // here too.
      await expect(page.locator('.route-summary p')).toHaveText(['To Cheese & Co', TYPE_START]);
      const pin = page.getByRole('img', { name: 'Destination' });
      await expect(pin).toBeVisible();
      await expect(page.locator('.route-end-name')).toHaveText('Cheese & Co');
      // The pin stands clear of the address box and the panel, inside the map.
      const corner = await boxOf(page.locator('#map-canvas .leaflet-top.leaflet-left'));
      const map = await boxOf(page.locator('#map-canvas'));
      const pinBox = await boxOf(pin);
      // Screen y grows downwards: with the corner box at 60 and 50 high, the pin's top edge must
      // be at 110 or lower.
      expect(pinBox.y).toBeGreaterThanOrEqual(corner.y + corner.height);
      expect(pinBox.y + pinBox.height).toBeLessThanOrEqual(map.y + map.height);
      // This check does not retry. It comes after the waits above, when the page has already
      // settled on asking for a start.
      expect(routes).toEqual([]);
      await expect(page.locator('#map-error')).toBeHidden();
      // The streets round the stall, not the deepest zoom's rows of stall numbers.
      expect(zooms.length).toBeGreaterThan(0);
      // `Math.max` of nothing is -Infinity, which would pass, so the check that some tile was
      // asked for has to stand before this one.
      expect(Math.max(...zooms)).toBeLessThan(20);
      expect(await seriousViolations(page, ['#map-canvas'])).toEqual([]);

      await input.fill('chapel row car');
      await page.getByRole('option', { name: 'Chapel Row Car Park, Ostley' }).click();
      await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
      // The request to type a start gives way to the route's length and time. Whole metres and
      // minutes such as "350 m, 5 min" match; "1.2 km, 15 min" would not.
      await expect(page.locator('.route-summary p')).toHaveText([
        'To Cheese & Co',
        /^\d+ m, \d+ min$/,
      ]);
      // Drawing the route must reuse the pin already there, not add a second at the same end.
      await expect(pin).toHaveCount(1);
    });
  }

  test('the Walk tab ends at the venue, pinned and named', async ({ page }) => {
    // Opened directly, with no stall chosen first, so the venue itself is the end of the way.
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect(page.locator('.route-summary p')).toHaveText(["To Tarvey's Ostley", TYPE_START]);
    await expect(page.locator('.route-end-name')).toHaveText("Tarvey's Ostley");
    await expect(page.locator('#from-input')).toBeFocused();
  });
});

test.describe('a phone more than 5 km from the venue', () => {
  // Some 9 km south-west of Ostley, where the street map ends.
  test.use({ geolocation: { latitude: 51.47, longitude: -0.2 }, permissions: ['geolocation'] });

  test('is told it seems away and asked for a start, not that an address cannot be found', async ({
    page,
  }) => {
    const routes = routeRequests(page);
    await openWith(page, '2', 'transport');
    // Both tabs are tried in one page, so the second must give the message and the focus again
    // after a switch.
    for (const tab of ['Walk', 'Car/Taxi']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.locator('.route-summary p')).toHaveText(["To Tarvey's Ostley", AWAY]);
      await expect(page.locator('#from-input')).toBeFocused();
    }
    await expect(page.locator('#map-error')).toBeHidden();
    expect(routes).toEqual([]);
    // Far off, the phone's own dot is not on the map's streets; a typed start still routes.
    await page.locator('#from-input').fill('chapel row car');
    await page.getByRole('option', { name: 'Chapel Row Car Park, Ostley' }).click();
    await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
  });
});

test.describe('where the phone is', () => {
  // Each test gets a browser context of its own, so both start from this position although each
  // moves the phone later.
  test.use({ geolocation: IN_THE_SQUARE, permissions: ['geolocation'] });

  test('a dot on the stall map follows the phone while the page is shown, and stops with it', async ({
    page,
  }) => {
    const positionUse = await countPositionUse(page);
    await openWith(page, '2', 'maps');
    const dot = page.locator('#map_canvas path.you-are-here');
    // The dot comes only once a position has arrived; measuring before this wait could find
    // nothing to measure.
    await expect(dot).toHaveCount(1);
    const first = await middleOf(page, '#map_canvas path.you-are-here');
    await page.context().setGeolocation(asGeolocation(at(OSTLEY, 10, -10)));
    // 30 m further east at the stall map's zoom is some 70 pixels.
    await expect
      .poll(async () => (await middleOf(page, '#map_canvas path.you-are-here')).x - first.x)
      .toBeGreaterThan(40);
    // Following the phone must not start a new watch for each move: one start and no stop leaves
    // 1.
    expect((await positionUse()).watching).toBe(1);
    await openFromSideMenu(page, 'Contact Us', 'contact');
    // Polled because the watch may be cleared a moment after the new page shows.
    await expect.poll(async () => (await positionUse()).watching).toBe(0);
  });

  test('a dot on the transport map starts the walk and follows the phone', async ({ page }) => {
    const positionUse = await countPositionUse(page);
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
    const dot = page.locator('#map-canvas path.you-are-here');
    await expect(dot).toHaveCount(1);
    const first = await middleOf(page, '#map-canvas path.you-are-here');
    // From 10 m south to 10 m north of the reference point, with east unchanged. North is up and
    // screen y grows downwards, so the difference is negative.
    await page.context().setGeolocation(asGeolocation(at(OSTLEY, -20, 10)));
    await expect
      .poll(async () => (await middleOf(page, '#map-canvas path.you-are-here')).y - first.y)
      .toBeLessThan(-10);
    // Parking and back keep the one dot and the one watch.
    await page.getByRole('tab', { name: 'Parking' }).click();
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
    await expect(dot).toHaveCount(1);
    // A watch started again on the return to Walk without stopping the first would make this 2.
    expect((await positionUse()).watching).toBe(1);
    await openFromSideMenu(page, 'Directory', 'stalls');
    await expect.poll(async () => (await positionUse()).watching).toBe(0);
  });
});

// No permission is granted here. The waits for a loaded tile and the map credit matter: the counts
// are read just once, and zeros read before the map was up would prove nothing.
test('without leave to use the position, the stall map shows no dot and never asks', async ({
  page,
}) => {
  const positionUse = await countPositionUse(page);
  await openWith(page, '2', 'maps');
  await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('#map_canvas .map-credit')).toBeVisible();
  expect(await positionUse()).toEqual({ watching: 0, asked: 0 });
  await expect(page.locator('path.you-are-here')).toHaveCount(0);
});
