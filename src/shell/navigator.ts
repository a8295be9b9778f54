// Every screen is reached through here: a page by its page name, an operation of an area by the
// area's own name for it. An area that is not loaded yet is loaded on the way; every navigation
// waits its turn in one queue, and a wait that resolves after a newer navigation is dropped.
import {
  AREA_LOADERS,
  type AreaLoaders,
  type AreaName,
  type OperationName,
  type OperationsOf,
} from '../areas/chunks';
import { ifLoaded, loadArea, useAreaLoaders } from './area-loader';
import type { PAGES } from '../pages';
import { endPageLife } from '../platform/page-life';
import { nextPaint } from '../platform/scheduling';
import { removeGreenBar, removeSearchPop, resetAppContent } from './content-area';
import { inOrder, newGeneration } from './navigation-queue';
import { notePlace } from './page-place';
import { burgerMenuSwipeLeft } from './side-menu';

export type PageName = keyof typeof PAGES;

/** A page of the shell draws itself; an area's page is its operation `draw` + page name. */
export type PageTable = {
  readonly [Name in string]: (() => void) | AreaName;
};

let pages: PageTable = {};

/** Start-up hands over its table of pages (and a test its own chunk loaders). */
export function installPages(table: PageTable, areaLoaders: AreaLoaders = AREA_LOADERS): void {
  pages = table;
  useAreaLoaders(areaLoaders);
}

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

export { ifLoaded, prefetchAreas } from './area-loader';

type Operation<Area extends AreaName, Name extends OperationName<Area>> = OperationsOf<Area>[Name];
type ArgumentsOf<F> = F extends (...args: infer A) => unknown ? A : never;

/**
 * Runs an operation of an area, loading the area first when needed, in its turn: at once, unless
 * earlier steps still wait; dropped when a navigation comes before the area has loaded.
 */
export function reach<Area extends AreaName, Name extends OperationName<Area>>(
  area: Area,
  name: Name,
  ...args: ArgumentsOf<Operation<Area, Name>>
): void {
  inOrder(loadArea(area), (operations) => {
    (operations[name] as (...given: typeof args) => unknown)(...args);
  });
}

function pageDraw(name: PageName): (() => void) | Promise<() => void> {
  const source = pages[name] as PageTable[string] | undefined;
  if (source === undefined) return Promise.reject(new Error(`No page ${name}`));
  if (typeof source === 'function') return source;
  const operation = `draw${name}`;
  const ready = loadArea(source);
  const drawOf = (operations: object) =>
    (operations as Record<string, () => void>)[operation] as () => void;
  return ready instanceof Promise ? ready.then(drawOf) : drawOf(ready);
}

export interface Navigation {
  /** Wait for the frame that answers the tap first (the side menu starts its slide in it). */
  readonly afterPaint?: boolean;
  /** Run the clean-up of a page link first: overlay, search pop-up, title bar, content. */
  readonly clearPage?: boolean;
}

/** Where Back leads from a page that was opened from a place on another page. */
export interface ReturnPlace {
  readonly goBack: () => void;
  /** Where Back leads in its turn from the page it returns to. */
  readonly onward: ReturnPlace | null;
}

let shown: PageName | null = null;
let placeToReturnTo: ReturnPlace | null = null;

/** Where Back from the page shown returns to, when it was opened from a place on another page. */
export function returnPlace(): ReturnPlace | null {
  return placeToReturnTo;
}

/** What a page link's change clears away before the next page is drawn. */
function clearForNextPage(): void {
  // No stall overlay can be open while the guide is not loaded.
  ifLoaded('guide')?.unshowStall();
  removeSearchPop();
  removeGreenBar();
  resetAppContent();
}

const PAGES_WITH_STALL_SEARCH: ReadonlySet<string> = new Set(['shops', 'recipes']);

function navigate(
  name: PageName,
  how: Navigation,
  returnTo: ReturnPlace | null,
  then?: () => void,
): void {
  newGeneration();
  placeToReturnTo = returnTo;
  const draw = pageDraw(name);
  const ready = how.afterPaint ? Promise.all([draw, nextPaint()]).then(([got]) => got) : draw;
  inOrder(ready, (drawPage) => {
    endPageLife();
    if (how.clearPage) clearForNextPage();
    shown = name;
    drawPage();
    if (PAGES_WITH_STALL_SEARCH.has(name)) ifLoaded('guide')?.drawstalls();
    then?.();
  });
}

/**
 * Shows the page: its area loads first when needed, the old page's clean-ups run, then it draws.
 * A page that a newer navigation overtakes while it waits is never drawn.
 */
export function showPage(name: PageName, how: Navigation = {}): void {
  navigate(name, how, null);
}

/**
 * Leaves the page shown for another (a map from a stall's details, an offer from the Search) so
 * that Back draws it afresh with the visitor where they were: its tabs, its open sections, its
 * scroll. `thenOnPage` shows on the new page what the visitor asked for.
 */
export function leaveKeepingPlace(name: PageName, thenOnPage?: () => void): void {
  const from = shown;
  if (from === null) {
    navigate(name, { clearPage: true }, null, thenOnPage);
    return;
  }
  const restore = notePlace();
  // The page left may itself have been opened from another; Back passes through it to there.
  const onward = placeToReturnTo;
  navigate(
    name,
    { clearPage: true },
    { goBack: () => navigate(from, { clearPage: true }, onward, restore), onward },
    thenOnPage,
  );
}

/** A screen of the shell's own that takes options (the loading screen), shown as a page is. */
export function showScreen(draw: () => void): void {
  newGeneration();
  placeToReturnTo = null;
  inOrder(undefined, () => {
    endPageLife();
    shown = null;
    draw();
  });
}

/**
 * A page link's tap: the frame that answers it starts the side menu's slide away, and the page
 * comes in the task after it. A name that is no page changes nothing.
 */
export function openPage(name: string): void {
  if (!isPageName(name)) return;
  burgerMenuSwipeLeft();
  showPage(name, { afterPaint: true, clearPage: true });
}
