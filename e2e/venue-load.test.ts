/*
 * Drives the venue choice in a real browser and compares three things: the feed requests sent, the
 * keys in localStorage and the screen shown. A test often loads one venue first, then calls
 * feedRequests, so that the list holds just the traffic of the step under test. Where a feed must
 * hang, fail or answer oddly, a route takes the server's place and has to be set before the tap
 * that starts the chain. Checks on requests and storage wait for the menu or the notice, because
 * the load runs on after the tap.
 */
import type { Page } from '@playwright/test';
import { FEEDS, expect, feedOf, feedRequests, stored, tapVenue, test } from './support';

test.describe('choosing a venue', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('the first tap fetches the five feeds in order, stores them and shows the menu', async ({
    page,
  }) => {
    // Both recorders are attached before the tap, since they hear nothing that happened earlier.
    // The list fills while the page works, so it is read once the menu is visible.
    const requests = feedRequests(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();

    expect(requests.map(feedOf)).toEqual([...FEEDS]);
    // the diagnostic log line of each request is its full address
    expect(logged.filter((line) => line.includes('/json/'))).toEqual(requests.map((u) => u.href));
    for (const url of requests) {
      // The keys are compared as an ordered list, so an added, missing or swapped parameter fails.
      // For the feed forkids the callback has to be getforkids.
      expect([...url.searchParams.keys()]).toEqual(['locationId', 'callback']);
      expect(url.searchParams.get('locationId')).toBe('2');
      expect(url.searchParams.get('callback')).toBe(`get${feedOf(url)}`);
    }
    expect(await stored(page, 'locationId')).toBe('2');
    expect(await stored(page, 'locationName')).toBe('Ostley');
    expect(await stored(page, 'locationChange')).toBe('true');
    // A missing key becomes null and fails here, while an empty array would pass, being truthy.
    for (const feed of FEEDS) expect(JSON.parse((await stored(page, feed)) ?? 'null')).toBeTruthy();

    const sections = page.locator('.main-menu-section');
    await expect(sections).toHaveText([
      'Directory',
      'Special Offers',
      'Events',
      'Hire a Stand',
      'Recipes',
      'Centre Map',
      'Opening Times',
      'Transport & Parking',
      'ATM & Services',
      'Contact Us',
    ]);
  });

  test('the same venue again shows the menu at once, without a request', async ({ page }) => {
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    // Recording starts after the first load, so an empty list at the end speaks of the second tap
    // alone.
    const requests = feedRequests(page);

    await page.getByRole('button', { name: 'Home' }).tap();
    await expect(page.locator('body.location')).toBeVisible();
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();

    expect(requests).toEqual([]);
    expect(await stored(page, 'locationChange')).toBe('false');
  });

  test('an emptied feed key runs the whole chain again', async ({ page }) => {
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    // Spoiling one key is enough: all five feeds are expected again, not forkids alone.
    await page.evaluate(() => localStorage.setItem('forkids', ''));
    const requests = feedRequests(page);

    await page.getByRole('button', { name: 'Home' }).tap();
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    expect(requests.map(feedOf)).toEqual([...FEEDS]);
  });

  test('the other venue fetches its own feeds', async ({ page }) => {
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    // Kept so that the last check can tell replaced stalls from ones left over from the first
    // venue.
    const brenmoorStalls = await stored(page, 'stalls');
    const requests = feedRequests(page);

    await page.getByRole('button', { name: 'Home' }).tap();
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();

    expect(requests.map(feedOf)).toEqual([...FEEDS]);
    // every() is true for an empty list as well; the comparison above has already shown that five
    // requests were sent.
    expect(requests.every((url) => url.searchParams.get('locationId') === '2')).toBe(true);
    expect(await stored(page, 'locationId')).toBe('2');
    expect(await stored(page, 'locationName')).toBe('Ostley');
    expect(await stored(page, 'stalls')).not.toBe(brenmoorStalls);
  });

  test('an answer holding [] is stored as "[]" and counts as present', async ({ page }) => {
    // The answer is a script call around the data, so what gets stored is the two characters []. A
    // check on the array's length would take the feed for missing and load the venue again.
    await page.route('**/json/forkids?*', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: 'getforkids([]);' }),
    );
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    expect(await stored(page, 'forkids')).toBe('[]');

    const requests = feedRequests(page);
    await page.getByRole('button', { name: 'Home' }).tap();
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('the loading screen shows while the feeds load', async ({ page }) => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the route can need it. The
    // stalls request then waits until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/json/stalls?*', async (route) => {
      await held;
      await route.continue();
    });
    await tapVenue(page, 'Ostley');
    // A string given to toHaveClass must equal the whole class attribute, so this also shows that
    // body carries no other screen's class.
    await expect(page.locator('body')).toHaveClass('homepage');
    await expect(page.locator('.loading-indicator')).toBeVisible();
    // the feeds that came are held aside until all five are there
    for (const key of ['locationId', 'offers', 'recipes'])
      expect(await stored(page, key)).toBeNull();
    release();
    await expect(page.locator('body.menu')).toBeVisible();
  });

  test('a feed that never answers returns to the location screen with a notice', async ({
    page,
  }) => {
    // The clock has to be in place before the app's scripts set their timers, so the page loaded
    // by beforeEach is loaded again under it.
    await page.clock.install();
    await page.goto('/');
    let asked = false;
    await page.route('**/json/stalls?*', () => {
      asked = true; // and never answered
    });
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body')).toHaveClass('homepage');
    // Time may move on only after the stalls request is out; otherwise the clock could run before
    // the wait being tested has begun.
    await expect.poll(() => asked).toBe(true);

    // Fires the timers that fall due within 20 seconds without the test waiting that long.
    await page.clock.runFor(20_000);
    await expect(page.locator('body.location')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(
      'Brenmoor could not be loaded. Check your connection and try again.',
    );
    await expect(page.getByRole('alert')).toBeInViewport();

    // nothing of the venue was kept: the next tap loads it again
    expect(await stored(page, 'locationId')).toBeNull();
    await page.unroute('**/json/stalls?*');
    const requests = feedRequests(page);
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    expect(requests.map(feedOf)).toEqual([...FEEDS]);
  });

  test('a feed answer of the wrong form is never run and stops the chain', async ({ page }) => {
    // The body is a well-formed callback followed by a second statement. Run as a script, it would
    // set window.__ran, so the flag tells whether the text was executed.
    await page.route('**/json/recipes?*', (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: 'getrecipes({"meals":[],"recipies":[]});window.__ran=true;',
      }),
    );
    await tapVenue(page, 'Ostley');
    // Waiting for the notice first means that the chain has ended before the two checks for
    // absence.
    await expect(page.getByRole('alert')).toContainText('Ostley could not be loaded');
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    expect(await stored(page, 'recipes')).toBeNull();
  });
});

test.describe('switching to the other venue', () => {
  const VENUE_KEYS = ['locationId', 'locationName', ...FEEDS];
  // The inner function runs in the page and cannot see this file's variables, so the keys go in as
  // an argument. Values come back in key order, with null for a missing key.
  const storedVenue = (page: Page) =>
    page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), VENUE_KEYS);

  // The last column counts the requests that reach the recording route. With stalls answered by a
  // 500 these are the two feeds before it; offline, the first request is recorded, then fails and
  // ends the chain.
  for (const [name, breakChain, requestsSent] of [
    [
      'with the third feed failing',
      (page: Page) =>
        page.route('**/json/stalls?*', (route) => route.fulfill({ status: 500, body: '' })),
      2,
    ],
    ['offline', (page: Page) => page.context().setOffline(true), 1],
  ] as const) {
    test(`${name}, keeps the old venue whole and usable`, async ({ page }) => {
      await page.goto('/');
      await tapVenue(page, 'Brenmoor');
      await expect(page.locator('body.menu')).toBeVisible();
      const brenmoor = await storedVenue(page);
      // at every request of the new chain, the stored venue is still all Brenmoor
      const seenWhileLoading: (string | null)[][] = [];
      await page.route('**/json/*', async (route) => {
        // The request is paused while storage is read, so each snapshot shows the state before
        // that feed is answered.
        seenWhileLoading.push(await storedVenue(page));
        await route.fallback();
      });
      // Playwright tries the newest route first. Set after the recorder, the stalls route answers
      // by itself and that request is not counted.
      await breakChain(page);

      await page.getByRole('button', { name: 'Home' }).tap();
      await tapVenue(page, 'Ostley');
      await expect(page.getByRole('alert')).toHaveText(
        'Ostley could not be loaded. Check your connection and try again.',
      );
      expect(await storedVenue(page)).toEqual(brenmoor);
      expect(seenWhileLoading).toHaveLength(requestsSent);
      // Joined strings compare whole snapshots; the length check above keeps an empty list from
      // passing.
      expect(seenWhileLoading.every((venue) => venue.join() === brenmoor.join())).toBe(true);

      const requests = feedRequests(page);
      // In the offline case the connection is still off here, so the menu and the directory have
      // to come from what is stored.
      await tapVenue(page, 'Brenmoor');
      await expect(page.locator('body.menu')).toBeVisible();
      expect(requests).toEqual([]);
      await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
      await expect(page.locator('#stallscategories .category-section').first()).toBeVisible();
    });
  }
});

test.describe('a venue load on its way', () => {
  // With feedsUpdated in the list, a cancelled load must leave that value alone too.
  const VENUE_KEYS = ['locationId', 'locationName', 'feedsUpdated', ...FEEDS];
  const storedVenue = (page: Page) =>
    page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), VENUE_KEYS);

  test('shows a bar over the five feeds, and its Cancel keeps the stored venue as it was', async ({
    page,
  }) => {
    await page.goto('/');
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    const brenmoor = await storedVenue(page);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/json/stalls?*', async (route) => {
      await held;
      // Cancel may have ended the request before release() lets it go on, and continue() would
      // then reject and fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.getByRole('button', { name: 'Home' }).tap();
    await tapVenue(page, 'Ostley');
    const bar = page.getByRole('progressbar', { name: 'Loading Ostley' });
    await expect(bar).toBeVisible();
    // The third feed is held, so two of five are done and the bar stays at 2 long enough to be
    // read.
    await expect(bar).toHaveJSProperty('value', 2);
    await expect(bar).toHaveJSProperty('max', 5);

    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.locator('body.location')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ostley', exact: true })).toBeFocused();
    // Cancelling is a choice and not a failure, so no notice may appear.
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Lets the held request go on after the cancel, so the comparison at the end also covers a
    // late answer.
    release();
    const requests = feedRequests(page);
    await tapVenue(page, 'Brenmoor');
    await expect(page.locator('body.menu')).toBeVisible();
    expect(requests).toEqual([]);
    expect(await storedVenue(page)).toEqual(brenmoor);
  });

  test("says that the phone's storage is full when the feeds cannot be stored", async ({
    page,
  }) => {
    // Init scripts run before the page's own, so this must be registered ahead of goto for the app
    // to meet the patched setItem.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that this is the Storage object being written to.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'stalls') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    const requests = feedRequests(page);
    await tapVenue(page, 'Ostley');
    await expect(page.getByRole('alert')).toHaveText(
      "Ostley could not be loaded: the phone's storage is full. Free some space and try again.",
    );
    // All five requests went out although stalls cannot be written, so storing starts after the
    // last answer.
    expect(requests.map(feedOf)).toEqual([...FEEDS]);
    // Writing locationId is not blocked, so null means it was not reached or was taken back.
    expect(await stored(page, 'locationId')).toBeNull();
  });
});

test.describe('the menus', () => {
  test('name the venue chosen last', async ({ page }) => {
    await page.goto('/');
    // Both rounds share one page, so the second shows that Brenmoor replaces Ostley in the heading
    // and the burger menu.
    for (const venue of ['Ostley', 'Brenmoor'] as const) {
      await tapVenue(page, venue);
      await expect(page.locator('body.menu')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(venue);
      await page.locator('.main-menu-section', { hasText: 'Events' }).tap();
      await page.locator('#burger-menu-link').tap();
      // The closed menu carries inert; its absence shows that the menu is open before its text is
      // read.
      await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
      await expect(page.locator('#burger-menu')).toContainText(venue);
      await expect(page.locator('#burger-menu .burger-menu-venue')).toHaveText(venue);
      await page.locator('#burger-menu-link').tap();
      await expect(page.locator('#burger-menu')).toHaveAttribute('inert');
      await page.getByRole('button', { name: 'Home' }).tap();
    }
  });
});
