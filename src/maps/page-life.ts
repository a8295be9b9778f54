import { loadLeaflet, type Leaflet } from '../platform/map';
import { onPageTeardown } from '../shell/widgets/teardown';
import { nextPaint, yieldToBrowser } from '../platform/scheduling';

/**
 * What a map page starts and must stop when the next page replaces it: its timers, its pending
 * requests (through `signal`) and whatever it hands to `onEnd` (the map itself).
 */
export interface PageLife {
  readonly signal: AbortSignal;
  ended(): boolean;
  /** Runs `run` after `ms` unless the page ends first; the result cancels it. */
  later(run: () => void, ms: number): () => void;
  onEnd(stop: () => void): void;
  /** Lets a tap or a paint in between two steps of work; false once the page has gone. */
  pause(): Promise<boolean>;
}

/** Call once the page's content is in place, so its end comes with the next page. */
export function startPageLife(): PageLife {
  const aborter = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stops: (() => void)[] = [];
  onPageTeardown(() => {
    aborter.abort();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const stop of stops.splice(0).reverse()) stop();
  });
  return {
    signal: aborter.signal,
    ended: () => aborter.signal.aborted,
    later(run, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    onEnd(stop) {
      if (aborter.signal.aborted) stop();
      else stops.push(stop);
    },
    async pause() {
      await yieldToBrowser();
      return !aborter.signal.aborted;
    },
  };
}

/**
 * Runs `build` with Leaflet once the page as drawn so far has been painted, unless the page has
 * gone by then: the tap that opened the page answers first, and the map follows in a task of its
 * own, apart from Leaflet's own start when it has only just come.
 */
export function withLeaflet(life: PageLife, build: (L: Leaflet) => unknown): void {
  Promise.all([loadLeaflet(), nextPaint()]).then(
    async ([L]) => {
      if (await life.pause()) await build(L);
    },
    // Without the map library (no network on a first visit) the page stays as drawn.
    () => undefined,
  );
}
