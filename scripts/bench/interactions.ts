import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../find-chromium';
import { JOURNEYS, type Journey } from './journeys';

// Each tap of the walks, from the input to the next paint (the browser's own Event Timing), with
// the CPU slowed 4x: how many stay within 100 ms, and the slowest, by what was tapped.
const CPU_SLOWDOWN = 4;
const AIM_MS = 100;
const SLOWEST = 3;

interface Interaction {
  id: number;
  duration: number;
  control: string;
}

/** Starts keeping every interaction's duration, named by the control that took it. */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    // tsx names the functions it compiles with a helper the page does not have.
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    const controls = new Map<number, string>();
    // Named by what the control is, never by its text, which may come from a feed or a voucher.
    const name = (target: EventTarget | null) => {
      const element = target instanceof Element ? target.closest('button, a, input') : null;
      if (!element) return 'the map';
      const data = (element as HTMLElement).dataset;
      return (
        element.getAttribute('aria-label') ??
        (data.page && `page ${data.page}`) ??
        data.locationName ??
        // Tabs and overlay buttons carry the app's own words.
        (element.getAttribute('role') === 'tab' ? `tab ${element.textContent}` : null) ??
        (element.classList.contains('overlay-button')
          ? `"${element.textContent?.trim()}"`
          : null) ??
        (element.id ? `#${element.id}` : `.${element.classList[0] ?? element.tagName}`)
      );
    };
    for (const type of ['pointerdown', 'keydown'])
      document.addEventListener(
        type,
        (event) => controls.set(event.timeStamp, name(event.target)),
        {
          capture: true,
        },
      );
    const seen: Interaction[] = [];
    Object.assign(window, { benchInteractions: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        seen.push({
          id: entry.interactionId,
          duration: entry.duration,
          control: controls.get(entry.startTime) ?? entry.name,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The longest event of each interaction, once the last one has painted. */
async function interactions(page: Page): Promise<Interaction[]> {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    const byId = new Map<number, Interaction>();
    for (const each of (window as unknown as { benchInteractions: Interaction[] })
      .benchInteractions) {
      const known = byId.get(each.id);
      if (!known || known.duration < each.duration) byId.set(each.id, each);
    }
    return [...byId.values()];
  });
}

async function timeTaps(page: Page, base: string, journey: Journey): Promise<void> {
  await page.goto(base, { waitUntil: 'networkidle0' });
  await journey.prepare?.(page);
  await watchInteractions(page);
  const session = await page.createCDPSession();
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await journey.walk(page);
  const taps = await interactions(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const over = taps.filter((tap) => tap.duration > AIM_MS).length;
  const slowest = taps
    .toSorted((a, b) => b.duration - a.duration)
    .slice(0, SLOWEST)
    .map((tap) => `${tap.control} ${tap.duration} ms`)
    .join(', ');
  console.log(
    `${`${journey.name} taps at ${CPU_SLOWDOWN}x CPU`.padEnd(27)}${over} of ${taps.length} over ${AIM_MS} ms; slowest ${slowest}`,
  );
}

export async function benchInteractions(base: string): Promise<void> {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    for (const journey of JOURNEYS) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.emulate({
        viewport: { width: 360, height: 640, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
        userAgent: await browser.userAgent(),
      });
      await timeTaps(page, base, journey);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}
