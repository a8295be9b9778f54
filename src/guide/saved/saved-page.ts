/*
 * Draws the visitor's saved list for the current venue. The feeds' items for today are indexed by
 * kind and key, the store is pruned against that index, and what remains becomes one section per
 * kind with its count. Each row pairs the item's button with a toggle that can let it go.
 */
import { boundedText } from '../../platform/bounded-text';
import { currentDate } from '../../platform/clock';
import { h } from '../../platform/dom';
import { emptyNote } from '../../shell/widgets';
import { drawGuidePage } from '../guide-page';
import { guideItems, type GuideItem } from '../find/guide-items';
import { GROUP_HEADINGS, itemButton, openItemsFrom } from '../find/result-row';
import { actionNotice, saveToggle } from '../item-actions/action-bar';
import { currentVenue } from '../share/venue-place';
import { dropGone, type SavedItem, type SavedKind } from './saved-store';

// The stalls, offers and events kept at this venue, as the feeds hold them now; what they no
// longer hold is let go. A star let go keeps its row until the page is drawn again, so a slip
// can be undone.

const KINDS: readonly SavedKind[] = ['stall', 'offer', 'event'];

const NOTHING_SAVED =
  'Nothing saved yet. Tap Save on a stall, an offer or an event to keep it here.';

/**
 * The same notice element goes to the toggle and into the row, so the toggle's message has a place
 * beside its own item.
 */
function keptRow(venue: string, item: GuideItem, saved: SavedItem): HTMLElement {
  const notice = actionNotice();
  return h(
    'li',
    { class: 'saved-item' },
    itemButton(item),
    saveToggle({ name: boundedText(item.title), venue, saved }, notice),
    notice,
  );
}

export function drawsaved(): void {
  const venue = currentVenue();
  const today = currentDate();
  const current = new Map(
    KINDS.map((kind) => [kind, new Map(guideItems(kind, today).map((item) => [item.key, item]))]),
  );
  // This must come before the rows are built: it leaves only items found in `current`, which is
  // what lets the lookup below assert that `get` returns one.
  const kept = dropGone(venue.id, (item) => current.get(item.kind)!.has(item.key));
  const sections = KINDS.flatMap((kind) => {
    const rows = kept
      .filter((item) => item.kind === kind)
      .map((item) => keptRow(venue.id, current.get(kind)!.get(item.key)!, item));
    // A kind with nothing kept adds no section, so an empty `sections` means nothing is kept at
    // all.
    if (rows.length === 0) return [];
    return [
      h(
        'section',
        { class: 'find-group', 'aria-label': GROUP_HEADINGS[kind] },
        h('h2', { class: 'find-heading' }, `${GROUP_HEADINGS[kind]} (${rows.length})`),
        h('ul', { class: 'find-list' }, ...rows),
      ),
    ];
  });
  const list = h(
    'div',
    { class: 'saved-page' },
    h('p', { class: 'saved-venue' }, `Kept on this phone for ${venue.name}`),
    ...(sections.length === 0 ? [emptyNote(NOTHING_SAVED)] : sections),
  );
  openItemsFrom(list);
  drawGuidePage('saved', 'Saved', list);
}
