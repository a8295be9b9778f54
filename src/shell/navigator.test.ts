/*
 * Drives the navigator, its queue and the Back rule together against a small DOM, with the area
 * chunks replaced by fakes. A case installs a table of pages, asks for one or more of them, and
 * then reads which draw functions ran and what the body holds. Chunks arrive either by themselves
 * or, through held loaders, only when the case releases them, which puts a second tap, a Back
 * press or a failure exactly inside the wait. Storage and the body are set up afresh before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AreaName } from '../areas/chunks';
import { h } from '../platform/dom';
import { appendAppContent, changeBodyClass, updateAppContent } from './content-area';
import { drawGreenBar } from './greenbar';
import type * as Navigator from './navigator';
import { fakeAreaLoaders, type FakeOperations } from './testing/fake-areas';

// Each test gets a navigator of its own: the module keeps its loaded areas and its queue.
let navigator: typeof Navigator;
let back: typeof import('./back');
let pageLife: typeof import('../platform/page-life');
beforeEach(async () => {
  // The reset must come before the imports: the navigator, Back and the page-life module then load
  // as one new set sharing the same state. A copy of Back from an earlier set would steer an
  // earlier navigator, and clean-ups registered on an old page-life module would never run here.
  vi.resetModules();
  navigator = await import('./navigator');
  back = await import('./back');
  pageLife = await import('../platform/page-life');
  localStorage.clear();
  // The remains of a page already on display: a body class, a title bar and a text. Cases read
  // them later to tell whether a navigation has cleared or redrawn anything.
  document.body.className = 'offers';
  document.body.replaceChildren(h('nav', { id: 'burger-menu' }), h('main', { class: 'app' }));
  drawGreenBar('Special Offers');
  appendAppContent(h('p', {}, 'old page'));
});
afterEach(() => vi.restoreAllMocks());

/** Chunks that arrive when the test releases them, or fail; `loads` counts the fetches. */
function heldAreas(operations: FakeOperations) {
  const held = new Map<AreaName, Array<(fail?: Error) => void>>();
  const loads: AreaName[] = [];
  const loaders = fakeAreaLoaders(operations, (area) => {
    loads.push(area);
    return new Promise<void>((resolve, reject) => {
      // Loads of one area queue up, so a retry after a failure gets an entry of its own. A release
      // settles the oldest one, and does nothing when no load of that area is pending.
      const waiting = held.get(area) ?? [];
      waiting.push((fail) => (fail ? reject(fail) : resolve()));
      held.set(area, waiting);
    });
  });
  const release = async (area: AreaName, fail?: Error) => {
    held.get(area)?.shift()?.(fail);
    await vi.waitFor(() => undefined);
    await settled();
  };
  return { loaders, loads, release };
}

/**
 * A fixed wait in real time, long enough for the paint wait and the queue's promises to finish. It
 * also serves where something must not happen, for which there is no event to wait for.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Stands in for a page's draw function: it sets the class, title and content in one go, and as a
 * mock it also counts how often the page was drawn.
 */
function drawPage(pageClass: string, title: string, text: string) {
  return vi.fn(() => {
    changeBodyClass(pageClass);
    drawGreenBar(title);
    updateAppContent(h('p', {}, text));
  });
}

const content = () => document.querySelector('.app')!.textContent;

describe('a page link', () => {
  it('changes nothing for a page name without a page function', () => {
    navigator.installPages({}, heldAreas({}).loaders);
    // The whole body is compared, so even the side menu's slide would show up: the name is checked
    // before the menu is touched.
    const before = document.body.outerHTML;
    navigator.openPage('nosuchpage');
    navigator.openPage('');
    expect(document.body.outerHTML).toBe(before);
  });

  it('clears the overlay, search pop-up, title bar and content after the tap has painted', async () => {
    const unshowStall = vi.fn();
    const drawopeningtimes = drawPage('openingtimes', 'Opening Times', 'new page');
    navigator.installPages(
      { openingtimes: 'guide' },
      fakeAreaLoaders({ guide: { unshowStall, drawopeningtimes } }),
    );
    // With the guide loaded beforehand, only the paint holds the page back. The overlay's clean-up
    // also needs it loaded, as it is skipped for an area that is not there.
    await navigator.prefetchAreas();
    document.querySelector<HTMLElement>('.app')!.hidden = true;
    document.body.append(h('div', { id: 'searchpop' }));

    navigator.openPage('openingtimes');
    expect(drawopeningtimes).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(drawopeningtimes).toHaveBeenCalledOnce());
    expect(unshowStall).toHaveBeenCalledOnce();
    expect(document.getElementById('searchpop')).toBeNull();
    expect(document.querySelector<HTMLElement>('.app')!.hidden).toBe(false);
    expect([...document.querySelectorAll('.greenbar-title')].map((t) => t.textContent)).toEqual([
      'Opening Times',
    ]);
    expect(content()).toBe('new page');
  });

  it('redraws the page on display from scratch, and adds the stall search to the directory and recipes only', async () => {
    const drawstalls = vi.fn();
    const guide = {
      drawstalls,
      unshowStall: vi.fn(),
      drawshops: drawPage('stalls', 'Directory', 'directory'),
      drawrecipes: drawPage('recipes', 'Recipes', 'recipes'),
      drawcontactus: drawPage('contact', 'Contact Us', 'contact'),
    };
    navigator.installPages(
      { shops: 'guide', recipes: 'guide', contactus: 'guide' },
      fakeAreaLoaders({ guide }),
    );
    // Each page settles before the next tap, since a newer navigation would drop one still
    // waiting. Contact Us comes twice in a row to show that the page on display is drawn again. Of
    // the four draws only the first and the last add the stall search, hence two calls.
    for (const name of ['shops', 'contactus', 'contactus', 'recipes']) {
      navigator.openPage(name);
      await settled();
    }
    expect(guide.drawcontactus).toHaveBeenCalledTimes(2);
    expect(drawstalls).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.greenbar')).toHaveLength(1);
    expect(content()).toBe('recipes');
  });

  it('loads an area once for all its pages, and asks again after a load that failed', async () => {
    const drawoffers = drawPage('offers', 'Special Offers', 'offers');
    const areas = heldAreas({ guide: { drawoffers, unshowStall: vi.fn() } });
    navigator.installPages({ offers: 'guide' }, areas.loaders);

    navigator.openPage('offers');
    await settled();
    await areas.release('guide', new Error('offline'));
    expect(drawoffers).not.toHaveBeenCalled();
    // The clean-up belongs to the same queued step as the draw, so a failed load drops both and
    // the old page stays whole.
    expect(content()).toBe('old page');

    navigator.openPage('offers');
    navigator.openPage('offers');
    await settled();
    await areas.release('guide');
    // One fetch for the failed try and one shared by the two later taps. The first of those taps
    // is dropped as stale, so the page is drawn once.
    expect(areas.loads).toEqual(['guide', 'guide']);
    expect(drawoffers).toHaveBeenCalledOnce();
  });

  it('draws only the last of the pages tapped while their chunk loads', async () => {
    const guide = {
      unshowStall: vi.fn(),
      drawstalls: vi.fn(),
      drawshops: drawPage('stalls', 'Directory', 'directory'),
      drawforkids: drawPage('forkids', 'Events', 'events'),
    };
    const areas = heldAreas({ guide });
    navigator.installPages({ shops: 'guide', forkids: 'guide' }, areas.loaders);
    navigator.openPage('shops');
    navigator.openPage('forkids');
    // This one release settles the load both pages wait for. The directory's step belongs to an
    // older generation by then, so neither its draw nor its stall search runs.
    await areas.release('guide');
    expect(guide.drawshops).not.toHaveBeenCalled();
    expect(guide.drawstalls).not.toHaveBeenCalled();
    expect(content()).toBe('events');
  });
});

describe('Back while a page waits for its script', () => {
  it('shows where Back leads, and the page that was waiting never draws over it', async () => {
    const drawrecipes = drawPage('recipes', 'Recipes', 'recipes');
    const drawlocation = drawPage('location', '', 'venues');
    const areas = heldAreas({ guide: { drawrecipes, drawstalls: vi.fn(), unshowStall: vi.fn() } });
    navigator.installPages({ location: drawlocation, recipes: 'guide' }, areas.loaders);
    document.body.className = 'menu';

    navigator.openPage('recipes');
    await settled();
    expect(back.backRule.goBack()).toBe('back');
    // Checked without waiting: the recipes step is still awaited, but it is of an older
    // generation, so the venue screen does not queue behind it.
    expect(drawlocation).toHaveBeenCalledOnce();

    await areas.release('guide');
    expect(drawrecipes).not.toHaveBeenCalled();
    expect(document.body.className).toBe('location');
    expect(content()).toBe('venues');
  });
});

describe('a page left keeping the place', () => {
  it('shows what was asked for once drawn, and Back passes through each page left on its way', async () => {
    navigator.installPages(
      {
        menu: drawPage('menu', '', 'menu'),
        find: drawPage('find', 'Search', 'results'),
        offers: drawPage('offers', 'Special Offers', 'offers'),
        maps: drawPage('maps', 'Centre Map', 'map'),
      },
      fakeAreaLoaders({}),
    );
    navigator.showPage('find');
    const seenOnArrival: string[] = [];
    navigator.leaveKeepingPlace('offers', () => seenOnArrival.push(content() ?? ''));
    // Leaving a page that was itself reached by leaving another chains the return places: map to
    // offers, offers to results. The callback given for the offers runs right after their draw, so
    // it sees the new content.
    navigator.leaveKeepingPlace('maps');
    await settled();
    expect(seenOnArrival).toEqual(['offers']);

    const trail = [{ page: content(), steps: back.backRule.depth() }];
    // The first two presses use up the chain, and the third, with no return place left, leads to
    // the menu. The depth drops by one at each press, from 4 to 1.
    for (let press = 0; press < 3; press += 1) {
      back.backRule.goBack();
      await settled();
      trail.push({ page: content(), steps: back.backRule.depth() });
    }
    expect(trail).toEqual([
      { page: 'map', steps: 4 },
      { page: 'offers', steps: 3 },
      { page: 'results', steps: 2 },
      { page: 'menu', steps: 1 },
    ]);
  });
});

describe('"Directions" on a stall', () => {
  async function directions() {
    // Imported inside the case, after the module reset, so that it reaches the navigator this case
    // has set up.
    const { directionsToStall } = await import('../maps/directions');
    directionsToStall('12');
  }

  it('loads the maps when they are not there yet, and then shows the walk', async () => {
    const drawtransport = drawPage('transport', 'Transport', 'walk');
    const areas = heldAreas({ maps: { drawtransport } });
    navigator.installPages({ transport: 'maps' }, areas.loaders);
    await directions();
    expect(areas.loads).toEqual(['maps']);
    await areas.release('maps');
    expect(drawtransport).toHaveBeenCalledOnce();
    expect(localStorage.getItem('stalldirectionsid')).toBe('12');
  });

  it('still works after the maps failed to load ahead of it', async () => {
    const drawtransport = drawPage('transport', 'Transport', 'walk');
    const areas = heldAreas({ maps: { drawtransport }, guide: { unshowStall: vi.fn() } });
    navigator.installPages({ transport: 'maps' }, areas.loaders);
    const prefetch = navigator.prefetchAreas();
    await areas.release('maps', new Error('offline'));
    await areas.release('guide');
    await areas.release('member');
    // The prefetch resolves although the maps failed, so one lost chunk does not reject it. The
    // tap below must then ask for the maps again, and the last release settles that second load.
    await prefetch;
    await directions();
    await areas.release('maps');
    expect(drawtransport).toHaveBeenCalledOnce();
  });
});

describe("the old page's clean-ups", () => {
  // A refresh that ends under a page that shows the feeds stores them as that page's clean-up.
  const storeAtPageEnd = () => pageLife.onPageTeardown(() => localStorage.setItem('stalls', 'new'));
  // Draws whatever storage holds at the moment of the draw, so the content shows whether the
  // clean-up's write came before it or after.
  const readsStalls = () => vi.fn(() => updateAppContent(localStorage.getItem('stalls') ?? ''));

  it.each([
    ['a page link', (nav: typeof Navigator) => nav.openPage('shops')],
    ['a member answer', (nav: typeof Navigator) => nav.showPage('shops')],
    ['a map left for', (nav: typeof Navigator) => nav.leaveKeepingPlace('shops')],
  ])('run before the next page reads storage, shown by %s', async (_how, show) => {
    const drawshops = readsStalls();
    navigator.installPages(
      { shops: 'guide' },
      fakeAreaLoaders({ guide: { drawshops, drawstalls: vi.fn(), unshowStall: vi.fn() } }),
    );
    localStorage.setItem('stalls', 'old');
    storeAtPageEnd();
    // Nothing has been shown through this navigator yet, so leaving with the place kept takes its
    // branch without a return place. The clean-ups must run on that way too.
    show(navigator);
    await vi.waitFor(() => expect(drawshops).toHaveBeenCalledOnce());
    expect(content()).toBe('new');
  });

  it('run before Back draws the main menu', () => {
    const drawmenu = readsStalls();
    navigator.installPages({ menu: drawmenu }, fakeAreaLoaders({}));
    document.body.className = 'stalls';
    localStorage.setItem('stalls', 'old');
    storeAtPageEnd();
    // The menu is drawn by the shell itself and nothing waits, so clean-up and draw both happen
    // within this call.
    back.backRule.goBack();
    expect(content()).toBe('new');
  });
});

describe('reach', () => {
  it('loads the area of an operation, then runs it with its arguments, in its turn', async () => {
    const showStall = vi.fn();
    const areas = heldAreas({ guide: { showStall } });
    navigator.installPages({}, areas.loaders);
    navigator.reach('guide', 'showStall', 3);
    expect(showStall).not.toHaveBeenCalled();
    await areas.release('guide');
    expect(showStall).toHaveBeenCalledExactlyOnceWith(3);
    // The area is loaded by now and the queue is empty, so the operation runs before the call
    // returns and no wait is needed.
    navigator.reach('guide', 'showStall', '4');
    expect(showStall).toHaveBeenLastCalledWith('4');
  });
});
