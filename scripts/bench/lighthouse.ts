import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../find-chromium';
import { JOURNEYS, type Journey } from './journeys';

// Lighthouse's own view of the start page on a phone, and of short walks through the app.
const CHROMIUM_FLAGS = [
  '--headless',
  ...QUIET_CHROMIUM_FLAGS,
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

type Audits = Record<string, { numericValue?: number } | undefined>;

const ms = (audits: Audits, id: string) => {
  const value = audits[id]?.numericValue;
  return value === undefined ? 'n/a' : `${value.toFixed(0)} ms`;
};
const score = (value: number | null | undefined) =>
  value === null || value === undefined ? 'n/a' : (value * 100).toFixed(0);

export async function benchLighthouse(base: string): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: CHROMIUM_FLAGS,
  });
  try {
    const result = await lighthouse(base, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const cls = audits['cumulative-layout-shift']?.numericValue;
    console.log(
      `Lighthouse mobile, start   performance ${score(categories.performance?.score)}, accessibility ${score(categories.accessibility?.score)}, best practices ${score(categories['best-practices']?.score)}`,
    );
    console.log(
      `  start page               FCP ${ms(audits, 'first-contentful-paint')}, LCP ${ms(audits, 'largest-contentful-paint')}, TBT ${ms(audits, 'total-blocking-time')}, CLS ${cls === undefined ? 'n/a' : cls.toFixed(3)}`,
    );
  } finally {
    chrome.kill();
  }
}

// Lighthouse's defaults for a timespan: a phone, 4x CPU slowdown and a slow 4G network, applied
// by the browser itself (devtools throttling). The aims are printed, never asserted.
const AIM = 'aim INP 100 ms, TBT 50 ms';

async function timespan(browser: Browser, base: string, journey: Journey): Promise<void> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.goto(base, { waitUntil: 'networkidle0' });
    const flow = await startFlow(page, { name: `${journey.name} journey` });
    await flow.startTimespan();
    await journey.walk(page);
    await flow.endTimespan();
    const audits: Audits = (await flow.createFlowResult()).steps[0]!.lhr.audits;
    const inp =
      audits['interaction-to-next-paint']?.numericValue !== undefined
        ? `INP ${ms(audits, 'interaction-to-next-paint')}`
        : `interaction latency ${ms(audits, 'work-during-interaction')}`;
    console.log(
      `${`${journey.name} journey (timespan)`.padEnd(27)}${inp}, TBT ${ms(audits, 'total-blocking-time')} (${AIM})`,
    );
  } finally {
    await context.close();
  }
}

/** The guide's, the maps' and the member club's walks, one after another in one browser. */
export async function benchTimespans(base: string): Promise<void> {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless'),
  });
  try {
    for (const journey of JOURNEYS) await timespan(browser, base, journey);
  } finally {
    await browser.close();
  }
}
