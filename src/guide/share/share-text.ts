import type { EventRecord, Offer, Stall } from '../../content/records';
import type { ShareMessage } from '../../platform/share';
import { eventDateLine } from '../event-date-line';
import type { VenuePlace } from './venue-place';

// What a visitor sends a friend about a stall, an offer or an event: the venue, the name, the
// stall, the days or dates and the telephone number, each on a line of its own.

const lines = (...parts: (string | null | false)[]) => parts.filter(Boolean).join('\n');

const stallLine = (stall: Stall | null) => (stall?.stall ? `Stall: ${stall.stall}` : null);
const telephoneLine = (stall: Stall | null) => (stall?.tel ? `Telephone: ${stall.tel}` : null);

export function stallMessage(venue: VenuePlace, stall: Stall): ShareMessage {
  const name = stall.name ?? '';
  return {
    title: name,
    text: lines(
      `${name} at ${venue.name}`,
      stallLine(stall),
      stall.tradingDays && `Days: ${stall.tradingDays}`,
      telephoneLine(stall),
    ),
  };
}

export function offerMessage(venue: VenuePlace, offer: Offer, stall: Stall | null): ShareMessage {
  return {
    title: `${offer.store}: ${offer.short_desc}`,
    text: lines(
      `${offer.store} at ${venue.name}: ${offer.short_desc}`,
      `${offer.start_date} - ${offer.end_date}`,
      stallLine(stall),
      telephoneLine(stall),
    ),
  };
}

export function eventMessage(venue: VenuePlace, event: EventRecord): ShareMessage {
  return {
    title: event.name,
    text: lines(
      `${event.name} at ${venue.name}`,
      event.subtitle,
      eventDateLine(event),
      venue.phone && `Telephone: ${venue.phone}`,
    ),
  };
}
