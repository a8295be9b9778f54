// Parts of a page that the phone's Back closes before it leaves the page: an offer's detail, an
// opened recipe, the stall search's results. A page names each one with the element it lives
// in, so a layer is forgotten once its page is gone.
import { noteBackStep } from '../platform/back-button';

export interface PageLayer {
  readonly isOpen: () => boolean;
  readonly close: () => void;
}

interface Registered extends PageLayer {
  readonly element: Element;
}

let layers: Registered[] = [];

function forgetGonePages(): void {
  layers = layers.filter((layer) => layer.element.isConnected);
}

/** Lets Back close `layer` while `element` is on the page; newer layers close first. */
export function onPageBack(element: Element, layer: PageLayer): void {
  forgetGonePages();
  layers.push({ ...layer, element });
}

function openLayers(): Registered[] {
  forgetGonePages();
  return layers.filter((layer) => layer.isOpen());
}

export function openPageLayerCount(): number {
  return openLayers().length;
}

/** Closes the newest open layer of the page; false when none is open. */
export function closePageLayer(): boolean {
  const top = openLayers().pop();
  top?.close();
  return top !== undefined;
}

// The tap a layer was opened by, with the scroll of the page under it then, so that a page drawn
// afresh can open it again over the same place.
interface LayerTap {
  readonly opener: Element;
  readonly scrollY: number;
}
let lastTap: LayerTap | null = null;
let openedBy: LayerTap | null = null;

/** Every tap on the page is noted, before the page's own handlers run. */
export function noteTap(target: Element): void {
  lastTap = { opener: target.closest('button, a') ?? target, scrollY: window.scrollY };
}

/** The control the visitor tapped last. */
export function lastTapped(): Element | null {
  return lastTap?.opener ?? null;
}

/** A page opened one of its layers: one more step for Back. */
export function pageLayerOpened(): void {
  openedBy = lastTap;
  noteBackStep();
}

/** Where the page was scrolled when it was last tapped (a tap that opens a panel scrolls it). */
export function scrollAtLastTap(): number {
  return lastTap?.scrollY ?? window.scrollY;
}

/** The tap that opened the layer open now, if one is open and its opener is on the page. */
export function openedLayerTap(): LayerTap | null {
  return openPageLayerCount() > 0 && openedBy?.opener.isConnected ? openedBy : null;
}
