import type { ElementHandle, Page } from 'puppeteer-core';
import { OSTLEYLATLNG } from '../../src/venue-config/places';

// The walks the timespans measure: what a visitor does first in the guide, on the maps and in
// the member club. Each tap waits until the slides of the one before have ended.

export interface Journey {
  readonly name: string;
  /** Brings the page to where the walk starts; not measured. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly walk: (page: Page) => Promise<void>;
}

async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Clicks the first shown element of `selector` with the text, once the panels have finished sliding. */
async function tapText(page: Page, selector: string, text = ''): Promise<void> {
  await untilStill(page);
  const handle = await page.waitForFunction(
    (css, wanted) =>
      [...document.querySelectorAll<HTMLElement>(css)].find(
        (element) => element.offsetParent !== null && element.textContent?.includes(wanted),
      ),
    {},
    selector,
    text,
  );
  await (handle.asElement() as ElementHandle<Element> | null)?.click();
}

async function tapSection(page: Page, label: string, pageClass: string): Promise<void> {
  await tapText(page, '#burger-menu-link');
  await tapText(page, '#burger-menu .burger-menu-entry', label);
  await page.waitForSelector(`body.${pageClass}`);
}

async function openVenue(page: Page, venue: 'Brenmoor' | 'Ostley'): Promise<void> {
  await tapText(page, 'button', venue);
  await page.waitForSelector('body.menu');
}

/** Venue, directory, a search, a stall and back, then the offers. */
export const GUIDE_JOURNEY: Journey = {
  name: 'guide',
  async walk(page) {
    await openVenue(page, 'Ostley');
    await tapText(page, '.main-menu-section', 'Directory');
    await page.waitForSelector('body.stalls');
    await page.type('#searchinput', 'fish');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#searchpop', { visible: true });
    await tapText(page, '.searchresult');
    await page.waitForSelector('#stallshown', { visible: true });
    await tapText(page, '.stall-close');
    await page.waitForSelector('#stallshown', { hidden: true });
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
    await tapText(page, '.main-menu-section', 'Centre Map');
    await page.waitForSelector('#map_canvas .leaflet-tile-loaded');
    const stall = await stallOnScreen(page);
    await page.mouse.click(stall.x, stall.y);
    await page.waitForSelector('.map-bubble');
    await page.click('.greenbar [aria-label="Home"]');
    await openVenue(page, 'Brenmoor');
    await tapText(page, '.main-menu-section', 'Centre Map');
    await page.waitForSelector('body.mapstabpage');
    await tapText(page, '[role="tab"]', 'Saturday');
    await page.waitForSelector('#map-brenmoor-saturday img[src*="saturday/tile_1_"]');
    await tapSection(page, 'Transport & Parking', 'transport');
    await tapText(page, '[role="tab"]', 'Bus');
    await page.waitForSelector('iframe.journey-planner');
  },
};

const DEMO = { email: 'demo@tarveys.example', password: 'market-day' };
const VOUCHER = '.offer-box[data-voucher-id="101"]';

/** Clicks the button of `scope` whose text (a hidden label included) is `name`. */
async function tapButton(page: Page, scope: string, name: string): Promise<void> {
  await untilStill(page);
  const handle = await page.waitForFunction(
    (css, wanted) =>
      [...document.querySelectorAll<HTMLElement>(`${css} button`)].find(
        (button) => button.textContent?.trim() === wanted && button.offsetParent !== null,
      ),
    {},
    scope,
    name,
  );
  await (handle.asElement() as ElementHandle<Element> | null)?.click();
}

/** Fills the sign-in form and submits it once the keyboard slide has put the button still. */
async function submitSignIn(page: Page): Promise<void> {
  await page.$eval('.container', (container) => container.setAttribute('data-first', ''));
  for (const [field, value] of [
    ['#email', DEMO.email],
    ['#password', DEMO.password],
  ] as const) {
    await page.$eval(field, (input) => ((input as HTMLInputElement).value = ''));
    await page.type(field, value);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForFunction(() => !document.querySelector('.container.slide-up'));
  await tapButton(page, '.container', 'Submit');
  await page.waitForFunction(() => !document.querySelector('.container[data-first]'));
}

/** The demo member signed in on this phone, then back on the location screen. */
async function storeMember(page: Page): Promise<void> {
  await tapText(page, 'button', 'My vouchers');
  await tapText(page, 'button', 'Already Member?');
  // One submission signs in on the member service's answer.
  await submitSignIn(page);
  await page.waitForSelector(VOUCHER);
  await page.reload({ waitUntil: 'networkidle0' });
}

/** My vouchers with a stored member, the list's sections, a voucher's overlays. */
export const MEMBER_JOURNEY: Journey = {
  name: 'member',
  prepare: storeMember,
  async walk(page) {
    await tapText(page, 'button', 'My vouchers');
    await page.waitForSelector(`body.friendsof.offers ${VOUCHER}`);
    // Brenmoor's section opens and closes again; the global one stays open.
    await tapText(page, '.accordion-toggle.brenmoor');
    await tapText(page, '.accordion-toggle.brenmoor');
    await tapText(page, VOUCHER);
    await page.waitForSelector('#friendsofoffershown');
    await tapButton(page, '#friendsofoffershown', 'Full terms & conditions');
    await tapButton(page, '#friendsofoffertcshown', 'Close');
    await tapButton(page, '#friendsofoffershown', 'Redeem now');
    await page.waitForSelector('#friendsofofferredeemshown');
    await tapButton(page, '#friendsofofferredeemshown', 'Cancel');
    await tapButton(page, '#friendsofoffershown', 'Close');
    await page.waitForFunction(() => !document.querySelector('.friendsofoverlay'));
  },
};

export const JOURNEYS: readonly Journey[] = [GUIDE_JOURNEY, MAPS_JOURNEY, MEMBER_JOURNEY];
