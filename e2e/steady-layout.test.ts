import type { Page, Route } from '@playwright/test';
import { openWithFeeds } from './guide-support';
import { expect, tapVenue, test } from './support';

// A picture that arrives after its page is drawn must not move the controls: on a slow
// connection a finger aimed at a button would land on its neighbour.

/** Holds back every picture of the app's own until `release` lets them all through. */
async function holdPictures(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let releasing = false;
  // The flag covers requests that start during or after the release, which would otherwise be held
  // for good.
  await page.route('**/img/**', async (route) => {
    if (releasing) await route.continue();
    else held.push(route);
  });
  return async () => {
    releasing = true;
    // Emptying the list keeps a second release from continuing the same request twice. A request
    // that can no longer be continued is passed over, so the rest still go through.
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  };
}

type Opening = (page: Page) => Promise<void>;

const PAGES: { name: string; open: Opening; scope: string; controls: string[] }[] = [
  {
    name: 'the location screen',
    // The start page already is this screen.
    open: async () => {},
    scope: '.location-screen',
    controls: ['Brenmoor', 'Ostley', 'My vouchers'],
  },
  {
    name: 'the main menu',
    open: async (page) => {
      await tapVenue(page, 'Ostley');
      await expect(page.locator('body.menu')).toBeVisible();
    },
    scope: '.main-menu',
    controls: ['Directory', 'Contact Us'],
  },
  {
    name: 'the side menu',
    open: async (page) => {
      await tapVenue(page, 'Ostley');
      await page.locator('.main-menu-section', { hasText: 'Directory' }).tap();
      await page.locator('#burger-menu-link').tap();
      await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
    },
    scope: '#burger-menu',
    controls: ['Special Offers', 'Opening Times'],
  },
  {
    name: 'the member club',
    open: async (page) => {
      await page.getByRole('button', { name: 'My vouchers' }).tap();
      await expect(page.locator('body')).toHaveClass('friendsof membership');
    },
    scope: '.container',
    controls: ['Join now', 'Already Member?', 'Back'],
  },
];

async function boxesOf(page: Page, scope: string, names: string[]) {
  const within = page.locator(scope);
  return Promise.all(
    names.map((name) => within.getByRole('button', { name, exact: true }).boundingBox()),
  );
}

for (const { name, open, scope, controls } of PAGES) {
  test(`on ${name} no control moves when the pictures arrive`, async ({ page }) => {
    const release = await holdPictures(page);
    // The load event waits for the pictures being held, so waiting for it would never end.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await open(page);
    // A box measured in the middle of a transition would differ later for reasons that have
    // nothing to do with pictures.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const before = await boxesOf(page, scope, controls);
    await release();
    expect(await boxesOf(page, scope, controls)).toEqual(before);
  });
}

// The main menu draws at once; its open-now line comes with the guide's chunk, into room kept
// for it.
test('on the main menu no control moves when the open-now line arrives', async ({ page }) => {
  const held: Route[] = [];
  let releasing = false;
  await page.route('**/assets/guide-*.js', async (route) => {
    if (releasing) await route.continue();
    else held.push(route);
  });
  // 1 January 2027 is a Friday, and Brenmoor opens at 9:00am on Fridays.
  await page.clock.setFixedTime(new Date('2027-01-01T12:00:00'));
  await openWithFeeds(
    page,
    { openingtimes: [{ locationname: 'Brenmoor', day: 'Friday', time: '9:00am - 5:00pm' }] },
    '1',
  );
  await expect(page.locator('.menu-saved')).toBeVisible();
  const controls = ['Saved', 'Directory', 'Contact Us'];
  const before = await boxesOf(page, '.main-menu', controls);
  expect(held.length).toBeGreaterThan(0);
  releasing = true;
  for (const route of held.splice(0)) await route.continue();
  await expect(page.locator('.open-now')).toHaveText('Open now, closes 5:00pm');
  expect(await boxesOf(page, '.main-menu', controls)).toEqual(before);
});
