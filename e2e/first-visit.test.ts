/*
 * Watches requests, workers and page classes to pin down when the app's larger scripts load and
 * what a tap does if its script is late or fails. The request listeners and route handlers go in
 * before the first `goto`, since they see nothing that happened earlier. The collectors return
 * arrays that keep filling while the test goes on, so a test can poll them or remember their
 * length and look only at what came later. The last group holds back or refuses one area's script
 * and then lets it through.
 */
import type { Page } from '@playwright/test';
import { signIn } from './member-support';
import { expect, tapVenue, test } from './support';

// SQLite (its worker and wasm, the biggest files of the app) is only for the picture stores, so
// a visitor who never reaches them never pays for it.
const SQL_ENGINE = /sql-worker|sqlite3|\.wasm(?:$|\?)/;

/**
 * The array is returned at once and grows with later requests. Only the path is tested, so a query
 * string that happens to contain one of the names does not count.
 */
function engineRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (SQL_ENGINE.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

test('start-up and a first venue visit load no SQL engine', async ({ page }) => {
  const engine = engineRequests(page);
  await page.goto('/');
  await tapVenue(page, 'Ostley');
  await expect(page.locator('body.menu')).toBeVisible();
  await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
  await expect(page.locator('body.stalls')).toBeVisible();
  // An absence cannot be polled for: an empty list would pass at once. Waiting for a quiet network
  // gives a late request time to show up first.
  await page.waitForLoadState('networkidle');

  expect(engine).toEqual([]);
  // A second check that does not depend on file names: a worker started from a script the pattern
  // misses would still be seen here.
  expect(page.workers()).toEqual([]);
});

test('the member area starts the engine on first use, and its voucher pictures come from the store', async ({
  page,
}) => {
  const engine = engineRequests(page);
  await signIn(page);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect.poll(() => engine.some((url) => url.includes('.wasm'))).toBe(true);

  // The pictures arrive after the list is drawn; each opening of the overlay draws it afresh.
  const offer = page.locator('#friendsofoffershown');
  // `toPass` repeats the whole block until it succeeds. The overlay is closed, and seen to be
  // gone, before the picture is judged, so a failed round leaves the list free for the next tap.
  await expect(async () => {
    await page.locator('.offer-box').first().tap();
    const picture = await offer.locator('#friendsofofferimg').getAttribute('src');
    await offer.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('.friendsofoverlay')).toHaveCount(0);
    expect(picture).toMatch(/^data:image\/jpeg;base64,/);
  }).toPass();
});

// The guide, the maps and the member club are scripts of their own, fetched once the start page
// has loaded; the start page itself carries none of them.
const AREA_SCRIPT = /\/assets\/(guide|maps|member)-[^/]*\.js$/;
/**
 * Kept apart from the area scripts, because this library may still load on the first map while
 * they may not.
 */
const LEAFLET = /\/assets\/leaflet/;

/** The scripts the page asks for, in order, with whether the page had loaded by then. */
function scriptRequests(page: Page): { path: string; afterLoad: boolean }[] {
  // `afterLoad` takes the flag's value at the moment of the request. A script asked for by the
  // start page itself gets false, one fetched after the load event gets true.
  const seen: { path: string; afterLoad: boolean }[] = [];
  let loaded = false;
  page.on('load', () => (loaded = true));
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      seen.push({ path: new URL(request.url()).pathname, afterLoad: loaded });
  });
  return seen;
}

test('the areas come after the start page has loaded, so a first tap into each fetches no script', async ({
  page,
}) => {
  const scripts = scriptRequests(page);
  await page.goto('/');
  // Each path is reduced to its area, so `/assets/guide-x.js` becomes `guide`; other scripts give
  // undefined and are dropped. As a set, the result depends on neither the order nor repeated
  // requests.
  await expect
    .poll(() => new Set(scripts.map(({ path }) => AREA_SCRIPT.exec(path)?.[1]).filter(Boolean)))
    .toEqual(new Set(['guide', 'maps', 'member']));
  expect(scripts.filter(({ path }) => AREA_SCRIPT.test(path)).every((s) => s.afterLoad)).toBe(true);
  await page.waitForLoadState('networkidle');
  // Taken once the network is quiet, so that everything past this index was asked for because of a
  // tap below.
  const prefetched = scripts.length;

  await tapVenue(page, 'Ostley');
  await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
  await expect(page.locator('body.stalls #searchinput')).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await tapVenue(page, 'Ostley');
  await page.locator('.main-menu-section', { hasText: 'Centre Map' }).tap();
  await expect(page.locator('#map_canvas.leaflet-container')).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
  await expect(page.locator('body')).toHaveClass(/^friendsof /);

  // The map's own library still loads with the first map, as it always has.
  expect(scripts.slice(prefetched).filter(({ path }) => !LEAFLET.test(path))).toEqual([]);
});

test.describe('a tap before its area has arrived', () => {
  /** The area's script answers only once `release` is called. */
  async function holdArea(page: Page, area: string): Promise<() => void> {
    // The promise runs its function at once, so `release` is already the real resolver when it is
    // returned. A promise stays resolved, so requests made after the release pass straight
    // through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(new RegExp(`/assets/${area}-[^/]*\\.js$`), async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** The page classes the body takes from now on, in order. */
  async function watchPageClasses(page: Page): Promise<() => Promise<string[]>> {
    // The record lives on the page's `window`, so it has to be set up after the last `goto`; a new
    // document would lose it. The observer notes the class once per batch of changes, so a class
    // replaced within the same task is not recorded.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { pageClasses: seen });
      new MutationObserver(() => seen.push(document.body.className)).observe(document.body, {
        attributeFilter: ['class'],
      });
    });
    return () => page.evaluate(() => (window as unknown as { pageClasses: string[] }).pageClasses);
  }

  // The browser lists a resource when its fetch has ended, so this tells that the script has
  // arrived, not that its code has run.
  const hasFetched = (page: Page, area: string) =>
    page.evaluate(
      (wanted) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/assets/${wanted}-[^/]*\\.js$`).test(entry.name)),
      area,
    );

  test('opens its page once it has; a later tap overtakes it, and it never draws over that', async ({
    page,
  }) => {
    const release = await holdArea(page, 'guide');
    await page.goto('/');
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    const pageClasses = await watchPageClasses(page);

    // The directory's script is still held, so this tap can only wait, and the tap on the map
    // becomes the newer wish.
    await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
    await page.locator('.main-menu-section', { hasText: 'Centre Map' }).tap();
    // The maps draw as soon as they are there, without waiting for the directory's chunk.
    await expect(page.locator('body')).toHaveClass('maps');
    release();
    // Without this wait the test could finish before the late script arrives, which is the very
    // moment when an overtaken page might draw.
    await expect.poll(() => hasFetched(page, 'guide')).toBe(true);
    await page.locator('#burger-menu-link').tap();
    await page.locator('#burger-menu .burger-menu-entry', { hasText: 'Directory' }).tap();
    await expect(page.locator('body')).toHaveClass('stalls');
    // With the menu left out, the drawn pages remain in order: `maps` from the second tap, then
    // `stalls` from the side menu. The first Directory tap must add nothing.
    expect((await pageClasses()).filter((name) => name !== 'menu')).toEqual(['maps', 'stalls']);
  });

  test('Back while a page waits for its area shows where Back leads, and the page never comes', async ({
    page,
  }) => {
    const release = await holdArea(page, 'guide');
    // Puts another page before the app in the history, so a Back that went one step too far would
    // land there and fail the next check.
    await page.goto('/img/blank.png');
    await page.goto('/');
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    const pageClasses = await watchPageClasses(page);

    await page.locator('.main-menu-section', { hasText: 'Recipes' }).tap();
    // The waiting page has no step of its own yet, so Back goes from the menu to the venue choice,
    // whose class is `location`.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.locator('body')).toHaveClass('location');
    release();
    await expect.poll(() => hasFetched(page, 'guide')).toBe(true);
    // Going on to the menu after the script has arrived gives a forgotten tap its chance to draw,
    // before the record is searched for `recipes`.
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body')).toHaveClass('menu');
    expect(await pageClasses()).not.toContain('recipes');
  });

  test('changes nothing when the area cannot be fetched, and the next tap fetches it again', async ({
    page,
  }) => {
    // The handler reads this flag on each request, so changing it later affects the next fetch
    // without a new route. `asked` counts refused requests too.
    let failing = true;
    let asked = 0;
    await page.route(/\/assets\/guide-[^/]*\.js$/, (route) => {
      asked += 1;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    await expect.poll(() => asked).toBeGreaterThan(0);

    // The early fetch has already been refused by now, so a higher count can be put down to the
    // tap.
    const before = asked;
    await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
    await expect.poll(() => asked).toBeGreaterThan(before);
    await expect(page.locator('body')).toHaveClass('menu');

    failing = false;
    await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
    await expect(page.locator('body.stalls #searchinput')).toBeVisible();
  });

  test('"Directions" on a stall loads the maps itself, also after their early fetch failed', async ({
    page,
  }) => {
    let failing = true;
    let asked = 0;
    await page.route(/\/assets\/maps-[^/]*\.js$/, (route) => {
      asked += 1;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await tapVenue(page, 'Ostley');
    await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
    await expect(page.locator('body')).toHaveClass('stalls');
    await page.locator('#stallname_button').tap();
    await page.locator('#stallsnames .stall-entry').first().tap();
    await expect(page.locator('#stallshown')).toBeVisible();
    // Makes sure the early fetch was really made and refused while `failing` was true. Otherwise
    // it could succeed after the switch, and the tap would prove nothing.
    await expect.poll(() => asked).toBeGreaterThan(0);

    failing = false;
    await page.locator('#stallshown .stall-directions').tap();
    await expect(page.locator('body')).toHaveClass('transport');
  });
});
