import { slideDuration } from '../../platform/animate';
import { afterNextPaint } from '../../platform/scheduling';
import { noteBackStep } from '../../platform/back-button';
import { SWING } from './motion';
import { lastTapped, scrollAtLastTap } from '../page-layers';

// Panels that slide up from below the page and back down: the stall details and
// the voucher overlays. Each one is a dialog that takes focus when it opens and
// gives it back when it closes; panels opened later lie above earlier ones. The
// phone's Back taps the close control of the panel on top.

export const PANEL_SLIDE_MS = 500;

interface PanelState {
  readonly returnFocus: Element | null;
  /** Moves focus in, until it has run. */
  takeFocus: (() => void) | null;
  readonly cleanUps: (() => void)[];
  readonly closeControl: HTMLElement | null;
  closing: boolean;
}

const panels = new WeakMap<HTMLElement, PanelState>();
// Open panels in the order they were opened.
const opened: HTMLElement[] = [];

// Far enough below the page's view to start or end out of sight: a panel that lies at the
// page's top (not fixed) is off by how far the page is scrolled. Read before anything is
// written, the view's size and scroll position cost no layout of their own.
function belowTheView(): string {
  return `translateY(${window.innerHeight + Math.max(0, window.scrollY)}px)`;
}

function slide(element: HTMLElement, from: string, to: string, durationMs: number): Promise<void> {
  element.style.transform = to;
  if (typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate([{ transform: from }, { transform: to }], {
    duration: slideDuration(durationMs),
    easing: SWING,
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

export interface OpenPanelOptions {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Where the panel goes; the page body when omitted. */
  readonly parent?: HTMLElement;
  readonly durationMs?: number;
  /** What the phone's Back taps; the panel's first button (its close control) when omitted. */
  readonly closeControl?: HTMLElement;
}

function forget(element: HTMLElement): void {
  const index = opened.indexOf(element);
  if (index >= 0) opened.splice(index, 1);
}

function openPanels(): HTMLElement[] {
  // A panel taken off the page some other way is forgotten.
  for (const element of opened.filter((each) => !each.isConnected)) forget(element);
  return opened.filter((element) => isPanelOpen(element));
}

export function openPanelCount(): number {
  return openPanels().length;
}

// Where the page under the panels was scrolled before the first of them opened, and the
// control that opened it.
let scrollBeforePanels = 0;
let openerOfPanels: Element | null = null;

/** Where the page under the open panels was scrolled before they opened; null when none is. */
export function scrollUnderPanels(): number | null {
  return openPanelCount() > 0 ? scrollBeforePanels : null;
}

/** The control on the page that opened the first of the open panels; null when none is open. */
export function openerUnderPanels(): Element | null {
  return openPanelCount() > 0 ? openerOfPanels : null;
}

/** Taps the close control of the panel on top; false when no panel is open. */
export function closeTopPanel(): boolean {
  const top = openPanels().pop();
  if (!top) return false;
  const control = panels.get(top)?.closeControl ?? top.querySelector<HTMLElement>('button');
  if (control) control.click();
  else void closeSlidePanel(top);
  return true;
}

// The focus move waits until the panel's first frame has painted: it needs a fresh layout,
// which would otherwise hold up the tap's answer.
function focusWhenPainted(element: HTMLElement, state: PanelState): Promise<void> {
  return new Promise((resolve) => {
    state.takeFocus = () => {
      state.takeFocus = null;
      if (isPanelOpen(element)) element.focus({ preventScroll: true });
      resolve();
    };
    afterNextPaint(() => state.takeFocus?.());
  });
}

// A panel opened on top of one still waiting for focus gives focus back to that one.
function focusWaitingPanels(): void {
  for (const element of opened) panels.get(element)?.takeFocus?.();
}

/**
 * Attaches `element` below the page's view, slides it up to its place and moves focus into
 * it. Resolves when the slide ends.
 */
export function openSlidePanel(element: HTMLElement, options: OpenPanelOptions): Promise<void> {
  const below = belowTheView();
  if (openPanelCount() === 0) {
    scrollBeforePanels = scrollAtLastTap();
    openerOfPanels = lastTapped();
  }
  focusWaitingPanels();
  const state: PanelState = {
    returnFocus: document.activeElement,
    takeFocus: null,
    cleanUps: [],
    closeControl: options.closeControl ?? null,
    closing: false,
  };
  panels.set(element, state);
  opened.push(element);
  element.setAttribute('role', element.getAttribute('role') ?? 'dialog');
  element.setAttribute('aria-label', options.label);
  element.classList.add('slide-panel');
  element.tabIndex = -1;
  (options.parent ?? document.body).append(element);
  noteBackStep();
  const slid = slide(element, below, 'none', options.durationMs ?? PANEL_SLIDE_MS);
  return Promise.all([slid, focusWhenPainted(element, state)]).then(() => undefined);
}

/** Runs `cleanUp` when the panel is closed (timers, listeners of its content). */
export function onPanelClosed(element: HTMLElement, cleanUp: () => void): void {
  const state = panels.get(element);
  if (state) state.cleanUps.push(cleanUp);
  else cleanUp();
}

export function isPanelOpen(element: HTMLElement | null): element is HTMLElement {
  const state = element ? panels.get(element) : undefined;
  return state !== undefined && !state.closing && element!.isConnected;
}

/**
 * Slides the panel down out of the page's view and removes it, giving focus
 * back to where it was. Its clean-ups run at once, so nothing of its content
 * keeps running during the slide.
 */
export function closeSlidePanel(element: HTMLElement, durationMs = PANEL_SLIDE_MS): Promise<void> {
  const state = panels.get(element);
  if (!state || state.closing) return Promise.resolve();
  const below = belowTheView();
  state.closing = true;
  state.takeFocus?.();
  // Focus goes back before the clean-ups change anything, so it needs no fresh layout.
  if (element.contains(document.activeElement) && state.returnFocus instanceof HTMLElement) {
    if (state.returnFocus.isConnected) state.returnFocus.focus({ preventScroll: true });
  }
  for (const cleanUp of state.cleanUps.splice(0).reverse()) {
    try {
      cleanUp();
    } catch {
      // The panel still closes.
    }
  }
  return slide(element, 'none', below, durationMs).then(() => {
    element.remove();
    panels.delete(element);
    forget(element);
  });
}
