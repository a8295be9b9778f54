import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './support';

// The service worker's side of the offline journeys. Going offline both tells the page so and
// cuts every request that would still reach the network, the worker's own included, so a page
// that shows offline can only have come from the phone.

/** Waits until the service worker has installed everything it keeps and controls the page. */
export async function untilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Cuts the network; the returned list collects the addresses that tried to reach it. */
export async function goOffline(context: BrowserContext): Promise<string[]> {
  const tried: string[] = [];
  await context.setOffline(true);
  await context.route('**/*', (route) => {
    tried.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return tried;
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
}

/** Every address the Cache Storage holds an answer for. */
export async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Each image of `images` has really loaded `part` (not the blank stand-in) and has pixels. */
export async function expectLoaded(images: Locator, part: string): Promise<void> {
  await expect(images.first()).toBeAttached();
  await expect
    .poll(() =>
      images.evaluateAll(
        (all, wanted) =>
          all.every((img) => {
            const image = img as HTMLImageElement;
            return image.src.includes(wanted) && image.complete && image.naturalWidth > 0;
          }),
        part,
      ),
    )
    .toBe(true);
}

/** The street-map tiles that have loaded on the page's map. */
export const streetTiles = (page: Page): Locator =>
  page.locator('#map_canvas img.leaflet-tile-loaded');

/** The revisions of the start page the worker's cache holds. */
export async function startPageRevisions(page: Page): Promise<string[]> {
  return (await cachedUrls(page))
    .map((url) => new URL(url))
    .filter((url) => url.pathname === '/index.html')
    .map((url) => url.searchParams.get('__WB_REVISION__') ?? '');
}

/** Whether a version waits, and the state of the one in charge. */
export const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { waiting: registration?.waiting != null, active: registration?.active?.state };
  });
