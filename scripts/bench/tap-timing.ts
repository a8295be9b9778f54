import type { Page } from 'puppeteer-core';

// Each tap's two times, taken inside the page: its Event Timing duration (input to the next
// paint, the browser's own measure) and its time until the screen it asked for is drawn (input
// to the frame in which the awaited element first shows). A tap may answer fast and draw its page in
// later tasks; only the second time sees that.

export interface TapTime {
  readonly control: string;
  /** The longest event of the tap's interaction; null when under Event Timing's 16 ms floor. */
  readonly event: number | null;
  readonly drawn: number;
}

interface Recorder {
  inputs: { at: number; control: string }[];
  events: { start: number; duration: number }[];
  steps: { at: number; control: string; drawn: number }[];
  arm(ready: string): void;
  settled(): Promise<void>;
}

type Window = { benchTaps?: Recorder };

/** Starts recording the page's inputs, event timings and awaited screens. */
export async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    // tsx names the functions it compiles with a helper the page does not have.
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    // Named by what the control is, never by its text, which may come from a feed or a voucher.
    const name = (target: EventTarget | null) => {
      const element = target instanceof Element ? target.closest('button, a, input') : null;
      if (!element) return 'the map';
      const data = (element as HTMLElement).dataset;
      return (
        element.getAttribute('aria-label') ??
        (data.page && `page ${data.page}`) ??
        data.locationName ??
        (element.getAttribute('role') === 'tab' ? `tab ${element.textContent}` : null) ??
        (element.classList.contains('overlay-button')
          ? `"${element.textContent?.trim()}"`
          : null) ??
        (element.id ? `#${element.id}` : `.${element.classList[0] ?? element.tagName}`)
      );
    };
    let armed: { ready: string; done: Promise<void> } | null = null;
    const recorder = {
      inputs: [] as Recorder['inputs'],
      events: [] as Recorder['events'],
      steps: [] as Recorder['steps'],
      arm(ready: string) {
        let seen: () => void = () => undefined;
        const done = new Promise<void>((resolve) => (seen = resolve));
        armed = { ready, done };
        const check = () => {
          if (!document.querySelector(ready)) return;
          observer.disconnect();
          const input = recorder.inputs.at(-1)!;
          // The frame the element first shows in: its rendering starts with this callback.
          // Work the page put off until after that frame runs later, and is not counted.
          requestAnimationFrame(() => {
            recorder.steps.push({ ...input, drawn: performance.now() - input.at });
            seen();
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      },
      settled: () => armed?.done ?? Promise.resolve(),
    };
    for (const type of ['pointerdown', 'keydown'])
      document.addEventListener(
        type,
        (event) => recorder.inputs.push({ at: event.timeStamp, control: name(event.target) }),
        { capture: true },
      );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[])
        if (entry.interactionId)
          recorder.events.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    (window as Window).benchTaps = recorder;
  });
}

/**
 * Runs `act` (a tap, or typing ended by a key) and waits until `ready` shows; where the page is
 * watched, the step's times are kept. A page not watched (Lighthouse's walks) only waits.
 */
export async function timedStep(page: Page, ready: string, act: () => Promise<void>) {
  const watched = await page.evaluate((selector) => {
    const recorder = (window as Window).benchTaps;
    recorder?.arm(selector);
    return recorder !== undefined;
  }, ready);
  await act();
  await page.waitForSelector(ready);
  if (watched) await page.evaluate(() => (window as Window).benchTaps!.settled());
}

/** The kept steps with their event durations, once the last one has painted. */
export async function tapTimes(page: Page): Promise<TapTime[]> {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    const { steps, events, inputs } = (window as Window).benchTaps!;
    return steps.map((step) => {
      const next = inputs.find((input) => input.at > step.at)?.at ?? Number.POSITIVE_INFINITY;
      const own = events.filter((each) => each.start >= step.at - 1 && each.start < next);
      const event = own.length === 0 ? null : Math.max(...own.map((each) => each.duration));
      return { control: step.control, event, drawn: step.drawn };
    });
  });
}

/** One tap's line: what was tapped, its event and its time until drawn. */
export function tapLine(label: string, tap: TapTime): string {
  const event = tap.event === null ? '<16' : tap.event.toFixed(0);
  return `  ${label.padEnd(34)} event ${event.padStart(4)} ms, drawn ${tap.drawn.toFixed(0).padStart(4)} ms`;
}
