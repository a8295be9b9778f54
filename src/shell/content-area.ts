import { append, type Child } from '../platform/dom';

export type Content = Child | readonly Child[];

function appContent(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app');
}

function asChildren(content: Content): readonly Child[] {
  return Array.isArray(content) ? (content as readonly Child[]) : [content as Child];
}

export function resetAppContent(): void {
  appContent()?.replaceChildren();
}

export function updateAppContent(content: Content): void {
  const area = appContent();
  if (!area) return;
  area.replaceChildren();
  append(area, asChildren(content));
}

export function appendAppContent(content: Content): void {
  const area = appContent();
  if (area) append(area, asChildren(content));
}

export function changeBodyClass(className?: string | null): void {
  if (className === undefined || className === null) return;
  document.body.className = className;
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
