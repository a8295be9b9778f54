import { idsMatch, readOutlines, readStalls } from '../content/records';
import { storage } from '../platform/storage';
import type { LatLng } from '../settings';
import { leaveKeepingPlace } from '../shell/navigator';
import { boxCentre } from './mapped-stalls';

// "Directions" on a stall's details: the transport page opens on a walk to the venue that ends at
// the stall. The request waits in storage, as the centre map's locate request does.

export const DIRECTIONS_KEY = 'stalldirectionsid';

/** Where a route ends, and what to call it when it is not the venue itself. */
export interface Destination {
  position: LatLng;
  name: string | null;
}

/** Leaves for the transport page with a walk to the stall of `stallId`; Back returns. */
export function directionsToStall(stallId: string): void {
  storage.set(DIRECTIONS_KEY, stallId);
  leaveKeepingPlace('transport');
}

/**
 * The walk the transport page was asked for, taken once: to the middle of the stall's first
 * outline, or to `venue` when it has none (a stall inside Brenmoor's hall) or is gone.
 */
export function takeDirectionsRequest(venue: LatLng): Destination | null {
  const wanted = storage.get(DIRECTIONS_KEY);
  if (wanted === null) return null;
  storage.remove(DIRECTIONS_KEY);
  const stall = readStalls(storage.get('stalls')).find((each) => idsMatch(each.id, wanted));
  if (!stall) return { position: venue, name: null };
  const outline = readOutlines(stall.coordinates)[0];
  return {
    position: outline ? boxCentre(outline) : venue,
    name: stall.name || stall.stall || null,
  };
}
