import { removeGreenBar, removeSearchPop, resetAppContent } from './content-area';
import { nextPaint } from '../platform/scheduling';
import { inOrder } from './in-order';
import { isKnown, lookup, run, withOperation } from './registry';
import { burgerMenuSwipeLeft } from './side-menu';

const PAGES_WITH_STALL_SEARCH = new Set(['drawshops', 'drawrecipes']);

/** What every page change clears away before the next page is drawn. */
export function clearForNextPage(): void {
  // No stall overlay can be open while the guide is not loaded.
  lookup('unshowStall')?.();
  removeSearchPop();
  removeGreenBar();
  resetAppContent();
}

/**
 * Draws the page of a page link, once its area is loaded; a page without a page function
 * changes nothing. The tap is answered by the frame that starts the side menu's slide away,
 * and the page comes in the task after it, in the order of the taps.
 */
export function openPage(pageName: string): void {
  const name = `draw${pageName}`;
  if (!isKnown(name)) return;
  burgerMenuSwipeLeft();
  inOrder(nextPaint(), () =>
    withOperation(name, (page) => {
      clearForNextPage();
      page();
      if (PAGES_WITH_STALL_SEARCH.has(name)) run('drawstalls');
    }),
  );
}
