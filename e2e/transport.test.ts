/*
 * Exercises the transport page: its tabs, the framed journey planner and the map that draws a
 * route on foot or by car. Route requests are recorded in a list that is read after each action,
 * so its length tells how many routes were asked for and its last entry which. Some groups grant a
 * phone position and others leave it refused, which decides whether Walk can ask for a route by
 * itself. Failing or malformed answers are put in by intercepting the route and address services
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { HERE, openWith, routeAnswer, routeRequests } from './maps-support';

const routeLine = (page: Page) => page.locator('#map-canvas path.route-line');

test.describe('transport and parking', () => {
  // Grants the position to this group alone; the tests outside it that set nothing run without
  // one.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('opens on parking; the planner tabs share one framed page', async ({ page }) => {
    await openWith(page, '2', 'transport');
    await expect(page.getByRole('tab')).toHaveText([
      'Train',
      'Bus',
      'Car/Taxi',
      'Light Rail',
      'Walk',
      'Parking',
    ]);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Parking');
    await expect(page.locator('.parking-text')).toContainText('Chapel Row');
    await expect(page.locator('.parking-picture')).toHaveAttribute('src', /ostley-parking\.png$/);
    for (const name of ['Train', 'Bus', 'Light Rail']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { selected: true })).toHaveText(name);
      const frame = page.locator('iframe.journey-planner');
      // The pattern accepts whatever port the planner is served from. The check after it requires
      // an origin different from the app's, so the framed page is kept apart from the app's own
      // storage and document.
      await expect(frame).toHaveAttribute('src', /:\d+\/journey-planner\/$/);
      expect(new URL((await frame.getAttribute('src'))!).origin).not.toBe(
        new URL(page.url()).origin,
      );
    }
    await expect(
      page.frameLocator('iframe.journey-planner').getByRole('heading', { name: 'Journey Planner' }),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Parking' }).click();
    // Leaving the planner tabs has to remove the frame, not merely hide it.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('.parking-text')).toBeVisible();
  });

  test('parking tapped at once after a planner tab shows parking, with no planner', async ({
    page,
  }) => {
    await openWith(page, '2', 'transport');
    await expect(page.locator('.parking-text')).toBeVisible();
    // Both taps before the page paints in between, as a quick finger can.
    await page.evaluate(() => {
      const tab = (name: string) =>
        [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (each) => each.textContent === name,
        )!;
      // Both clicks run in one piece of script, so the browser can't draw a frame between them.
      // Two separate Playwright clicks would leave time for that.
      tab('Bus').click();
      tab('Parking').click();
    });
    // Past the frame after the taps, when the planner's frame would have come.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Parking');
    await expect(page.locator('.parking-text')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('routes on foot, then by car, from the phone, then from a typed address', async ({
    page,
  }) => {
    // Recording starts before the page opens, so no early request is missed and the counts below
    // are exact.
    const seen = routeRequests(page);
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    // The route service takes longitude before latitude, and the start comes before the semicolon.
    expect(seen.at(-1)!.pathname).toContain(
      `/osrm/foot/route/v1/foot/${HERE.longitude},${HERE.latitude};`,
    );
    await page.getByRole('tab', { name: 'Car/Taxi' }).click();
    // The line from Walk is already on the map, so waiting for a line would pass too early. The
    // second request is the sign that the tab change took effect.
    await expect.poll(() => seen.length).toBe(2);
    expect(seen.at(-1)!.pathname).toContain('/osrm/car/route/v1/car/');
    await expect(routeLine(page)).toHaveCount(1);

    await page.locator('#from-input').fill('chapel row car');
    await page.getByRole('option', { name: 'Chapel Row Car Park, Ostley' }).click();
    await expect.poll(() => seen.length).toBe(3);
    expect(seen.at(-1)!.pathname).not.toContain(`${HERE.longitude},${HERE.latitude}`);
    // The last path segment holds start and end parted by a semicolon, so a path ending in
    // /car/A;B gives A, the start picked from the suggestions.
    const typedFrom = seen.at(-1)!.pathname.split('/').pop()!.split(';')[0];
    // Walking again routes from the address chosen, not from the phone.
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect.poll(() => seen.length).toBe(4);
    expect(seen.at(-1)!.pathname).toContain(`/foot/${typedFrom};`);
  });

  test('the map made at the first Walk is the one Car/Taxi shows after parking', async ({
    page,
  }) => {
    const seen = routeRequests(page);
    await openWith(page, '2', 'transport');
    const map = page.locator('#map-canvas');
    await expect(map).toBeHidden();
    await page.getByRole('tab', { name: 'Walk' }).click();
    await expect(map).toBeVisible();
    await expect(routeLine(page)).toHaveCount(1);
    // Typed but not chosen, so it asks for no route: Walk made the first request and Car/Taxi
    // below makes the second.
    await page.locator('#from-input').fill('chapel');
    await page.getByRole('tab', { name: 'Parking' }).click();
    await expect(page.locator('.parking-text')).toBeVisible();
    await expect(map).toBeHidden();
    await page.getByRole('tab', { name: 'Car/Taxi' }).click();
    await expect.poll(() => seen.length).toBe(2);
    expect(seen.at(-1)!.pathname).toContain('/osrm/car/');
    // One map all along: the address typed on it is still there, and one route line on it.
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
    await expect(page.locator('#from-input')).toHaveValue('chapel');
    await expect(routeLine(page)).toHaveCount(1);
    await expect(map).toBeVisible();
  });

  test('a failed route shows "Cannot find address" for 2000 ms, then fades', async ({ page }) => {
    // Replaces the page's timers before they are set, so the two seconds can be stepped through
    // instead of waited out.
    await page.clock.install();
    await page.route('**/route/v1/**', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"code":"NoRoute","message":"Impossible route"}',
      }),
    );
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    const box = page.locator('#map-error');
    await expect(box).toBeVisible();
    await expect(box).toHaveText('!Cannot find address');
    // At 1990 ms the message is still up. At 2010 ms it has begun to fade but counts as visible,
    // since Playwright does not look at opacity. At 2410 ms it must be gone.
    await page.clock.runFor(1990);
    await expect(box).toBeVisible();
    await page.clock.runFor(20);
    await expect(box).toBeVisible();
    await page.clock.runFor(400);
    await expect(box).toBeHidden();
  });

  // The first body is valid JSON that reports success but holds a point where a line belongs. The
  // second fails while being parsed, although its content type says JSON.
  for (const [label, body] of [
    [
      'an answer of the wrong form',
      '{"code":"Ok","routes":[{"geometry":{"type":"Point","coordinates":[1,2]}}]}',
    ],
    ['an answer that is not JSON', '<html>busy</html>'],
  ] as const) {
    test(`${label} reads as no route and the map stays usable`, async ({ page }) => {
      await page.route('**/route/v1/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      // The address search gets a broken answer too: features is a text where a list of places is
      // expected.
      await page.route('**/photon/api**', (route) =>
        route.fulfill({ status: 200, body: '{"features":"none"}' }),
      );
      await openWith(page, '2', 'transport');
      await page.getByRole('tab', { name: 'Car/Taxi' }).click();
      await expect(page.locator('#map-error')).toHaveText('!Cannot find address');
      await page.locator('#from-input').fill('chapel');
      // There is no sign to wait for when no suggestion is to come, so the search gets a fixed
      // time to answer first.
      await page.waitForTimeout(500);
      await expect(page.getByRole('option')).toHaveCount(0);
      // The click goes through only if the map control can still be reached and used.
      await page.getByRole('button', { name: 'Zoom out' }).click();
    });
  }
});

test('a refused position asks for no route and shows no message', async ({ page }) => {
  const seen = routeRequests(page);
  await openWith(page, '2', 'transport');
  await page.getByRole('tab', { name: 'Walk' }).click();
  // Gives a wrongly sent request time to show up before the list is found empty.
  await page.waitForTimeout(500);
  expect(seen).toEqual([]);
  await expect(page.locator('#map-error')).toBeHidden();
});

test.describe('route answers with positions off the earth', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  // Positions in a route answer are longitude first, so 200 stands in the first place and 95 in
  // the second.
  for (const [label, bad] of [
    ['a longitude of 1e20', [1e20, 51.537]],
    ['a longitude of 200', [200, 51.537]],
    ['a latitude of 95', [-0.1, 95]],
  ] as const) {
    test(`one holding ${label} reads "Cannot find address" and draws nothing`, async ({ page }) => {
      // The bad point sits between two good ones, so a map that drew what it could would still
      // show a line. The whole answer has to be refused.
      await page.route('**/route/v1/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: routeAnswer([[HERE.longitude, HERE.latitude], bad, [-0.1033, 51.5362]]),
        }),
      );
      await openWith(page, '2', 'transport');
      await page.getByRole('tab', { name: 'Walk' }).click();
      await expect(page.locator('#map-error')).toHaveText('!Cannot find address');
      await expect(routeLine(page)).toHaveCount(0);
      // The page still answers: Parking shows at once.
      await page.getByRole('tab', { name: 'Parking' }).click();
      await expect(page.locator('.parking-text')).toBeVisible();
    });
  }
});

test.describe("a typed address without the phone's position", () => {
  test('is where the route starts', async ({ page }) => {
    const seen = routeRequests(page);
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    await page.locator('#from-input').fill('chapel row car');
    await page.getByRole('option', { name: 'Chapel Row Car Park, Ostley' }).click();
    await expect(routeLine(page)).toHaveCount(1);
    // Walk alone asked for nothing, having no place to start from; the one request comes from
    // choosing the address.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.pathname).toContain('/osrm/foot/');
    await expect(page.locator('#map-error')).toBeHidden();
  });

  test('taken with Enter before the suggestions come is the first of them, once they come', async ({
    page,
  }) => {
    const seen = routeRequests(page);
    // The promise runs its function at once, so answer is set before anything can call it. The
    // exclamation mark tells TypeScript so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const asked: string[] = [];
    await page.route('**/photon/api**', async (route) => {
      asked.push(new URL(route.request().url()).searchParams.get('q')!);
      // Every search waits on the same promise, so the suggestions stay out until answer is called
      // and later searches pass straight through.
      await held;
      await route.continue();
    });
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    const input = page.locator('#from-input');
    await input.fill('chapel row car');
    await input.press('Enter');
    // Proves that the search is under way and still unanswered. Typing and Enter together have led
    // to one query, not two.
    await expect.poll(() => asked).toEqual(['chapel row car']);
    expect(seen).toEqual([]);
    answer();
    // The field changes from the typed words to the full name of the first suggestion, and the
    // route starts from there without another key press.
    await expect(input).toHaveValue('Chapel Row Car Park, Ostley');
    await expect(routeLine(page)).toHaveCount(1);
    expect(seen).toHaveLength(1);
    await expect(page.getByRole('option')).toHaveCount(0);
  });

  test('that matches no place says so on Enter', async ({ page }) => {
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Walk' }).click();
    await page.locator('#from-input').fill('zzzz nowhere');
    await page.locator('#from-input').press('Enter');
    // An address that can't be found gives the same message as a route that fails.
    await expect(page.locator('#map-error')).toHaveText('!Cannot find address');
  });
});

test.describe('the journey planner', () => {
  test('scrolls to the foot of its page inside its frame', async ({ page }) => {
    await openWith(page, '2', 'transport');
    await page.getByRole('tab', { name: 'Bus' }).click();
    const planner = page.frameLocator('iframe.journey-planner');
    const last = planner.getByRole('listitem').last();
    await expect(planner.getByRole('heading', { name: 'Journey Planner' })).toBeVisible();
    // Taller than its frame on a phone: its last departure starts out of sight.
    await expect(last).not.toBeInViewport();
    const frame = (await page.locator('iframe.journey-planner').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest over the frame or the
    // outer page would scroll instead.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // Repeats turns of 400 pixels until the last departure is in view, so the test does not depend
    // on the planner's height. The short timeout inside moves on to the next turn quickly.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass();
  });
});
