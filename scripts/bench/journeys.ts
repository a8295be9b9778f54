import type { Page } from 'puppeteer-core';
import { OSTLEYLATLNG } from '../../src/venue-config/places';
import { timedStep } from './tap-timing';
import { openVenue, tapButtonUntil, tapSection, tapUntil } from './taps';

// The walks the timespans measure: what a visitor does first in the guide, on the maps and in
// the member club, tapping with a finger. Each tap waits until the slides of the one before have
// ended, and is timed until the screen it leads to shows.

export interface Journey {
  readonly name: string;
  readonly walk: (page: Page) => Promise<void>;
}

/** What shows once an overlay has slid away and gone. */
const closed = (overlay: string) => `body:not(:has(${overlay}))`;

/** Venue, directory, a search, a stall and back, then the offers. */
export const GUIDE_JOURNEY: Journey = {
  name: 'guide',
  async walk(page) {
    await openVenue(page, 'Ostley');
    await tapUntil(page, 'body.stalls', '.main-menu-section', 'Directory');
    await page.type('#searchinput', 'fish');
    await timedStep(page, '#searchpop:not([hidden]) .searchresult', () =>
      page.keyboard.press('Enter'),
    );
    await tapUntil(page, '#stallshown:not([hidden])', '.searchresult');
    await tapUntil(page, closed('#stallshown'), '.stall-close');
    await tapSection(page, 'Special Offers', 'offers');
  },
};

// Where the stall map opens: Ostley's centre in the middle of the map, at zoom 18.
const STALL_MAP_ZOOM = 18;

/** The middle of the first stored stall outline, on the screen of the stall map just drawn. */
async function stallOnScreen(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(
    (centre, zoom) => {
      // tsx names the functions it compiles with a helper the page does not have.
      (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
      type Point = { lat: number; lng: number };
      const stalls = JSON.parse(localStorage.getItem('stalls') ?? '[]') as {
        coordinates: string | null;
      }[];
      const ring = stalls
        .map((stall) => (stall.coordinates ? (JSON.parse(stall.coordinates) as Point[][]) : []))
        .find((rings) => rings[0]?.length)![0]!;
      const middle = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
      const scale = 256 * 2 ** zoom;
      const project = ({ lat, lng }: Point) => {
        const sin = Math.sin((lat * Math.PI) / 180);
        return {
          x: ((lng + 180) / 360) * scale,
          y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
        };
      };
      const at = project({
        lat: middle(ring.map((point) => point.lat)),
        lng: middle(ring.map((point) => point.lng)),
      });
      const origin = project(centre);
      const box = document.getElementById('map_canvas')!.getBoundingClientRect();
      return {
        x: box.left + box.width / 2 + at.x - origin.x,
        y: box.top + box.height / 2 + at.y - origin.y,
      };
    },
    OSTLEYLATLNG,
    STALL_MAP_ZOOM,
  );
}

/** Ostley's stall map and a tap on a stall, Brenmoor's day plans, then transport. */
export const MAPS_JOURNEY: Journey = {
  name: 'maps',
  async walk(page) {
    await openVenue(page, 'Ostley');
    await tapUntil(page, '#map_canvas .leaflet-tile-loaded', '.main-menu-section', 'Centre Map');
    const stall = await stallOnScreen(page);
    await timedStep(page, '.map-bubble', () => page.touchscreen.tap(stall.x, stall.y));
    await tapUntil(page, 'body.location', '.greenbar [aria-label="Home"]');
    await openVenue(page, 'Brenmoor');
    await tapUntil(page, 'body.mapstabpage', '.main-menu-section', 'Centre Map');
    await tapUntil(
      page,
      '#map-brenmoor-saturday img[src*="saturday/tile_1_"]',
      '[role="tab"]',
      'Saturday',
    );
    await tapSection(page, 'Transport & Parking', 'transport');
    await tapUntil(page, 'iframe.journey-planner', '[role="tab"]', 'Bus');
  },
};

const DEMO = { email: 'demo@tarveys.example', password: 'market-day' };
const VOUCHER = '.offer-box[data-voucher-id="101"]';

/** Fills the sign-in form and submits it once the keyboard slide has put the button still. */
async function submitSignIn(page: Page, ready: string): Promise<void> {
  for (const [field, value] of [
    ['#email', DEMO.email],
    ['#password', DEMO.password],
  ] as const) {
    await page.$eval(field, (input) => ((input as HTMLInputElement).value = ''));
    await page.type(field, value);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForFunction(() => !document.querySelector('.container.slide-up'));
  // One submission signs in on the member service's answer.
  await tapButtonUntil(page, ready, '.container', 'Submit');
}

/** My vouchers, signing in, the list's sections, a voucher's overlays. */
export const MEMBER_JOURNEY: Journey = {
  name: 'member',
  async walk(page) {
    await tapUntil(page, 'body.friendsof', 'button', 'My vouchers');
    await tapUntil(page, '#email', 'button', 'Already Member?');
    await submitSignIn(page, `body.friendsof.offers ${VOUCHER}`);
    // Brenmoor's section opens and closes again; the global one stays open.
    const brenmoor = '.accordion-toggle.brenmoor';
    await tapUntil(page, `${brenmoor}[aria-expanded="true"]`, brenmoor);
    await tapUntil(page, `${brenmoor}[aria-expanded="false"]`, brenmoor);
    await tapUntil(page, '#friendsofoffershown', VOUCHER);
    const offer = '#friendsofoffershown';
    const terms = '#friendsofoffertcshown';
    await tapButtonUntil(page, terms, offer, 'Full terms & conditions');
    await tapButtonUntil(page, closed(terms), terms, 'Close');
    await tapButtonUntil(page, '#friendsofofferredeemshown', offer, 'Redeem now');
    await tapButtonUntil(
      page,
      closed('#friendsofofferredeemshown'),
      '#friendsofofferredeemshown',
      'Cancel',
    );
    await tapButtonUntil(page, closed('.friendsofoverlay'), offer, 'Close');
  },
};

export const JOURNEYS: readonly Journey[] = [GUIDE_JOURNEY, MAPS_JOURNEY, MEMBER_JOURNEY];
