/*
 * Playwright tests of how stored feeds are renewed behind the menu, both by tapping a venue again
 * once they are old and by the menu's own button. They seed localStorage, set its age through
 * `feedsUpdated`, then hold back, fail or count the feed requests to look at the app in the middle
 * of a refresh. What storage held before is compared with what it holds after, since a refresh
 * either replaces the feeds or leaves them alone. Routes and listeners are set up before the tap
 * that starts the requests, or they would miss them.
 */
import type { Page, Response } from '@playwright/test';
import { seriousViolations } from './axe-support';
import { openFromSideMenu, openSection, openWithFeeds } from './guide-support';
import { FEEDS, expect, feedOf, feedRequests, stored, tapVenue, test } from './support';

// A regular visitor's venue: the feeds it keeps refresh behind the menu once they are old.

const HOUR = 60 * 60 * 1000;
/**
 * The "Seeded" names tell old content from the server's, and the dates in 2100 keep the fair from
 * being over.
 */
const SEEDED = {
  forkids: [
    {
      name: 'Seeded fair',
      start_date: '1 January 2100',
      end_date: '1 January 2100',
      start_time: '10:00am',
      end_time: '4:00pm',
      img: 'event.jpg',
    },
  ],
  stalls: [{ id: 1, name: 'Seeded stall', vacant: 0, categories: ['Seeded'] }],
};

/** Makes the stored feeds as old as `age` and taps their venue again from the location screen. */
async function tapAgainAged(page: Page, age: number, venue: 'Ostley' | 'Brenmoor' = 'Ostley') {
  // The tap below judges the age by this stamp, so it has to be written first. With an age of 2 *
  // HOUR it lies 7,200,000 ms in the past.
  await page.evaluate((at) => localStorage.setItem('feedsUpdated', String(at)), Date.now() - age);
  await page.getByRole('button', { name: 'Home' }).tap();
  await tapVenue(page, venue);
  await expect(page.locator('body.menu')).toBeVisible();
}

/** Holds the answer of one feed back until the returned function is called. */
async function holdFeed(page: Page, feed: string) {
  // The promise runs its callback at once, so `release` is set before it is returned; the compiler
  // cannot see that, hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each request for this feed waits on the same promise. Once it is released, later requests go
  // straight on to the server.
  await page.route(`**/json/${feed}?*`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Raw texts rather than parsed values, so a feed written again in another form would show up as a
 * change.
 */
const storedFeeds = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...FEEDS]);

test.describe('stored feeds older than the refresh age', () => {
  test('show the menu at once, then appear refreshed at the next page, never under the page on screen', async ({
    page,
  }) => {
    await openWithFeeds(page, SEEDED);
    const release = await holdFeed(page, 'openingtimes');
    // Listening starts after the first load, so the list holds the refresh's requests alone.
    const requests = feedRequests(page);
    await tapAgainAged(page, 2 * HOUR);
    await expect(page.locator('.main-menu-updated')).toHaveText('Updating\u2026');
    await expect(page.locator('.main-menu .feed-progress')).toBeVisible();

    await openSection(page, 'Events', 'forkids');
    // The refresh goes on although the visitor has left the menu: every feed is asked for while
    // one answer is still held.
    await expect.poll(() => requests.map(feedOf)).toEqual([...FEEDS]);
    // The wait begins before the release, as a quick answer could otherwise pass unheard.
    // `finished()` then waits for the body too.
    const answered = page.waitForResponse('**/json/openingtimes?*');
    release();
    await (await answered).finished();
    // The page on screen keeps what it showed, and storage the old feeds until it ends.
    await expect(page.locator('.forkid-name')).toHaveText(['Seeded fair']);
    expect(JSON.parse((await stored(page, 'forkids'))!)).toEqual(SEEDED.forkids);

    // Leaving the Events page is what lets the new feeds in, so the pages opened from here on must
    // show the server's content.
    await openFromSideMenu(page, 'Directory', 'stalls');
    await page.locator('#stallname_button').tap();
    await expect(page.locator('.stall-entry', { hasText: 'Seeded stall' })).toHaveCount(0);
    // An empty list would also have no seeded stall; a 21st entry proves that the new feed was
    // drawn.
    await expect(page.locator('.stall-entry').nth(20)).toBeAttached();
    await openFromSideMenu(page, 'Events', 'forkids');
    await expect(page.locator('.forkid-name', { hasText: 'Seeded fair' })).toHaveCount(0);
    await expect(page.locator('.forkid').first()).toBeVisible();
    // The stamp was two hours old, so one from within the last hour can only come from the
    // finished refresh.
    expect(Number(await stored(page, 'feedsUpdated'))).toBeGreaterThan(Date.now() - HOUR);
  });

  test('change nothing and say nothing when the refresh fails', async ({ page }) => {
    await openWithFeeds(page, SEEDED);
    const before = await storedFeeds(page);
    // One feed fails while the others may answer as usual. The comparison at the end therefore
    // also shows that a partly answered refresh stores none of them.
    await page.route('**/json/stalls?*', (route) => route.fulfill({ status: 500, body: '' }));
    const failed = page.waitForResponse('**/json/stalls?*');
    await tapAgainAged(page, 3 * HOUR);
    await failed;
    await expect(page.locator('.main-menu-updated')).toHaveText(/^Updated /);
    await expect(page.locator('.main-menu .feed-progress')).toBeHidden();
    // A refresh the visitor did not ask for fails silently, unlike one started with the button.
    await expect(page.getByRole('alert')).toHaveText('');
    expect(await storedFeeds(page)).toEqual(before);
    await openSection(page, 'Events', 'forkids');
    await expect(page.locator('.forkid-name')).toHaveText(['Seeded fair']);
  });

  test('are not fetched again while the phone is offline, nor while they are young', async ({
    page,
  }) => {
    await openWithFeeds(page, SEEDED);
    const requests = feedRequests(page);
    // 59 minutes, one minute short of an hour, still counts as young.
    await tapAgainAged(page, HOUR - 60_000);
    await page.context().setOffline(true);
    // Five hours is old enough for a refresh, so being offline is the only thing that holds it
    // back.
    await tapAgainAged(page, 5 * HOUR);
    await page.context().setOffline(false);
    await openSection(page, 'Events', 'forkids');
    await expect(page.locator('.forkid-name')).toHaveText(['Seeded fair']);
    // Checked last, so it also covers the return online and the opening of a page.
    expect(requests).toEqual([]);
  });

  test('of unchanged content cost a 304 each, asked with the tag the server gave', async ({
    page,
  }) => {
    // No seeding here: the tags have to come from the server's own answers to a first load.
    await page.goto('/');
    const first: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/json/')) first.push(response);
    });
    await tapVenue(page, 'Ostley');
    await expect(page.locator('body.menu')).toBeVisible();
    await expect.poll(() => first.length).toBe(5);
    // Tags are matched to the second round by index, so both rounds must answer in the same order.
    const tags = await Promise.all(first.map((r) => r.headerValue('etag')));
    const content = await storedFeeds(page);

    const again: Response[] = [];
    // Without this the first listener would go on adding the second round's answers to `first`.
    page.removeAllListeners('response');
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/json/')) again.push(response);
    });
    await tapAgainAged(page, 2 * HOUR);
    await expect(page.locator('.main-menu-updated')).toHaveText(/^Updated \d\d:\d\d$/);
    await expect.poll(() => again.length).toBe(5);
    for (const [i, response] of again.entries()) {
      expect(feedOf(new URL(response.url()))).toBe(FEEDS[i]);
      // The page sees the kept feed; on the wire there was only a 304 without a body.
      expect((await response.request().allHeaders())['if-none-match']).toBe(tags[i]);
      expect((await response.request().sizes()).responseBodySize).toBe(0);
      expect((await response.allHeaders())['content-type']).toBeUndefined();
    }
    expect(await storedFeeds(page)).toEqual(content);
  });
});

test.describe('the main menu', () => {
  test('says when the content was updated, and refreshes it on request with its progress', async ({
    page,
  }) => {
    // The clock runs on from 10:42, and a quarter of an hour passes before the refresh.
    await page.clock.install({ time: new Date(2026, 11, 25, 10, 42) });
    await openWithFeeds(page, SEEDED);
    await expect(page.locator('.main-menu-updated')).toHaveText('Updated 10:42');
    await page.clock.fastForward('15:00');
    // The line gives the time of the last update, so it stays put while the clock moves on.
    await expect(page.locator('.main-menu-updated')).toHaveText('Updated 10:42');

    const release = await holdFeed(page, 'stalls');
    const requests = feedRequests(page);
    const refresh = page.getByRole('button', { name: 'Update now' });
    await refresh.tap();
    const bar = page.getByRole('progressbar', { name: 'Updating Ostley' });
    // With the stalls held back the bar stops at 2, which gives a steady moment to check the state
    // in between.
    await expect(bar).toHaveJSProperty('value', 2);
    await expect(page.locator('.main-menu-updated')).toHaveText('Updating\u2026');
    await expect(refresh).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a control to be enabled; a visitor's second tap does not.
    await refresh.tap({ force: true });
    release();
    // 10:42 and the 15 minutes passed make 10:57.
    await expect(page.locator('.main-menu-updated')).toHaveText('Updated 10:57');
    await expect(bar).toBeHidden();
    await expect(refresh).toHaveAttribute('aria-disabled', 'false');
    // Each feed appears once, so the second tap started no second round.
    expect(requests.map(feedOf)).toEqual([...FEEDS]);
    // The menu shows none of the feeds, so what came is stored at once.
    expect(JSON.parse((await stored(page, 'stalls'))!).length).toBeGreaterThan(100);
  });

  test('says so when a refresh asked for keeps nothing', async ({ page }) => {
    await openWithFeeds(page, SEEDED);
    const before = await storedFeeds(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Update now' }).tap();
    await expect(page.getByRole('alert')).toHaveText(
      'Not updated. Check your connection and try again.',
    );
    await page.context().setOffline(false);
    expect(await storedFeeds(page)).toEqual(before);
  });
});

for (const textSize of ['100%', '200%']) {
  // The parts of the menus that tell of the venue and its content; the section buttons are the
  // menus' own.
  const MENU_PARTS = ['.main-menu-top', '.main-menu-venue', '.main-menu-status'];

  test(`the loading screen, the menu's venue and update line, and the side menu's venue have no serious accessibility fault at ${textSize} text`, async ({
    page,
  }) => {
    // Registered before the page is opened, so it applies to that load. Lengths given in rem grow
    // with the root's font size.
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = size;
      });
    }, textSize);
    await page.goto('/');
    const releaseLoad = await holdFeed(page, 'stalls');
    await tapVenue(page, 'Ostley');
    await expect(page.getByRole('progressbar', { name: 'Loading Ostley' })).toHaveJSProperty(
      'value',
      2,
    );
    expect(await seriousViolations(page)).toEqual([]);
    releaseLoad();
    await expect(page.locator('body.menu')).toBeVisible();
    // The text must equal the pattern `holdFeed` built, or the route stays in place.
    await page.unroute('**/json/stalls?*');

    const releaseRefresh = await holdFeed(page, 'forkids');
    await page.getByRole('button', { name: 'Update now' }).tap();
    await expect(page.getByRole('progressbar', { name: 'Updating Ostley' })).toBeVisible();
    expect(await seriousViolations(page, MENU_PARTS)).toEqual([]);
    releaseRefresh();
    await expect(page.locator('.main-menu-updated')).toHaveText(/^Updated /);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Update now' }).tap();
    // The message must be on screen before the scan, or the scan would check the menu without it.
    await expect(page.getByRole('alert')).not.toHaveText('');
    expect(await seriousViolations(page, MENU_PARTS)).toEqual([]);
    await page.context().setOffline(false);

    await openSection(page, 'Events', 'forkids');
    await page.locator('#burger-menu-link').tap();
    await expect(page.locator('#burger-menu .burger-menu-venue')).toHaveText('Ostley');
    expect(await seriousViolations(page, ['.burger-menu-logo', '.burger-menu-venue'])).toEqual([]);
  });
}
