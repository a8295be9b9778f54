/*
 * Opens Directions from a stall's details and checks both sides of the walking route: the two ends
 * the app asks the route service for, and the line, marks and summary it makes of the answer. In
 * the first group the phone's position is known and the service's answer is fixed by the test; the
 * last test has no position and picks an address instead. Request collectors and stubbed answers
 * have to be in place before the directions open, because with a known position the route is asked
 * for straight away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { openSection, openWithFeeds, stall } from './guide-support';
import { BRENMOOR, HERE, OSTLEY, at, box, routeAnswer, routeRequests } from './maps-support';

// A stall 25 m east and 15 m north of Ostley's centre, off the hall's middle walk, and one in
// Brenmoor's hall, which has no outline.
const CHEESE = stall({
  id: 5,
  name: 'Cheese & Co',
  stall: 'Row A, 1',
  coordinates: JSON.stringify([box(OSTLEY, 23, 13, 27, 17)]),
});
/**
 * With no coordinates of its own, the stall leaves only the venue's point to walk to, which the
 * second test expects as the destination.
 */
const BUTCHER = stall({ id: 8, name: 'Hall Butchers', stall: 'C7', coordinates: null });

/** The two ends a route request names, as [lng, lat] pairs. */
const endsOf = (url: URL) =>
  url.pathname
    .split('/')
    .pop()!
    .split(';')
    .map((pair) => pair.split(',').map(Number));

/**
 * Goes through the Name view to the stall's details. It also checks that Walk is the chosen tab
 * and that the details are gone, so nothing lies over the map in the tests that follow.
 */
async function openDirections(page: Page, name: string, venue: '1' | '2', stalls: unknown[]) {
  await openWithFeeds(page, { stalls }, venue);
  await openSection(page, 'Directory', 'stalls');
  await page.locator('#stallname_button').tap();
  await page.locator('#stallsnames .stall-entry', { hasText: name }).tap();
  await page.locator('#stallshown').getByRole('button', { name: 'Directions' }).tap();
  await expect(page.locator('body')).toHaveClass('transport');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Walk');
  await expect(page.locator('.stallshown')).toHaveCount(0);
}

/**
 * `boundingBox` gives null for an element that is not visible, and the `!` hides that from the
 * types, so wait for the part to be drawn before measuring it.
 */
const boxOf = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

test.describe('directions from a stall', () => {
  // Holds for this group only; the test after it runs without a position.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('walk from the phone to the stall, with both ends marked, the distance and the time', async ({
    page,
  }) => {
    const seen = routeRequests(page);
    // The box of CHEESE spans 23 to 27 m east and 13 to 17 m north, so its middle is (23 + 27) / 2
    // = 25 and (13 + 17) / 2 = 15.
    const stallMiddle = at(OSTLEY, 25, 15);
    // The service ends its line on the walk through the hall, 25 m short of the stall.
    await page.route('**/route/v1/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: routeAnswer(
          [
            [HERE.longitude, HERE.latitude],
            [HERE.longitude, OSTLEY.lat],
            [OSTLEY.lng, stallMiddle.lat],
          ],
          1234,
          900,
        ),
      }),
    );
    await openDirections(page, 'Cheese & Co', '2', [CHEESE]);
    await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
    // The path ends in `lng,lat;lng,lat`, which splits into the start and the destination.
    // Longitude comes first, the reverse of the usual spoken order.
    const [from, to] = endsOf(seen.at(-1)!);
    expect(seen.at(-1)!.pathname).toContain('/osrm/foot/');
    expect(from).toEqual([HERE.longitude, HERE.latitude]);
    // Six digits allow a difference of 0.0000005 degrees, about 5 cm of latitude, which absorbs
    // rounding on the way into the address.
    expect(to![0]).toBeCloseTo(stallMiddle.lng, 6);
    expect(to![1]).toBeCloseTo(stallMiddle.lat, 6);
    // The last steps to the stall, off the street, and a mark at each end.
    await expect(page.locator('#map-canvas path.route-walk-on')).toHaveCount(1);
    await expect(page.locator('#map-canvas path.route-start')).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Destination' })).toBeVisible();
    // 1234 m is shown as 1.2 km, and 900 s / 60 gives 15 min.
    await expect(page.locator('.route-summary p')).toHaveText(['To Cheese & Co', '1.2 km, 15 min']);

    // The whole route shows, below the address box and the summary, inside the map.
    const map = await boxOf(page, '#map-canvas');
    const corner = await boxOf(page, '#map-canvas .leaflet-top.leaflet-left');
    // The marks are measured as well as the line, because they have a size of their own and could
    // stick out where the line's end still fits.
    for (const part of ['path.route-line', 'path.route-start', '.route-end']) {
      const shown = await boxOf(page, `#map-canvas ${part}`);
      expect(shown.y, `${part} below the address box`).toBeGreaterThanOrEqual(
        corner.y + corner.height,
      );
      expect(shown.x).toBeGreaterThanOrEqual(map.x);
      expect(shown.x + shown.width).toBeLessThanOrEqual(map.x + map.width);
      expect(shown.y + shown.height).toBeLessThanOrEqual(map.y + map.height);
    }
    expect(await page.evaluate(() => localStorage.getItem('stalldirectionsid'))).toBeNull();
  });

  test('a stall without a place of its own is walked to at the venue', async ({ page }) => {
    // A few streets from Brenmoor's hall.
    await page.context().setGeolocation({ latitude: 53.802, longitude: -1.55 });
    const seen = routeRequests(page);
    await page.route('**/route/v1/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: routeAnswer(
          [
            [-1.55, 53.802],
            [BRENMOOR.lng, BRENMOOR.lat],
          ],
          640,
          460,
        ),
      }),
    );
    await openDirections(page, 'Hall Butchers', '1', [BUTCHER]);
    // Below a kilometre the distance stays in metres, and 460 s / 60 = 7.67 is shown as 8 min.
    await expect(page.locator('.route-summary p')).toHaveText(['To Hall Butchers', '640 m, 8 min']);
    expect(endsOf(seen.at(-1)!)[1]).toEqual([BRENMOOR.lng, BRENMOOR.lat]);
    // The answered line ends exactly at the venue's point, so there is no gap for a walk-on line
    // to bridge.
    await expect(page.locator('#map-canvas path.route-walk-on')).toHaveCount(0);
  });
});

test("directions without the phone's position route from a typed address to the stall", async ({
  page,
}) => {
  const seen = routeRequests(page);
  await openDirections(page, 'Cheese & Co', '2', [CHEESE]);
  await page.locator('#from-input').fill('chapel row car');
  await page.getByRole('option', { name: 'Chapel Row Car Park, Ostley' }).click();
  await expect(page.locator('#map-canvas path.route-line')).toHaveCount(1);
  // Exactly one request: nothing was asked for before the address was chosen.
  expect(seen).toHaveLength(1);
  const stallMiddle = at(OSTLEY, 25, 15);
  expect(endsOf(seen[0]!)[1]![1]).toBeCloseTo(stallMiddle.lat, 6);
  // This test does not fix the service's answer, so only the form of the distance and time is
  // checked.
  await expect(page.locator('.route-summary p')).toHaveText(['To Cheese & Co', /^\d+ m, \d+ min$/]);
});
