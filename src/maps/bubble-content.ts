import type { Stall } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { h } from '../platform/dom';

// What the bubbles say. Every text is a feed's, so all of it goes in as text nodes, cut as
// every other screen cuts it.

const stallNumber = (stall: Stall) =>
  h('span', { class: 'bubble-stall' }, boundedText(stall.stall ?? ''));

function bubbleContent(header: readonly Node[], body: readonly Node[]): HTMLElement {
  return h(
    'div',
    { class: 'bubble-content' },
    h('div', { class: 'bubble-header' }, ...header),
    h('div', { class: 'bubble-body' }, ...body),
  );
}

/** The stall map's bubble: number, then the arrow and name that open the stall's details. */
export function stallBubbleContent(stall: Stall, openDetails: () => void): HTMLElement {
  const name = stall.name ? stall.name : null;
  const open = h(
    'button',
    { type: 'button', class: 'bubble-open', ...(name ? {} : { 'aria-label': 'Stall details' }) },
    h('img', { class: 'bubble-arrow', src: 'img/info-window-arrow.png', alt: '' }),
    name && h('span', { class: 'bubble-name' }, boundedText(name)),
  );
  open.onclick = openDetails;
  return bubbleContent([stallNumber(stall), open], []);
}

/** The vacant stand's bubble: number and categories, then whom to contact, all plain text. */
export function standBubbleContent(stall: Stall): HTMLElement {
  const lines = [stall.contact_name, stall.tel, stall.email].filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );
  return bubbleContent(
    [
      stallNumber(stall),
      h('span', { class: 'bubble-categories' }, boundedText(stall.categories.join(','))),
    ],
    [
      h('p', { class: 'bubble-line bubble-label' }, 'Contact:'),
      ...lines.map((line) => h('p', { class: 'bubble-line' }, boundedText(line))),
    ],
  );
}
