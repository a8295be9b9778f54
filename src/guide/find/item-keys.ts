import { idKey, type EventRecord, type Offer, type Stall } from '../../content/records';

// What a kept stall, offer or event is found again by when the feed comes anew: a stall by its
// id, an offer and an event (which have none) by the texts that tell them apart.

export const stallKey = (stall: Pick<Stall, 'id'>, index: number) => idKey(stall.id) ?? `#${index}`;

export const offerKey = (offer: Offer) =>
  [idKey(offer.stallid), offer.store, offer.short_desc, offer.start_date].join('|');

export const eventKey = (event: EventRecord) => [event.name, event.start_date].join('|');
