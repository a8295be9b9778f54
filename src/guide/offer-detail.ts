import type { Offer, Stall } from '../content/records';
import { h } from '../platform/dom';
import { exitButton, stallContactRows } from './detail-rows';
import { recordPicture } from './record-picture';

/** An offer's detail, hidden until its entry is tapped; `onBack` returns to the lists. */
export function offerDetail(
  offer: Offer,
  index: number,
  stall: Stall | null,
  onBack: () => void,
): HTMLElement {
  const back = exitButton('offer-back', 'Back');
  back.onclick = onBack;
  return h(
    'article',
    { id: `offer_${index}`, class: 'offer-detail', hidden: true, 'aria-label': offer.store },
    back,
    h('h2', { class: 'offer-detail-title' }, `${offer.store} ${offer.short_desc}`),
    recordPicture(offer.img, offer.short_desc, { class: 'offer-picture' }),
    h('p', { class: 'offer-dates' }, `${offer.start_date} - ${offer.end_date}`),
    offer.long_desc ? h('p', { class: 'offer-description' }, offer.long_desc) : null,
    ...(stall
      ? stallContactRows(stall, { telephoneLink: false, locateId: String(offer.stallid) })
      : []),
  );
}

/** The entry an offer shows in every list view. */
export function offerEntry(offer: Offer, index: number): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'offer-entry', 'data-offer': String(index) },
    recordPicture(offer.img, '', { class: 'offer-thumb' }),
    h(
      'span',
      { class: 'offer-text' },
      h('span', { class: 'offer-store' }, offer.store),
      h('span', { class: 'offer-short' }, offer.short_desc),
      h('span', { class: 'offer-when' }, `(${offer.start_date} - ${offer.end_date})`),
    ),
    h('img', { class: 'offer-arrow', src: 'img/icon-grey-arrow.png', alt: '' }),
  );
}
