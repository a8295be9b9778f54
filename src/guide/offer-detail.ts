/*
 * Builds the two forms an offer takes on the page: the button in the lists and the detail article
 * a tap leads to. Both carry the same `index`, as `data-offer` on the entry and as the id
 * `offer_N` on the detail, so the two can be matched. They share `offerDates` and `offerStarts`,
 * which keeps their dates worded alike. The detail is returned hidden; putting it in the page and
 * unhiding it is left to the caller.
 */
import type { Offer, Stall } from '../content/records';
import { boundedParagraph, boundedText } from '../platform/bounded-text';
import { currentDate } from '../platform/clock';
import { h } from '../platform/dom';
import { exitButton, stallContactRows } from './detail-rows';
import { offerActions } from './item-actions/guide-actions';
import { startsText } from './offer-start';
import { recordPicture } from './record-picture';

function offerDates(offer: Offer): string {
  return `${boundedText(offer.start_date)} - ${boundedText(offer.end_date)}`;
}

function offerStarts(offer: Offer): HTMLElement | null {
  // The clock is read when the element is built, so a detail kept for later taps keeps the note it
  // was built with.
  const text = startsText(offer.start_date, currentDate());
  return text === null ? null : h('span', { class: 'offer-starts' }, text);
}

/** An offer's detail, hidden until its entry is tapped; `onBack` returns to the lists. */
export function offerDetail(
  offer: Offer,
  index: number,
  stall: Stall | null,
  onBack: () => void,
): HTMLElement {
  // The offers page finds this button as `.offer-back` to move the focus here when the detail
  // opens.
  const back = exitButton('offer-back', 'Back');
  back.onclick = onBack;
  return h(
    'article',
    {
      id: `offer_${index}`,
      class: 'offer-detail',
      hidden: true,
      'aria-label': boundedText(offer.store),
    },
    back,
    h(
      'h2',
      { class: 'offer-detail-title' },
      `${boundedText(offer.store)} ${boundedText(offer.short_desc)}`,
    ),
    recordPicture(offer.img, offer.short_desc, { class: 'offer-picture' }),
    h('p', { class: 'offer-dates' }, offerDates(offer), offerStarts(offer)),
    offer.long_desc
      ? h('p', { class: 'offer-description' }, boundedParagraph(offer.long_desc))
      : null,
    ...(stall
      ? stallContactRows(stall, { telephoneLink: false, locateId: String(offer.stallid) })
      : []),
    offerActions(offer, stall),
  );
}

/** The entry an offer shows in every list view. */
export function offerEntry(offer: Offer, index: number): HTMLElement {
  // The index travels as text in `data-offer`; the click handler on the lists turns it back with
  // `Number`, so entries need no handler of their own.
  return h(
    'button',
    { type: 'button', class: 'offer-entry', 'data-offer': String(index) },
    recordPicture(offer.img, '', { class: 'offer-thumb' }),
    h(
      'span',
      { class: 'offer-text' },
      h('span', { class: 'offer-store' }, boundedText(offer.store)),
      h('span', { class: 'offer-short' }, boundedText(offer.short_desc)),
      h('span', { class: 'offer-when' }, `(${offerDates(offer)})`),
      offerStarts(offer),
    ),
    h('img', { class: 'offer-arrow', src: 'img/icon-grey-arrow.png', alt: '' }),
  );
}
