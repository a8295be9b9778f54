import { loadLeaflet, type Leaflet } from '../platform/map';
import { onPageTeardown } from '../shell/widgets/teardown';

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
  };
}

/** Runs `build` with Leaflet, unless the page has gone by the time it has loaded. */
export function withLeaflet(life: PageLife, build: (L: Leaflet) => void): void {
  loadLeaflet().then(
    (L) => {
      if (!life.ended()) build(L);
    },
    // Without the map library (no network on a first visit) the page stays as drawn.
    () => undefined,
  );
}
