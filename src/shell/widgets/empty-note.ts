import { h } from '../../platform/dom';

/** The one short line a list shows when it has nothing to show. */
export function emptyNote(text: string): HTMLElement {
  return h('p', { class: 'empty-note' }, text);
}
