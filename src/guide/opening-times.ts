/*
 * Draws the opening times page: a tab and a panel for each place found in the stored rows, with
 * the fixed Swap & Sell place after them. The venue chosen in storage starts out shown, if the
 * rows name it. `places`, `tabs` and `panels` run in parallel, so one index means the same place
 * in all three and the tap handlers depend on that order.
 */
import { readOpeningTimes, type OpeningTimeRow } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { currentDate } from '../platform/clock';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { emptyNote, markTab, tab, tabRow } from '../shell/widgets';
import { drawGuidePage } from './guide-page';
import { namesToday } from './open-now/open-now';

export interface OpeningLocation {
  /**
   * The lower-cased name, used for matching and for panel ids; `label` keeps the spelling to show.
   */
  readonly key: string;
  readonly label: string;
  readonly rows: OpeningTimeRow[];
}

/**
 * Told apart from the feed's places by identity and by coming last, so it must stay the final
 * entry of `places`.
 */
const SWAP_SELL: OpeningLocation = {
  key: 'swapsell',
  label: 'Swap & Sell',
  rows: [{ locationname: 'Swap & Sell', day: 'Saturday', time: '6:00am - 2:00pm' }],
};

/**
 * The feed's places, newest first: each one goes in front of those seen before.
 * Spellings that differ only in case share one place under the first spelling.
 */
export function openingLocations(rows: readonly OpeningTimeRow[]): OpeningLocation[] {
  // The map keeps first-insertion order, so a later row for a known place does not move it: rows
  // for A, B and a give B, then A holding two rows.
  const byKey = new Map<string, OpeningLocation>();
  for (const row of rows) {
    const key = row.locationname.toLowerCase();
    let place = byKey.get(key);
    if (!place) byKey.set(key, (place = { key, label: row.locationname, rows: [] }));
    place.rows.push(row);
  }
  return [...byKey.values()].reverse();
}

// Ids may not hold blanks, so a place named with blanks is joined by dashes.
const panelId = (key: string) => `openingtimes-${key.replace(/\s/g, '-')}`;

function panel(place: OpeningLocation, shown: boolean, today: Date): HTMLElement {
  return h(
    'div',
    {
      id: panelId(place.key),
      class: 'openingtimes-panel',
      role: 'tabpanel',
      hidden: !shown,
      'aria-label': boundedText(place.label),
    },
    ...place.rows.map((row) => {
      // Several rows can be marked at once. A row about special days is not, even when it mentions
      // today's weekday.
      const isToday = namesToday(row.day, today);
      return h(
        'div',
        isToday ? { class: 'daytime daytime-today', 'aria-current': 'date' } : { class: 'daytime' },
        h('div', { class: 'day' }, boundedText(row.day)),
        h('div', { class: 'time' }, boundedText(row.time)),
      );
    }),
  );
}

export function drawopeningtimes(): void {
  // Lower-cased because the places' keys are.
  const current = (storage.get('locationName') ?? '').toLowerCase();
  const places = [...openingLocations(readOpeningTimes(storage.get('openingtimes'))), SWAP_SELL];
  const tabs = places.map((place) =>
    tab(boundedText(place.label), {
      class: 'menuitem',
      'data-id': place.key,
      'aria-controls': panelId(place.key),
    }),
  );
  const row = tabRow({ id: 'openingmenu', 'aria-label': 'Opening times of' }, tabs);
  const today = currentDate();
  // Shows a panel by the same test that picks `venueTab` below; the two must change together, or
  // the marked tab and the visible panel would disagree.
  const panels = places.map((place) =>
    panel(place, place !== SWAP_SELL && place.key === current, today),
  );
  // The bound leaves out Swap & Sell, so it is not preselected even when the chosen venue bears
  // its name.
  const venueTab = places.findIndex((place, i) => i < places.length - 1 && place.key === current);
  // With no match `venueTab` is -1, the lookup gives undefined, and `markTab` receives null.
  markTab(row, tabs[venueTab] ?? null);
  // Until a tab is tapped, a venue the feed does not name says so instead of showing nothing.
  const none = emptyNote('No opening times for this venue.');
  none.hidden = venueTab >= 0;
  tabs.forEach((each, i) => {
    each.onclick = () => {
      markTab(row, each);
      // Hides every panel but the one at the tapped tab's index.
      panels.forEach((shown, j) => (shown.hidden = i !== j));
      none.hidden = true;
    };
  });
  drawGuidePage(
    'openingtimes',
    'Opening Times',
    h('div', { class: 'openingtimes-page' }, row, none, ...panels),
  );
}
