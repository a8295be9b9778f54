/*
 * Times how long a finger tap takes as a generated venue grows. benchBigVenue starts one server
 * per scale, runs the same walk RUNS times in new browser contexts and prints medians, then a
 * table comparing the scales. walkBigVenue taps through the lists while the page records each tap,
 * reads the records back at the end and names them by position, so its taps and STEPS must change
 * together. In the same slowed page it builds plain lists of equal length for comparison. At the
 * smallest scale, timeLocate also measures the map's highlight of one stall.
 */
import type { Page } from 'puppeteer-core';
import { bigOffers, bigStalls } from '../../server/feeds/big-venue-records';
import { median } from './median';
import { launchPhoneBrowser, phonePage, slowedDown } from './interactions';
import { startServer, stopServer } from './server';
import { tapLine, tapTimes, timedStep, type TapTime } from './tap-timing';
import { openVenue, tapSection, tapText, tapUntil } from './taps';

// Ostley at the demo's size, ten and fifty times over (a generated venue the operator server
// serves under FEED_BIG_VENUE), tapped with a finger at 4x CPU: each tap's event and its time
// until its screen is drawn, beside the bare DOM building every entry the lists hold.
const BASE = { stalls: 200, offers: 20 };
/**
 * The closing table unpacks exactly three values per row and its ratio headings are fixed text, so
 * a change here needs a change there too.
 */
const SCALES = [1, 10, 50] as const;
/**
 * An odd count gives the median a true middle; of two runs it would take the slower.
 */
const RUNS = 3;
/**
 * Compared with lower-cased stall names in checkSearch, so it has to be lower case itself.
 */
const SEARCH = 'fish';
const LOCATE_OUTLINES = 20_000;

/**
 * One name per recorded tap, in the order walkBigVenue makes them. The single tapSection call
 * accounts for two of them, the side menu and Special Offers.
 */
const STEPS = [
  'Directory',
  'Name tab',
  `search "${SEARCH}"`,
  'side menu',
  'Special Offers',
  'Date tab',
  'Category tab',
  'an offer',
] as const;
type Step = (typeof STEPS)[number];

/** Waits for the frame after `build` has put its nodes in, and times it. */
function timeBare(page: Page, kind: 'stalls' | 'offers', count: number): Promise<number> {
  // The function runs inside the page and sees nothing of this module, which is why kind and count
  // are handed over as arguments.
  return page.evaluate(
    async (what, n) => {
      (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
      const start = performance.now();
      const list = document.createElement('div');
      for (let i = 0; i < n; i += 1) {
        const entry = document.createElement('button');
        if (what === 'stalls') {
          entry.className = 'stall-entry';
          entry.dataset.index = String(i);
          entry.textContent = `Stall number ${i}`;
        } else {
          entry.className = 'offer-entry';
          entry.dataset.offer = String(i);
          const picture = document.createElement('img');
          picture.className = 'offer-thumb';
          const text = document.createElement('span');
          text.className = 'offer-text';
          for (const line of ['offer-store', 'offer-short', 'offer-when']) {
            const span = document.createElement('span');
            span.className = line;
            span.textContent = `Offer ${i}`;
            text.append(span);
          }
          const arrow = document.createElement('img');
          arrow.className = 'offer-arrow';
          entry.append(picture, text, arrow);
        }
        list.append(entry);
      }
      // The list is attached only when full, so the page lays it out once and not entry by entry.
      document.querySelector('.app')!.append(list);
      // An animation frame callback runs before its frame is painted; the timer set from within it
      // lets that frame go first, so style and layout fall inside the measured time.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // Taken out so that the next bare list is not drawn beside this one. The clock is read
      // afterwards, so the removal counts too.
      list.remove();
      return performance.now() - start;
    },
    kind,
    count,
  );
}

/** Every result of the search, once all are drawn: they must be the stalls whose name holds it. */
async function checkSearch(page: Page, stalls: number): Promise<number> {
  // The index is noted before filtering, so it is the stall's place in the whole list, which is
  // what each result's data-index is compared with.
  const wanted = bigStalls(stalls)
    .map((stall, index) => ({ name: stall.name!, index }))
    .filter((stall) => stall.name.toLowerCase().includes(SEARCH));
  // Too few results end in a timeout here; too many pass this wait and fail the comparison below.
  await page.waitForFunction(
    (n) => document.querySelectorAll('#searchresults .searchresult').length >= n,
    { timeout: 60_000 },
    wanted.length,
  );
  const found = await page.$$eval('#searchresults .searchresult', (results) =>
    results.map((result) => Number((result as HTMLElement).dataset.index)),
  );
  // Comparing the JSON text checks the order as well as the members: [3, 7] and [7, 3] differ.
  if (JSON.stringify(found) !== JSON.stringify(wanted.map((stall) => stall.index)))
    throw new Error(`search "${SEARCH}" found ${found.length}, not the ${wanted.length} it should`);
  return found.length;
}

/** How many entries the offers' Category view lists: one per offer and category of its stall. */
function categoryEntries(stalls: ReturnType<typeof bigStalls>, offers: number): number {
  const byId = new Map(stalls.map((stall) => [stall.id, stall]));
  return bigOffers(offers, stalls, new Date()).reduce((sum, offer) => {
    // An offer whose stall is not found adds nothing. Categories differing only in case count
    // once: Fish, fish and Meat make two entries.
    const categories = byId.get(offer.stallid)?.categories ?? [];
    return sum + new Set(categories.map((category) => category.toLowerCase())).size;
  }, 0);
}

/**
 * What one walk yields: the named tap times, the bare build times in milliseconds, and the counts
 * of results found and offer entries expected.
 */
interface Run {
  taps: Map<Step, TapTime>;
  found: number;
  bareDirectory: number;
  bareOffers: number;
  offerEntries: number;
}

async function walkBigVenue(page: Page, base: string, size: typeof BASE): Promise<Run> {
  await page.goto(base, { waitUntil: 'networkidle0' });
  await openVenue(page, 'Ostley');
  // The menu groups the directory in idle time; the walk starts once it has.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  let found = 0;
  let offerEntries = 0;
  let bare = { directory: 0, offers: 0 };
  // slowedDown starts the tap watch, so the taps that opened the venue are not among the times and
  // the first record is Directory. The bare lists are built in here too, at the same CPU speed as
  // the app's own.
  await slowedDown(page, async () => {
    await tapUntil(
      page,
      'body.stalls #stallscategories .category-section',
      '.main-menu-section',
      'Directory',
    );
    await tapUntil(page, '#stallsnames:not([hidden]) .stall-entry', '#stallname_button');
    // Typing stays outside the timed step; only the Enter press is timed, up to the first visible
    // result.
    await page.type('#searchinput', SEARCH);
    await timedStep(page, '#searchpop:not([hidden]) .searchresult', () =>
      page.keyboard.press('Enter'),
    );
    // The timed step ended at the first result; this waits for the rest, so their drawing does not
    // run into the next tap.
    found = await checkSearch(page, size.stalls);
    await tapSection(page, 'Special Offers', 'offers #stallscategories .offer-entry');
    await tapUntil(page, '#stallsdate:not([hidden]) .offer-entry', '#offerdate_button');
    await tapUntil(page, '#stallscategories:not([hidden]) .offer-entry', '#offercategory_button');
    await tapUntil(page, '.offer-detail:not([hidden])', '#stallscategories .offer-entry');
    // Has no name in STEPS: the mapping below stops at the eighth time.
    await tapText(page, '.offer-back');
    // Our lists hold this many entries once built; the bare DOM builds as many at once.
    const stalls = bigStalls(size.stalls);
    // Only stalls with vacant 0 are counted, so the bare directory is as long as the app's and not
    // as the full stall list.
    const listed = stalls.filter((stall) => stall.vacant === 0).length;
    offerEntries = categoryEntries(stalls, size.offers);
    // The awaits in this literal run one after the other, so the two builds never overlap.
    bare = {
      directory: await timeBare(page, 'stalls', listed),
      offers: await timeBare(page, 'offers', offerEntries),
    };
  });
  const times = await tapTimes(page);
  return {
    taps: new Map(STEPS.map((step, i) => [step, times[i]!])),
    found,
    bareDirectory: bare.directory,
    bareOffers: bare.offers,
    offerEntries,
  };
}

/** The stall map's locate of one stall with `count` outlines, from the main menu's tap: its bubble and its highlight. */
async function timeLocate(
  page: Page,
  base: string,
  count: number,
): Promise<TapTime & { highlighted: number }> {
  await page.goto(base, { waitUntil: 'networkidle0' });
  await openVenue(page, 'Ostley');
  // Replaces the stored stalls with a single one carrying all the outlines. This has to happen
  // before the Centre Map tap below.
  await page.evaluate((count) => {
    const outlines = Array.from({ length: count }, (_, i) => {
      // Outlines lie in rows of 200, stepped by 4e-5 degrees with sides of 3e-5, so none touch.
      // Number 201 falls in row 1, column 1: lat 51.53616, lng -0.10326.
      const lat = 51.5362 - Math.floor(i / 200) * 4e-5;
      const lng = -0.1033 + (i % 200) * 4e-5;
      return [
        { lat, lng },
        { lat: lat + 3e-5, lng },
        { lat: lat + 3e-5, lng: lng + 3e-5 },
        { lat, lng: lng + 3e-5 },
      ];
    });
    const stall = { id: 1, name: 'Many Outlines', vacant: 0, stall: 'Row A', categories: [] };
    // The outlines are JSON inside JSON: coordinates is itself a string, the form in which
    // stallOnScreen in the journeys reads it.
    localStorage.setItem(
      'stalls',
      JSON.stringify([{ ...stall, coordinates: JSON.stringify(outlines) }]),
    );
    localStorage.setItem('stalllocateid', '1');
  }, count);
  await slowedDown(page, async () => {
    // Set after the tap watch exists, since the observer reads its inputs, and before the tap, so
    // that the first highlight cannot be missed.
    await watchHighlight(page);
    await tapUntil(page, 'body.maps .map-bubble', '.main-menu-section', 'Centre Map');
  });
  const highlighted = await page.waitForFunction(
    () => (window as HighlightWatch).benchHighlighted,
    { timeout: 60_000 },
  );
  return { ...(await tapTimes(page)).at(-1)!, highlighted: Number(await highlighted.jsonValue()) };
}

/**
 * State kept on the page's window. benchTaps is only read here; benchHighlighted stays undefined
 * until the highlight's frame, which is what timeLocate waits for.
 */
type HighlightWatch = { benchHighlighted?: number; benchTaps?: { inputs: { at: number }[] } };

/** Keeps the time from the last tap to the frame in which the stall's highlight first shows. */
function watchHighlight(page: Page): Promise<void> {
  return page.evaluate(() => {
    const watch = window as HighlightWatch;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.leaflet-overlay-pane path')) return;
      // Stops at the first path, so later redraws of the overlay do not overwrite the time.
      observer.disconnect();
      const tapped = watch.benchTaps!.inputs.at(-1)!.at;
      requestAnimationFrame(() => (watch.benchHighlighted = performance.now() - tapped));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

/**
 * A run without an event time counts as 0, and a median of 0 goes back to null. Null, 40 and 56
 * give 40; null, null and 40 give null.
 */
function medianTap(runs: readonly Run[], step: Step): TapTime {
  const taps = runs.map((run) => run.taps.get(step)!);
  const events = taps.map((tap) => tap.event ?? 0);
  const event = median(events);
  return {
    control: taps[0]!.control,
    event: event === 0 ? null : event,
    drawn: median(taps.map((tap) => tap.drawn)),
  };
}

const cell = (value: number) => `${value.toFixed(0)} ms`.padStart(10);

/**
 * Runs on the port the app was built for, since the app asks that address for its feeds: call it
 * while no other operator server holds the port.
 */
export async function benchBigVenue(port: number): Promise<void> {
  const base = `http://127.0.0.1:${port}/`;
  console.log(
    `big venue at 4x CPU, touch, median of ${RUNS} (a shared machine: other engineers' tests run beside it)`,
  );
  const browser = await launchPhoneBrowser();
  // Each name collects one value per scale, in the order of SCALES; the closing table relies on
  // that order.
  const table = new Map<string, number[]>();
  const row = (name: string, value: number) => table.set(name, [...(table.get(name) ?? []), value]);
  try {
    for (const scale of SCALES) {
      const size = { stalls: BASE.stalls * scale, offers: BASE.offers * scale };
      // The sizes come to 200x20, 2000x200 and 10000x1000. All use the same port, so each server
      // is stopped before the next one starts.
      const server = await startServer(port, { FEED_BIG_VENUE: `${size.stalls}x${size.offers}` });
      try {
        const runs: Run[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          // A new browser context for each run, so nothing stored by the previous walk shortens
          // this one.
          const page = await phonePage(browser);
          runs.push(await walkBigVenue(page, base, size));
          await page.browserContext().close();
        }
        console.log(`${size.stalls} stalls, ${size.offers} offers (${scale}x)`);
        for (const step of STEPS) {
          const tap = medianTap(runs, step);
          console.log(tapLine(step, tap));
          row(`${step} drawn`, tap.drawn);
        }
        const last = runs.at(-1)!;
        console.log(`  search "${SEARCH}" found ${last.found}, as it should`);
        const bareDirectory = median(runs.map((run) => run.bareDirectory));
        const bareOffers = median(runs.map((run) => run.bareOffers));
        console.log(
          `  bare DOM, every entry: directory ${bareDirectory.toFixed(0)} ms, offers (${last.offerEntries}) ${bareOffers.toFixed(0)} ms`,
        );
        row('bare DOM directory', bareDirectory);
        row('bare DOM offers', bareOffers);
        // The outlines are written by timeLocate itself and do not depend on the venue's scale, so
        // one scale is enough.
        if (scale === 1) {
          // The map page itself beside it: what the outlines add is the difference.
          for (const count of [1, LOCATE_OUTLINES]) {
            const page = await phonePage(browser);
            const tap = await timeLocate(page, base, count);
            console.log(
              `${tapLine(`locate, ${count} outline${count === 1 ? '' : 's'}`, tap)}, highlighted ${tap.highlighted.toFixed(0).padStart(4)} ms`,
            );
            await page.browserContext().close();
          }
        }
      } finally {
        await stopServer(server);
      }
    }
  } finally {
    await browser.close();
  }
  const heads = SCALES.map((scale) => `${scale}x`.padStart(10)).join('');
  console.log(
    `${'drawn at 4x CPU'.padEnd(26)}${heads}${'10x/1x'.padStart(9)}${'50x/1x'.padStart(9)}`,
  );
  for (const [name, [one, ten, fifty]] of table) {
    // These two are printed under each scale but left out of the comparison.
    if (name.startsWith('side menu') || name.startsWith('an offer')) continue;
    console.log(
      `${name.padEnd(26)}${[one!, ten!, fifty!].map(cell).join('')}${(ten! / one!).toFixed(2).padStart(9)}${(fifty! / one!).toFixed(2).padStart(9)}`,
    );
  }
}
