import { readOpeningTimes } from '../../content/records';
import { currentDate } from '../../platform/clock';
import { h } from '../../platform/dom';
import { storage } from '../../platform/storage';
import { openNowText, venueRows } from './open-now';

// The main menu's word on whether the venue is open. The menu keeps a line's room for it and
// draws at once; the line comes with the guide's chunk.

/** Puts the line for the chosen venue now into `room`; nothing when its hours leave any doubt. */
export function showOpenNow(room: HTMLElement): void {
  const rows = venueRows(
    readOpeningTimes(storage.get('openingtimes')),
    storage.get('locationName') ?? '',
  );
  const text = openNowText(rows, currentDate());
  if (text === null) return;
  const open = text.startsWith('Open');
  room.replaceChildren(h('p', { class: open ? 'open-now is-open' : 'open-now' }, text));
}
