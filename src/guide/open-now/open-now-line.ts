import { readOpeningTimes } from '../../content/records';
import { currentDate } from '../../platform/clock';
import { h } from '../../platform/dom';
import { storage } from '../../platform/storage';
import { openNowText, venueRows } from './open-now';

// The main menu's word on whether the venue is open.

/** The line for the chosen venue now; nothing when its hours leave any doubt. */
export function openNowLine(): HTMLElement | null {
  const rows = venueRows(
    readOpeningTimes(storage.get('openingtimes')),
    storage.get('locationName') ?? '',
  );
  const text = openNowText(rows, currentDate());
  if (text === null) return null;
  const open = text.startsWith('Open');
  return h('p', { class: open ? 'open-now is-open' : 'open-now' }, text);
}
