import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../find-chromium';
import { JOURNEYS, type Journey } from './journeys';
import { tapLine, tapTimes, watchTaps } from './tap-timing';

// Each tap of the walks with the CPU slowed 4x: its Event Timing duration (input to the next
// paint) and its time until the screen it leads to is drawn; how many stay within 100 ms.
const CPU_SLOWDOWN = 4;
const AIM_MS = 100;

/** A phone-sized page with a touch screen, as the walks are tapped with a finger. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.emulate({
    viewport: { width: 360, height: 640, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    userAgent: await browser.userAgent(),
  });
  return page;
}

/** Runs `walk` with the CPU slowed, the page's taps watched. */
export async function slowedDown(page: Page, walk: () => Promise<void>): Promise<void> {
  await watchTaps(page);
  const session = await page.createCDPSession();
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await walk();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function timeTaps(page: Page, base: string, journey: Journey): Promise<void> {
  await page.goto(base, { waitUntil: 'networkidle0' });
  await slowedDown(page, () => journey.walk(page));
  const taps = await tapTimes(page);
  const over = taps.filter((tap) => Math.max(tap.event ?? 0, tap.drawn) > AIM_MS).length;
  console.log(
    `${`${journey.name} taps at ${CPU_SLOWDOWN}x CPU`.padEnd(27)}${over} of ${taps.length} over ${AIM_MS} ms (event or drawn)`,
  );
  for (const tap of taps) console.log(tapLine(tap.control, tap));
}

export function launchPhoneBrowser(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}

export async function benchInteractions(base: string): Promise<void> {
  const browser = await launchPhoneBrowser();
  try {
    for (const journey of JOURNEYS) {
      const page = await phonePage(browser);
      await timeTaps(page, base, journey);
      await page.browserContext().close();
    }
  } finally {
    await browser.close();
  }
}
