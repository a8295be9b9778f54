import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../find-chromium';

// Lighthouse's own view of the start page on a phone, and of a short walk through the guide.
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

/** Clicks the first shown element with the text, once the panels have finished sliding. */
async function tapText(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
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

/** Venue, directory, a search, a stall and back, then the offers: what a visitor does first. */
async function walkTheGuide(page: Page): Promise<void> {
  await tapText(page, 'button', 'Ostley');
  await page.waitForSelector('body.menu');
  await tapText(page, '.main-menu-section', 'Directory');
  await page.waitForSelector('body.stalls');
  await page.type('#searchinput', 'fish');
  await page.keyboard.press('Enter');
  await page.waitForSelector('#searchpop', { visible: true });
  await tapText(page, '.searchresult', '');
  await page.waitForSelector('#stallshown', { visible: true });
  await tapText(page, '.stall-close', '');
  await page.waitForSelector('#stallshown', { hidden: true });
  await tapText(page, '#burger-menu-link', '');
  await tapText(page, '#burger-menu .burger-menu-entry', 'Special Offers');
  await page.waitForSelector('body.offers');
}

export async function benchGuideTimespan(base: string): Promise<void> {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless'),
  });
  try {
    const page = await browser.newPage();
    await page.goto(base, { waitUntil: 'networkidle0' });
    const flow = await startFlow(page, { name: 'guide journey' });
    await flow.startTimespan();
    await walkTheGuide(page);
    await flow.endTimespan();
    const audits: Audits = (await flow.createFlowResult()).steps[0]!.lhr.audits;
    const inp =
      audits['interaction-to-next-paint']?.numericValue !== undefined
        ? `INP ${ms(audits, 'interaction-to-next-paint')}`
        : `interaction latency ${ms(audits, 'work-during-interaction')}`;
    console.log(`guide journey (timespan)   ${inp}, TBT ${ms(audits, 'total-blocking-time')}`);
  } finally {
    await browser.close();
  }
}
