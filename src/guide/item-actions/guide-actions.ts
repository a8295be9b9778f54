/*
 * Turns a stall, an offer or an event into the item that `itemActionBar` draws. Each function
 * reads the current venue once, when the row is built, and uses it for both the saved entry and
 * the shared message.
 */
import type { EventRecord, Offer, Stall } from '../../content/records';
import { boundedText } from '../../platform/bounded-text';
import { currentDate } from '../../platform/clock';
import { eventCalendarFile } from '../calendar/event-calendar';
import { eventKey, offerKey, stallKey } from '../find/item-keys';
import { eventMessage, offerMessage, stallMessage } from '../share/share-text';
import { currentVenue } from '../share/venue-place';
import { itemActionBar } from './action-bar';

// The action rows of the stall overlay, the offer detail and the events.

export function stallActions(stall: Stall, index: number): HTMLElement {
  const venue = currentVenue();
  // The index counts only for a stall without an id key: at index 3 it is kept as "#3". It must be
  // the stall's position in the feed, as in `guideItems`, or the keys would differ.
  return itemActionBar({
    name: boundedText(stall.name || 'this stall'),
    venue: venue.id,
    saved: { kind: 'stall', key: stallKey(stall, index) },
    message: () => stallMessage(venue, stall),
  });
}

export function offerActions(offer: Offer, stall: Stall | null): HTMLElement {
  const venue = currentVenue();
  return itemActionBar({
    name: boundedText(offer.store),
    venue: venue.id,
    saved: { kind: 'offer', key: offerKey(offer) },
    message: () => offerMessage(venue, offer, stall),
  });
}

export function eventActions(event: EventRecord): HTMLElement {
  const venue = currentVenue();
  return itemActionBar({
    name: boundedText(event.name),
    venue: venue.id,
    saved: { kind: 'event', key: eventKey(event) },
    // The message is made when Share is tapped, whereas the calendar file is made with the row,
    // since its absence decides whether that control is drawn.
    message: () => eventMessage(venue, event),
    calendar: eventCalendarFile(event, venue, currentDate()),
  });
}
