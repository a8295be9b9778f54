import { readOffers, readStalls, type Offer } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { currentDate } from '../platform/clock';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { onPageBack, pageLayerOpened } from '../shell/page-layers';
import { emptyNote, markTab, tab, tabRow } from '../shell/widgets';
import { drawGuidePage, headingText } from './guide-page';
import { offerDetail, offerEntry } from './offer-detail';
import { buildOfferViews, type OfferSection } from './offer-sections';

const VIEWS = [
  { label: 'Date', id: 'offerdate_button', view: 'stallsdate' },
  { label: 'Ending Date', id: 'offerenddate_button', view: 'stallsenddate' },
  { label: 'Category', id: 'offercategory_button', view: 'stallscategories' },
] as const;

const NO_OFFERS = 'No special offers at the moment.';
// Offers whose stall is not in the directory have no category to be listed under.
const NONE_IN_VIEW = 'No offers to show in this view.';

function sectionList(offers: readonly Offer[], sections: readonly OfferSection[]): HTMLElement[] {
  if (sections.length === 0) return [emptyNote(offers.length === 0 ? NO_OFFERS : NONE_IN_VIEW)];
  return sections.map((section) =>
    h(
      'section',
      { id: section.id, class: 'offer-section' },
      h('h2', { class: 'offer-heading' }, headingText(boundedText(section.key))),
      ...section.offers.map((index) => offerEntry(offers[index]!, index)),
    ),
  );
}

function offersContent(): HTMLElement {
  const offers = readOffers(storage.get('offers'));
  const grouped = buildOfferViews(offers, readStalls(storage.get('stalls')), currentDate());
  const tabs = VIEWS.map((v) =>
    tab(v.label, { id: v.id, 'data-block': v.view, 'aria-controls': v.view }),
  );
  const row = tabRow({ id: 'stalltypes', 'aria-label': 'List offers by' }, tabs);
  const sectionsOf = [grouped.byStart, grouped.byEnd, grouped.byCategory];
  const views = VIEWS.map((v, i) =>
    h(
      'div',
      {
        id: v.view,
        role: 'tabpanel',
        'aria-labelledby': v.id,
        hidden: v.view !== 'stallscategories',
      },
      ...sectionList(offers, sectionsOf[i]!),
    ),
  );
  const lists = h('div', { id: 'offersmenu' }, ...views);
  const details = offers.map((offer, index) =>
    grouped.listed[index]
      ? offerDetail(offer, index, grouped.linkedStalls[index] ?? null, () => showLists())
      : null,
  );
  // Where the visitor was in the lists, to come back to from a detail.
  let returnTo: HTMLElement | null = null;
  let place = 0;
  const showLists = () => {
    for (const detail of details) if (detail) detail.hidden = true;
    lists.hidden = false;
    // A tab chosen meanwhile shows another view, which starts at its top.
    const sameView = returnTo?.closest('[role="tabpanel"]')?.hasAttribute('hidden') === false;
    window.scrollTo(0, sameView ? place : 0);
    returnTo?.focus({ preventScroll: true });
  };
  tabs.forEach((each, i) => {
    each.onclick = () => {
      markTab(row, each);
      views.forEach((view, j) => (view.hidden = i !== j));
    };
  });
  markTab(row, tabs[2]!);
  lists.onclick = (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('.offer-entry');
    const detail = entry ? details[Number(entry.dataset.offer)] : undefined;
    if (!entry || !detail) return;
    returnTo = entry;
    place = window.scrollY;
    lists.hidden = true;
    for (const other of details) if (other) other.hidden = other !== detail;
    detail.querySelector<HTMLElement>('.offer-back')?.focus({ preventScroll: true });
    window.scrollTo(0, 0);
    pageLayerOpened();
  };
  onPageBack(lists, { isOpen: () => lists.hidden === true, close: showLists });
  return h('div', { class: 'offers-page' }, row, lists, ...details);
}

export function drawoffers(): void {
  drawGuidePage('offers', 'Special Offers', offersContent());
}
