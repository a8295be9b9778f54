// The phone's Back. The native shell reports its Back button through Capacitor's App plugin; a
// browser has only its history, so the app keeps a history entry for every step Back can take
// from what is shown, each numbered by its step. Entries are added when something opens, never
// when Back is pressed, so that each press of the browser's Back reaches the app.
import { isNativeShell } from './native-shell';

export type BackOutcome = 'back' | 'stay' | 'leave';

export interface BackRule {
  /** Takes one step back; 'leave' where there is nothing left to go back to. */
  readonly goBack: () => BackOutcome;
  /** How many steps Back can take from what is shown now. */
  readonly depth: () => number;
}

const STEP = 'backStep';

let rule: BackRule | null = null;
let inHistory = false;
let step = 0;
let syncQueued = false;

function stepOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[STEP];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function addEntries(): void {
  if (!rule || !inHistory) return;
  const depth = rule.depth();
  while (step < depth) {
    step += 1;
    history.pushState({ [STEP]: step }, '');
  }
}

/** Something opened that Back should close: makes sure a press of Back will reach the app. */
export function noteBackStep(): void {
  if (!inHistory || syncQueued) return;
  syncQueued = true;
  queueMicrotask(() => {
    syncQueued = false;
    addEntries();
  });
}

function onPopState(event: PopStateEvent): void {
  const arrived = stepOf(event.state);
  if (arrived === null || !rule) return;
  const wentBack = arrived < step;
  step = arrived;
  if (!wentBack) return;
  if (rule.goBack() === 'leave') {
    // Past the first entry of the app, to whatever the browser showed before it.
    history.go(-(step + 1));
    return;
  }
  addEntries();
}

function watchHistory(): void {
  inHistory = true;
  // Each Back restores its own place (a list's scroll under an offer's detail); the browser's
  // own restoring would put back the scroll of the entry it pops instead.
  history.scrollRestoration = 'manual';
  // A reload keeps the entries of the run before; they are counted as the app's own.
  step = stepOf(history.state) ?? 0;
  history.replaceState({ [STEP]: step }, '');
  window.addEventListener('popstate', onPopState);
}

async function watchNativeButton(backRule: BackRule): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (backRule.goBack() === 'leave') void App.exitApp();
  });
}

/** Serves the phone's Back by `backRule`, through the native button or the browser's history. */
export function watchBackButton(backRule: BackRule): void {
  rule = backRule;
  if (isNativeShell()) {
    watchNativeButton(backRule).catch(() => undefined);
    return;
  }
  watchHistory();
}
