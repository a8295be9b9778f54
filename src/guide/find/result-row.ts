import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import type { GuideItem, ItemKind } from './guide-items';
import { openItem } from './open-result';

// A found or kept item as a row that opens it; a list of them serves its taps in one place.

export const GROUP_HEADINGS: Record<ItemKind, string> = {
  stall: 'Stalls',
  offer: 'Offers',
  event: 'Events',
  recipe: 'Recipes',
};

export function itemButton(item: GuideItem): HTMLElement {
  return h(
    'button',
    {
      type: 'button',
      class: 'find-result',
      'data-kind': item.kind,
      'data-index': String(item.index),
    },
    h('span', { class: 'find-result-title' }, boundedText(item.title)),
    item.detail ? h('span', { class: 'find-result-detail' }, boundedText(item.detail)) : null,
  );
}

/** Serves every row's tap inside `list`. */
export function openItemsFrom(list: HTMLElement): void {
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('.find-result');
    if (!row) return;
    openItem(row.dataset.kind as ItemKind, Number(row.dataset.index));
  });
}
