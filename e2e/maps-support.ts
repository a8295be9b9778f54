import type { Page, Request } from '@playwright/test';

// Small fixtures of our own for the map pages, placed in metres around the venue centres.
export const OSTLEY = { lat: 51.5362, lng: -0.1033 };
export const BRENMOOR = { lat: 53.8008, lng: -1.5491 };

type LatLng = { lat: number; lng: number };

export function at(centre: LatLng, east: number, north: number): LatLng {
  const perLng = 111_320 * Math.cos((centre.lat * Math.PI) / 180);
  return { lat: centre.lat + north / 111_320, lng: centre.lng + east / perLng };
}

/** A box from (west, south) to (east, north), in metres from the centre. */
export function box(centre: LatLng, w: number, s: number, e: number, n: number): LatLng[] {
  return [at(centre, w, s), at(centre, w, n), at(centre, e, n), at(centre, e, s)];
}

/** Where a position shows on a web map whose middle, at `zoom`, is at `middle` on the screen. */
export function screenPoint(
  centre: LatLng,
  zoom: number,
  point: LatLng,
  middle: { x: number; y: number },
) {
  const scale = 256 * 2 ** zoom;
  const project = ({ lat, lng }: LatLng) => {
    const sin = Math.sin((lat * Math.PI) / 180);
    return {
      x: ((lng + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  };
  const c = project(centre);
  const p = project(point);
  return { x: middle.x + p.x - c.x, y: middle.y + p.y - c.y };
}

export interface FixtureStall {
  id: number | string;
  name?: string | null;
  stall?: string | null;
  vacant: number | string | null;
  categories?: string[];
  contact_name?: string | null;
  tel?: string | null;
  email?: string | null;
  coordinates: string | null;
}

/** Opens a page of the app on a venue with our own stall feed, through a page link. */
export async function openWith(
  page: Page,
  locationId: '1' | '2',
  pageName: string,
  stalls: readonly FixtureStall[] = [],
  extra: Record<string, string> = {},
) {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate(
    ({ locationId, stalls, extra, pageName }) => {
      localStorage.setItem('locationId', locationId);
      localStorage.setItem('locationName', locationId === '1' ? 'Brenmoor' : 'Ostley');
      localStorage.setItem('stalls', JSON.stringify(stalls));
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
      document
        .querySelector<HTMLElement>(`#burger-menu .open-page[data-page="${pageName}"]`)!
        .click();
    },
    { locationId, stalls, extra, pageName },
  );
}

/** The middle of the map container on the screen. */
export async function mapMiddle(page: Page, selector = '#map_canvas') {
  const rect = (await page.locator(selector).boundingBox())!;
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** Objects the page holds after a full garbage collection: DOM nodes and JS listeners. */
export async function liveCounts(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const counts = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return counts;
}

/** Where the phone stands in the route tests: a few streets from Ostley. */
export const HERE = { latitude: 51.5389, longitude: -0.0993 };

/** Every route request the page makes from now on, in order. */
export function routeRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/route/v1/')) seen.push(url);
  });
  return seen;
}

/** A route answer of our own: a line through `coordinates`, `distance` metres, `duration` s. */
export function routeAnswer(coordinates: unknown[], distance = 1234, duration = 900) {
  return JSON.stringify({
    code: 'Ok',
    routes: [{ geometry: { type: 'LineString', coordinates }, distance, duration, legs: [] }],
    waypoints: [],
  });
}
