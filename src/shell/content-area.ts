import { noteBackStep } from '../platform/back-button';
import { append, type Child } from '../platform/dom';
import { endPageLife } from '../platform/page-life';

export type Content = Child | readonly Child[];

/** The one app content area every page is drawn into. */
export function appContent(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app');
}

function asChildren(content: Content): readonly Child[] {
  return Array.isArray(content) ? (content as readonly Child[]) : [content as Child];
}

// Emptying or replacing the content area ends the page shown. The old page leaves the screen
// first and its clean-ups run on the detached tree, so stopping a map lays nothing out; the next
// page starts at its top, scrolled there while the area is empty and cheap to lay out.
function emptyAppContent(area: HTMLElement | null): void {
  area?.replaceChildren();
  endPageLife();
  window.scrollTo(0, 0);
}

export function resetAppContent(): void {
  emptyAppContent(appContent());
}

export function updateAppContent(content: Content): void {
  const area = appContent();
  emptyAppContent(area);
  if (area) append(area, asChildren(content));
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

/** Whether the page shown is one of the member area's (its page class begins `friendsof`). */
export function isMemberPage(): boolean {
  return [...document.body.classList].some((name) => name.startsWith('friendsof'));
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
