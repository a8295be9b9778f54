// The one model of the venues: who each is, where it is, how to reach it, and what it has.
import { VENUE_IDENTITIES, type VenueIdentity } from '../contract';
import { storage } from '../platform/storage';
import { VENUE_CONTACTS, type VenueContact } from './contact';
import { PARKING, type Parking } from './places';

export interface Venue extends VenueIdentity {
  readonly contact: VenueContact;
  readonly parking: Parking;
  /**
   * Brenmoor's stalls stand in a hall, so its centre map and its services are the market day's
   * floor plans; Ostley's are drawn on the street map.
   */
  readonly maps: 'floor-plans' | 'street';
}

const MAPS: Readonly<Record<VenueIdentity['id'], Venue['maps']>> = {
  '1': 'floor-plans',
  '2': 'street',
};

export const VENUES: readonly Venue[] = VENUE_IDENTITIES.map((identity) => ({
  ...identity,
  contact: VENUE_CONTACTS.find((each) => each.venueId === identity.id)!,
  parking: PARKING[identity.id],
  maps: MAPS[identity.id],
}));

const [, OSTLEY] = VENUES as readonly [Venue, Venue];

/** The venue of an id; any other id is Ostley's, as the menus have always read it. */
export function venueOf(locationId: string | null): Venue {
  return VENUES.find((venue) => venue.id === locationId) ?? OSTLEY;
}

/** The venue chosen last on the location screen. */
export function chosenVenue(): Venue {
  return venueOf(storage.get('locationId'));
}

/** Whether the chosen venue's centre map and services are floor plans rather than a street map. */
export function chosenVenueHasFloorPlans(): boolean {
  return chosenVenue().maps === 'floor-plans';
}
