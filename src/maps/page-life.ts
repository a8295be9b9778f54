import { loadLeaflet, type Leaflet } from '../platform/map';
import { currentPageLife, type PageLife } from '../platform/page-life';
import { nextPaint } from '../platform/scheduling';

export type { PageLife } from '../platform/page-life';

/**
 * What a map page starts and must stop when the next page replaces it: its timers, its pending
 * requests (through `signal`) and whatever it hands to `onEnd` (the map itself). Call once the
 * page's content is in place, so its end comes with the next page.
 */
export function startPageLife(): PageLife {
  return currentPageLife();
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
