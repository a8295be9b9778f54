import { idKey, readOffers, readStallsWithIds, type Offer } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { currentDate } from '../platform/clock';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { onPageBack, pageLayerOpened } from '../shell/page-layers';
import { buildOnFirstUse, emptyNote, ensureBuilt, markTab, tab, tabRow } from '../shell/widgets';
import { drawGuidePage, headingText } from './guide-page';
import { lazyEntries, screenful, type EntryShape } from './lazy-entries';
import { offerDetail, offerEntry } from './offer-detail';
import { buildOfferViews, type OfferSection } from './offer-sections';

/**
 * The order matters: positions 0, 1 and 2 pair with the start, end and category groupings in
 * `sectionsOf`, and `showView(2)` relies on Category being last.
 */
const VIEWS = [
  { label: 'Date', id: 'offerdate_button', view: 'stallsdate' },
  { label: 'Ending Date', id: 'offerenddate_button', view: 'stallsenddate' },
  { label: 'Category', id: 'offercategory_button', view: 'stallscategories' },
] as const;

const NO_OFFERS = 'No special offers at the moment.';
// Offers whose stall is not in the directory have no category to be listed under.
const NONE_IN_VIEW = 'No offers to show in this view.';

const OFFER_ENTRY: EntryShape = { height: 'max(88px, 5.5rem)' };

// Every heading is drawn with the view; the entries past the first screenful as they are needed.
function sectionList(offers: readonly Offer[], sections: readonly OfferSection[]): HTMLElement[] {
  if (sections.length === 0) return [emptyNote(offers.length === 0 ? NO_OFFERS : NONE_IN_VIEW)];
  const first = screenful();
  return sections.map((section) =>
    h(
      'section',
      { id: section.id, class: 'offer-section' },
      h('h2', { class: 'offer-heading' }, headingText(boundedText(section.key))),
      ...lazyEntries(
        section.offers.length,
        (position) => offerEntry(offers[section.offers[position]!]!, section.offers[position]!),
        first,
        OFFER_ENTRY,
      ),
    ),
  );
}

function offersContent(): HTMLElement {
  const offers = readOffers(storage.get('offers'));
  // Only the offers' own stalls are read, not the whole directory.
  const stallIds = new Set(offers.map((offer) => idKey(offer.stallid)));
  const stalls = readStallsWithIds(storage.get('stalls'), stallIds);
  const grouped = buildOfferViews(offers, stalls, currentDate());
  const tabs = VIEWS.map((v) =>
    tab(v.label, { id: v.id, 'data-block': v.view, 'aria-controls': v.view }),
  );
  const row = tabRow({ id: 'stalltypes', 'aria-label': 'List offers by' }, tabs);
  const sectionsOf = [grouped.byStart, grouped.byEnd, grouped.byCategory];
  // Only the view shown is built with the page; another on its tab's first tap.
  const views = VIEWS.map((v, i) =>
    buildOnFirstUse(
      h('div', {
        id: v.view,
        role: 'tabpanel',
        'aria-labelledby': v.id,
        hidden: v.view !== 'stallscategories',
      }),
      () => sectionList(offers, sectionsOf[i]!),
    ),
  );
  const lists = h('div', { id: 'offersmenu' }, ...views);
  const page = h('div', { class: 'offers-page' }, row, lists);
  // An offer's detail is built when its entry is first tapped.
  const details = new Map<number, HTMLElement>();
  // Gives null for an offer that has ended and for an index that is no number or out of range, as
  // `listed` then holds nothing there. A new detail is appended beside the lists, not inside them,
  // so it can show while they are hidden.
  const detailOf = (index: number): HTMLElement | null => {
    if (!grouped.listed[index]) return null;
    let detail = details.get(index);
    if (!detail) {
      detail = offerDetail(offers[index]!, index, grouped.linkedStalls[index] ?? null, () =>
        showLists(),
      );
      details.set(index, detail);
      page.append(detail);
    }
    return detail;
  };
  // Where the visitor was in the lists, to come back to from a detail.
  let returnTo: HTMLElement | null = null;
  let place = 0;
  const showLists = () => {
    for (const detail of details.values()) detail.hidden = true;
    // The lists must show again before the scroll and the focus below: while hidden they add no
    // height to the page, and an entry in them cannot take the focus.
    lists.hidden = false;
    // A tab chosen meanwhile shows another view, which starts at its top.
    const sameView = returnTo?.closest('[role="tabpanel"]')?.hasAttribute('hidden') === false;
    window.scrollTo(0, sameView ? place : 0);
    returnTo?.focus({ preventScroll: true });
  };
  const showView = (chosen: number) => {
    markTab(row, tabs[chosen]!);
    views.forEach((view, j) => (view.hidden = chosen !== j));
    ensureBuilt(views[chosen]!);
  };
  tabs.forEach((each, i) => (each.onclick = () => showView(i)));
  // The category panel already starts visible, but this call marks its tab and builds its content,
  // without which the page would open empty.
  showView(2);
  // One handler on the container also serves the entries of views that are built later.
  lists.onclick = (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('.offer-entry');
    const detail = entry ? detailOf(Number(entry.dataset.offer)) : null;
    if (!entry || !detail) return;
    returnTo = entry;
    // Read before the lists are hidden, since the shorter page could move the scroll position.
    place = window.scrollY;
    lists.hidden = true;
    for (const other of details.values()) other.hidden = other !== detail;
    detail.querySelector<HTMLElement>('.offer-back')?.focus({ preventScroll: true });
    window.scrollTo(0, 0);
    pageLayerOpened();
  };
  // Hidden lists are the sign that a detail is open; on this page nothing else hides them.
  onPageBack(lists, { isOpen: () => lists.hidden === true, close: showLists });
  return page;
}

export function drawoffers(): void {
  drawGuidePage('offers', 'Special Offers', offersContent());
}
