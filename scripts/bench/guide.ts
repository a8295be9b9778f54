/*
 * Fills a page's localStorage with a made-up feed of 3000 stalls, opens the directory from it,
 * then times the drawing of that directory and one search, each beside a bare equivalent in the
 * same page. The timing loops run inside the page, so the traffic between this process and the
 * browser is not counted. The steps share that one page and leave it changed for the next, so
 * their order in benchGuide counts.
 */
import type { Browser, Page } from 'playwright-core';
import { median } from './median';

// The directory of a big venue, drawn and searched inside the page, against the
// bare DOM building the same nodes and a bare loop finding the same names.
const STALLS = 3000;
/**
 * The warm-up calls run the full count too: each drawing path runs 30 times and only the second 15
 * reach the median.
 */
const RUNS = 15;
/**
 * The feed below picks from this list modulo a literal 20, so its length and that number must
 * change together; an index past the end would put null in the feed.
 */
const CATEGORIES = [
  'Antiques & Vintage',
  'Bakery',
  'Books',
  'Clothing',
  'Deli',
  'Electronics',
  'Flowers',
  'Fruit & Veg',
  'Health & Beauty',
  'Home & Garden',
  'Jewellery',
  'Meat & Poultry',
  'Music',
  'Seafood',
  'Street Food',
  'Toys',
  'Crafts',
  'Cheese',
  'Coffee & Tea',
  'Plants',
];
const WORDS = [
  'Fresh',
  'Old',
  'Market',
  'Corner',
  'Family',
  'Golden',
  'Fish',
  'Barn',
  'Green',
  'Town',
];

function bigStallsFeed(): string {
  // Encoded here and once more with the stalls, so coordinates is a JSON string inside the JSON
  // feed and takes a second parse to read.
  const ring = JSON.stringify([
    [
      { lat: 51.53605, lng: -0.1038 },
      { lat: 51.53608, lng: -0.1038 },
      { lat: 51.53608, lng: -0.10376 },
      { lat: 51.53605, lng: -0.10376 },
    ],
  ]);
  // Every field follows from the index, so each run gets the same feed. Stall 12 is "Gmarket Fish
  // 12": 84 % 26 = 6 gives G, then words 2 and 6. Its categories are numbers 12, 4 and 12 again,
  // so a stall can name one category twice.
  const stalls = Array.from({ length: STALLS }, (_, i) => ({
    id: 1000 + i,
    name: `${String.fromCharCode(65 + ((i * 7) % 26))}${WORDS[i % WORDS.length]!.toLowerCase()} ${WORDS[(i * 3) % WORDS.length]} ${i}`,
    vacant: i % 40 === 0 ? 1 : 0,
    stall: `Row ${String.fromCharCode(65 + (i % 12))}, ${i % 30}`,
    categories: [
      CATEGORIES[i % 20],
      CATEGORIES[(i * 7) % 20],
      ...(i % 3 === 0 ? [CATEGORIES[(i * 11) % 20]] : []),
    ],
    long_desc:
      'Trading here for over ten years. Ask about our loyalty card and orders for parties.',
    tradingDays: 'Friday, Saturday & Sunday',
    tel: `020 7946 0${String(i % 1000).padStart(3, '0')}`,
    email: `stall${i}@market.example`,
    website: null,
    facebook: null,
    img: 'stall-deli.jpg',
    coordinates: ring,
  }));
  return JSON.stringify(stalls);
}

/**
 * The first load is there because localStorage belongs to an origin and can only be filled from a
 * page of it. The reload then starts the app again with the feeds already stored.
 */
async function openBigVenue(browser: Browser, base: string): Promise<Page> {
  const page = await (
    await browser.newContext({ viewport: { width: 360, height: 640 } })
  ).newPage();
  await page.goto(base);
  await page.evaluate((stalls) => {
    const feeds: Record<string, string> = {
      locationId: '2',
      locationName: 'Ostley',
      stalls,
      offers: '[]',
      recipes: '{"meals":[],"recipies":[]}',
      forkids: '[]',
      openingtimes: '[]',
      // Fetched just now, so the venue tap fetches no demo feeds behind the menu.
      feedsUpdated: String(Date.now()),
    };
    for (const [key, value] of Object.entries(feeds)) localStorage.setItem(key, value);
  }, bigStallsFeed());
  await page.reload();
  await page.getByRole('button', { name: 'Ostley', exact: true }).click();
  await page.locator('body.menu').waitFor();
  await page.locator('.main-menu-section', { hasText: 'Directory' }).click();
  await page.locator('body.stalls').waitFor();
  return page;
}

/** Our page drawn from the stored feed, clean-up and layout included. */
function timeDirectory(page: Page): Promise<number[]> {
  return page.evaluate((runs) => {
    const entry = [...document.querySelectorAll<HTMLElement>('#burger-menu .open-page')].find(
      (link) => link.dataset.page === 'shops',
    )!;
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      // A click made by script runs its listeners before it returns, so what they draw directly
      // falls inside the clock; work they put off to a timer does not.
      entry.click();
      void document.body.offsetHeight;
      times.push(performance.now() - start);
    }
    return times;
  }, RUNS);
}

/** The same nodes built with bare DOM calls from a plain copy of them taken beforehand. */
function timeBareDom(page: Page): Promise<number[]> {
  return page.evaluate((runs) => {
    // tsx names the functions it compiles with a helper the page does not have.
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    type Plain = { tag: string; attrs: [string, string][]; kids: (Plain | string)[] };
    const copy = (node: Element): Plain => ({
      tag: node.tagName.toLowerCase(),
      attrs: [...node.attributes].map((a) => [a.name, a.value]),
      kids: [...node.childNodes].map((kid) =>
        kid instanceof Element ? copy(kid) : (kid.textContent ?? ''),
      ),
    });
    const build = (plain: Plain): Element => {
      const element = document.createElement(plain.tag);
      for (const [name, value] of plain.attrs) element.setAttribute(name, value);
      for (const kid of plain.kids)
        element.append(typeof kid === 'string' ? document.createTextNode(kid) : build(kid));
      return element;
    };
    const area = document.querySelector('.app')!;
    const parts = [
      document.querySelector('.greenbar')!,
      area,
      document.getElementById('searchpop')!,
    ];
    // Copied before the clock starts. The cast needs the direct children of the three parts to be
    // elements: a text node has no tagName, and copy would throw on it.
    const plains = parts.map((part) => [...part.childNodes].map((kid) => copy(kid as Element)));
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      // The first run removes the app's nodes and later ones those of the run before, so each run
      // pays for removal as well as building.
      parts.forEach((part, i) => part.replaceChildren(...plains[i]!.map(build)));
      void document.body.offsetHeight;
      times.push(performance.now() - start);
    }
    return times;
  }, RUNS);
}

/** One committed search, from the stored feed to the results on screen. */
function timeSearch(
  page: Page,
  text: string,
): Promise<{ ours: number[]; bare: number[]; found: number }> {
  return page.evaluate(
    ({ runs, text }) => {
      const field = document.getElementById('searchinput') as HTMLInputElement;
      const results = document.getElementById('searchresults')!;
      const ours: number[] = [];
      const bare: number[] = [];
      const names = (JSON.parse(localStorage.getItem('stalls')!) as { name: string }[]).map(
        (s) => s.name,
      );
      for (let run = 0; run < runs; run += 1) {
        field.value = text;
        const start = performance.now();
        // Setting value from script fires no event, so the change that commits a search is sent by
        // hand.
        field.dispatchEvent(new Event('change'));
        void document.body.offsetHeight;
        ours.push(performance.now() - start);
        // Emptied outside the clock, so that each timed search starts from a blank field.
        field.value = '';
        field.dispatchEvent(new Event('change'));
        // The bare loop: names already in memory, the same result nodes.
        const bareStart = performance.now();
        const wanted = text.toLowerCase();
        const list = document.createElement('ul');
        names.forEach((name, index) => {
          // For "fish 12" this keeps twelve names: Fish is the second word when the number ends in
          // 2, which leaves 12, 122 and the ten from 1202 to 1292.
          if (!name.toLowerCase().includes(wanted)) return;
          const button = document.createElement('button');
          button.className = 'searchresult';
          button.dataset.index = String(index);
          button.textContent = name;
          const item = document.createElement('li');
          item.append(button);
          list.append(item);
        });
        document.body.append(list);
        void document.body.offsetHeight;
        bare.push(performance.now() - bareStart);
        list.remove();
      }
      // The last reset emptied the field, so the search is made once more, untimed, to have
      // results to count.
      field.value = text;
      field.dispatchEvent(new Event('change'));
      return { ours, bare, found: results.children.length };
    },
    { runs: RUNS, text },
  );
}

export async function benchGuide(browser: Browser, base: string): Promise<void> {
  const page = await openBigVenue(browser, base);
  try {
    // Warm both paths once so neither pays for compiling the code it runs.
    await timeDirectory(page);
    await timeBareDom(page);
    const ours = median(await timeDirectory(page));
    const bare = median(await timeBareDom(page));
    // timeBareDom leaves its copies in the page, and they carry no listeners. This click has the
    // app draw the directory again before the search is timed.
    await page
      .locator('#burger-menu .open-page[data-page="shops"]')
      .evaluate((entry: HTMLElement) => entry.click());
    const search = await timeSearch(page, 'fish 12');
    const searchOurs = median(search.ours);
    const searchBare = median(search.bare);
    console.log(`directory of ${STALLS} stalls    ${ours.toFixed(1)} ms (median of ${RUNS})`);
    console.log(`bare DOM, same nodes         ${bare.toFixed(1)} ms`);
    console.log(`ratio                        ${(ours / bare).toFixed(2)}`);
    console.log(
      `search commit (${search.found} found)   ${searchOurs.toFixed(2)} ms (median of ${RUNS})`,
    );
    console.log(`bare loop, same results      ${searchBare.toFixed(2)} ms`);
    console.log(`ratio                        ${(searchOurs / searchBare).toFixed(2)}`);
  } finally {
    // The stored feed goes with the context, so later benches in the same browser do not see it.
    await page.context().close();
  }
}
