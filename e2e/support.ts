/*
 * Supplies the shared test object and small helpers for feeds, venues and local storage. Tests
 * must take test from here, as the check for page errors lives in its page fixture and runs after
 * the test body.
 */
import { test as base, expect, type Page, type Request } from '@playwright/test';

export { expect };

/** Every browser test fails when the page raised an uncaught error. */
export const test = base.extend({
  page: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(page);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

export const FEEDS = ['offers', 'recipes', 'stalls', 'forkids', 'openingtimes'] as const;

/** Records the content-feed requests the page sends. */
export function feedRequests(page: Page): URL[] {
  // The list keeps growing after it is returned, so call this before the page loads and read it
  // later.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/json/')) seen.push(url);
  });
  return seen;
}

export const feedOf = (url: URL) => url.pathname.replace('/json/', '');

export async function tapVenue(page: Page, name: 'Brenmoor' | 'Ostley') {
  await page.getByRole('button', { name, exact: true }).tap();
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
