/*
 * Prints how long two pieces of the page's work take and their ratio to hand-written equivalents.
 * Each measurement gets its own browser context, seeded through localStorage and then cut off from
 * the network. The baselines run in the same page right after the real work, so both sides share
 * one browser and machine state. Timings are collected inside the page and come back as pairs in
 * milliseconds, app first and baseline second.
 */
import type { Browser, Page } from 'playwright-core';
import { timeTapToPage } from './tap-to-page';

// The member club's two hot paths, each beside a bare baseline measured in the same page: one
// countdown tick (texts and pie) and drawing the offers list of 200 vouchers.

const VOUCHERS = 200;
/**
 * Both the least number of app ticks waited for and the exact number of bare ticks drawn.
 */
const TICKS = 300;

/**
 * Together with the hours 0000 to 2400 below, this keeps the vouchers' data the same whatever day
 * or hour the bench runs.
 */
const EVERY_DAY = Object.fromEntries(
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => [
    d,
    'yes',
  ]),
);

/**
 * The remainders spread statuses and venues evenly over the ids: voucher 12 gets 12 % 4 = 0,
 * "active", and 12 % 3 = 0, "global". The countdown run taps exactly that voucher, so changing
 * either array or its order changes what it taps.
 */
function voucherStore(): Record<string, unknown> {
  const venues = ['global', 'brenmoor', 'ostley'];
  const statuses = ['active', 'locked', 'pending', 'redeemed'];
  const store: Record<string, unknown> = {};
  for (let id = 1; id <= VOUCHERS; id += 1) {
    store[String(id)] = {
      id,
      redemptionid: 1000 + id,
      status: statuses[id % statuses.length],
      venue: venues[id % venues.length],
      venuetitle: 'Member Offers',
      vouchername: `Voucher number ${id}`,
      vendorname: 'Stall',
      vendorid: 0,
      countdown: 15,
      validdays: EVERY_DAY,
      validhoursstart: '0000',
      validhoursend: '2400',
    };
  }
  return store;
}

/** A signed-in member with the vouchers stored, offline, so entering draws the list at once. */
async function memberPage(browser: Browser, base: string, redemptions: unknown[]): Promise<Page> {
  // A fresh context has its own localStorage, so the activated record of the countdown run can't
  // reach the list run. The caller closes it through page.context().
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(base);
  // The member club's chunk comes once the start page is idle; offline it could come no more.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/assets\/member-[^/]*\.js$/.test(entry.name)),
  );
  await page.waitForLoadState('networkidle');
  // Storage belongs to the origin, so this has to follow the goto. The callback runs in the page
  // and can't see this module's variables, hence the arguments.
  await page.evaluate(
    ([offers, records]) => {
      localStorage.setItem(
        'user_friendsof',
        // A record of today's builds, with its token: one without is asked to sign in again.
        JSON.stringify({
          id: 1,
          confirm: 'yes',
          haspassword: 'yes',
          password: 'digest',
          token: 'bench',
        }),
      );
      localStorage.setItem('user_friendsof_is_logged_in', 'true');
      localStorage.setItem('offers_friendsof', JSON.stringify(offers));
      localStorage.setItem('user_friendsof_vouchers_redeemed_not_sent', JSON.stringify(records));
    },
    [voucherStore(), redemptions],
  );
  await context.setOffline(true);
  return page;
}

// The page's timer is coarse (0.1 ms), so ticks are averaged rather than taken one by one.
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function offersListTimes(page: Page): Promise<[number, number]> {
  const list = await timeTapToPage(page, 'My vouchers', 'friendsof offers');
  // The bare DOM: the same boxes built straight into a list, nothing read from storage.
  const bare = await page.evaluate((count) => {
    const start = performance.now();
    const list = document.createElement('div');
    for (let id = 1; id <= count; id += 1) {
      const box = document.createElement('button');
      box.className = 'offer-box light-green active';
      box.dataset.voucherId = String(id);
      const tile = document.createElement('span');
      tile.append(document.createElement('span'));
      box.append(tile);
      const title = document.createElement('span');
      title.textContent = `Voucher number ${id}`;
      box.append(title);
      list.append(box);
    }
    document.body.append(list);
    // Reading the height forces layout now, inside the timed span; otherwise the browser could put
    // it off until after the clock stops.
    void list.offsetHeight;
    const time = performance.now() - start;
    list.remove();
    return time;
  }, VOUCHERS);
  return [list, bare];
}

async function tickTimes(browser: Browser, base: string): Promise<[number, number]> {
  // The record's ids must match the stored voucher: 12 and 1000 + 12 = 1012.
  const now = Date.now();
  const page = await memberPage(browser, base, [
    {
      id: 12,
      redemptionid: 1012,
      redeemtimestamp: now,
      redeemdate: '',
      status: 'activated',
      sync: 0,
    },
  ]);
  // Times every 10 ms callback: those are the countdown's ticks.
  await page.evaluate(() => {
    const ticks = ((window as unknown as { ticks: number[] }).ticks = [] as number[]);
    // Keeps the real timer; calling window.setTimeout inside the wrapper would make it call
    // itself.
    const own = window.setTimeout;
    (window as { setTimeout: unknown }).setTimeout = (fn: () => void, ms?: number) =>
      own(() => {
        const start = performance.now();
        fn();
        if (ms === 10) ticks.push(performance.now() - start);
      }, ms);
  });
  // The wrapper has to be in place before these taps, since timers set earlier go unrecorded.
  await page.getByRole('button', { name: 'My vouchers' }).click();
  await page.locator('.offer-box[data-voucher-id="12"]').click();
  await page.waitForFunction(
    (n) => (window as unknown as { ticks: number[] }).ticks.length >= n,
    TICKS,
  );
  const ticks = await page.evaluate(() => (window as unknown as { ticks: number[] }).ticks);
  const bare = await page.evaluate((n) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const context = canvas.getContext('2d')!;
    const text = document.createElement('span');
    document.body.append(canvas, text);
    const start = performance.now();
    for (let i = 0; i < n; i += 1) {
      text.textContent = String(i % 60).padStart(2, '0');
      context.clearRect(0, 0, 300, 300);
      // Radius, line width, colour and direction. A stroke 148 wide on radius 74 reaches from 0 to
      // 148, so it fills a whole sector; radius 147 with width 3 gives just a rim.
      for (const [r, w, c, a] of [
        [74, 148, '#000', true],
        [147, 3, '#fff', true],
        [74, 148, '#fff', false],
      ] as const) {
        context.beginPath();
        context.arc(150, 150, r, 1.5 * Math.PI, (i / n) * 2 * Math.PI, a);
        context.lineWidth = w;
        context.strokeStyle = c;
        context.stroke();
      }
    }
    canvas.remove();
    text.remove();
    // Reading a pixel back makes the queued canvas drawing finish before the clock is read.
    void context.getImageData(0, 0, 1, 1);
    return (performance.now() - start) / n;
  }, TICKS);
  await page.context().close();
  return [mean(ticks), bare];
}

export async function benchMember(browser: Browser, base: string): Promise<void> {
  const [tick, bareTick] = await tickTimes(browser, base);
  const page = await memberPage(browser, base, []);
  const [list, bareList] = await offersListTimes(page);
  await page.context().close();
  console.log(
    `countdown tick             ${tick.toFixed(3)} ms (bare canvas tick ${bareTick.toFixed(3)} ms, aim 0.5 ms)`,
  );
  // Taken from the unrounded times; above 1 means the app's tick costs more than the bare one.
  console.log(`ratio                      ${(tick / bareTick).toFixed(2)}`);
  console.log(
    `offers list of ${VOUCHERS}        ${list.toFixed(1)} ms (bare DOM ${bareList.toFixed(1)} ms)`,
  );
  console.log(`ratio                      ${(list / bareList).toFixed(2)}`);
}
