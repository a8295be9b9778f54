import { noteBackStep } from '../platform/back-button';
import { append, type Child } from '../platform/dom';
import { runPageTeardown } from './widgets/teardown';

export type Content = Child | readonly Child[];

/** The one app content area every page is drawn into. */
export function appContent(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app');
}

function asChildren(content: Content): readonly Child[] {
  return Array.isArray(content) ? (content as readonly Child[]) : [content as Child];
}

// Emptying or replacing the content area ends the page shown: its clean-ups run first. The
// next page starts at its top, not where a long menu was scrolled to.
export function resetAppContent(): void {
  runPageTeardown();
  appContent()?.replaceChildren();
  window.scrollTo(0, 0);
}

export function updateAppContent(content: Content): void {
  runPageTeardown();
  const area = appContent();
  if (!area) return;
  area.replaceChildren();
  append(area, asChildren(content));
  window.scrollTo(0, 0);
}

export function appendAppContent(content: Content): void {
  const area = appContent();
  if (area) append(area, asChildren(content));
}

export function changeBodyClass(className?: string | null): void {
  if (className === undefined || className === null) return;
  document.body.className = className;
  // A new page may be one more step away from leaving the app.
  noteBackStep();
}

export function prependBodyContent(content: Node): void {
  document.body.prepend(content);
}

export function removeGreenBar(): void {
  for (const bar of document.querySelectorAll('.greenbar')) bar.remove();
}

/** The search hides the content area while its pop-up shows; this undoes both. */
export function removeSearchPop(): void {
  document.getElementById('searchpop')?.remove();
  const area = appContent();
  if (area) area.hidden = false;
}
