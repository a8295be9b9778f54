import type { Page } from '@playwright/test';
import { expect } from './support';

// The guide's screens drawn over small feeds of our own: they are put into
// storage before the app starts, so the venue tap finds them and skips the load chain.

export type Feeds = Partial<
  Record<'offers' | 'recipes' | 'stalls' | 'forkids' | 'openingtimes', unknown>
>;

const EMPTY_FEEDS: Required<Feeds> = {
  offers: [],
  recipes: { meals: [], recipies: [] },
  stalls: [],
  forkids: [],
  openingtimes: [],
};

const VENUE_NAMES = { '1': 'Brenmoor', '2': 'Ostley' } as const;

/** A raw text stored as it stands, for feeds that are not JSON. */
export class RawFeed {
  constructor(readonly text: string) {}
}

function feedText(value: unknown): string {
  return value instanceof RawFeed ? value.text : JSON.stringify(value);
}

/** Opens the main menu of `venue` with the given feeds (the others empty). */
export async function openWithFeeds(page: Page, feeds: Feeds, venue: '1' | '2' = '2') {
  const stored: Record<string, string> = {
    locationId: venue,
    locationName: VENUE_NAMES[venue],
  };
  for (const [name, value] of Object.entries({ ...EMPTY_FEEDS, ...feeds }))
    stored[name] = feedText(value);
  await page.addInitScript((values) => {
    // Only the first load: a reload keeps what the app itself stored since.
    if (sessionStorage.getItem('guide-test-seeded')) return;
    sessionStorage.setItem('guide-test-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    // Fetched just now, so the venue tap fetches nothing behind the menu.
    localStorage.setItem('feedsUpdated', String(Date.now()));
  }, stored);
  await page.goto('/');
  await page.getByRole('button', { name: VENUE_NAMES[venue], exact: true }).tap();
  await expect(page.locator('body.menu')).toBeVisible();
}

/** Taps a section of the main menu and waits for its page. */
export async function openSection(page: Page, label: string, pageClass: string) {
  await page.locator('.main-menu-section', { hasText: label }).tap();
  await expect(page.locator(`body.${pageClass}`)).toBeVisible();
}

/** Opens a guide page from the side menu, as a visitor moving between pages does. */
export async function openFromSideMenu(page: Page, label: string, pageClass: string) {
  await page.locator('#burger-menu-link').tap();
  await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
  await page.locator('#burger-menu .burger-menu-entry', { hasText: label }).tap();
  await expect(page.locator(`body.${pageClass}`)).toBeVisible();
}

/** The app's dark panel (`--panel`), the ground of details laid over a page. */
export const DARK_PANEL = 'rgb(43, 43, 43)';

/** A stall's outline in the middle of Ostley's market square, where the stall map opens. */
export const OSTLEY_RING = JSON.stringify([
  [
    { lat: 51.53618, lng: -0.10335 },
    { lat: 51.53622, lng: -0.10335 },
    { lat: 51.53622, lng: -0.10325 },
    { lat: 51.53618, lng: -0.10325 },
  ],
]);

/** An offer on show from December 2026 to the end of 2099, for fixtures to fill in. */
export function offer(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    short_desc: 'Two for one',
    start_date: '1 December 2026',
    end_date: '31 December 2099',
    start_date_month: 'December',
    start_date_year: '2026',
    end_date_month: 'December',
    end_date_year: '2099',
    img: 'offer.jpg',
    ...fields,
  };
}

/** A stall record with every optional field missing, for fixtures to fill in. */
export function stall(fields: Record<string, unknown>): Record<string, unknown> {
  return { id: 1, vacant: 0, categories: [], ...fields };
}

/** The guide's pages: main-menu label, page class, title. */
export const GUIDE_PAGES = [
  { label: 'Directory', pageClass: 'stalls', title: 'Directory' },
  { label: 'Special Offers', pageClass: 'offers', title: 'Special Offers' },
  { label: 'Events', pageClass: 'forkids', title: 'Events' },
  { label: 'Recipes', pageClass: 'recipes', title: 'Recipes' },
  { label: 'Opening Times', pageClass: 'openingtimes', title: 'Opening Times' },
  { label: 'Contact Us', pageClass: 'contact', title: 'Contact Us' },
] as const;
