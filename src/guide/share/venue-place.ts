import { storage } from '../../platform/storage';
import { VENUE_CONTACTS } from '../../venue-config';

// The venue the visitor chose, as a shared text and a calendar entry name it.

export interface VenuePlace {
  readonly id: string;
  readonly name: string;
  /** The venue's name and address on one line. */
  readonly location: string;
  /** The venue office's number, for what has none of its own. */
  readonly phone: string | null;
}

export function currentVenue(): VenuePlace {
  const id = storage.get('locationId') ?? '';
  const name = storage.get('locationName') ?? '';
  const contact = VENUE_CONTACTS.find((venue) => venue.venueId === id);
  return {
    id,
    name: contact?.heading ?? name,
    location: [contact?.heading ?? name, ...(contact?.address ?? [])].filter(Boolean).join(', '),
    phone: contact?.phones[0]?.value ?? null,
  };
}
