import { now } from '../platform/clock';
import { storage } from '../platform/storage';
import { runLoadChain, stopLoadChain, type VenueChoice } from './load-chain';
import { refreshIfStale } from './refresh';
import { allFeedsPresent, storeVenueContent } from './stored-venue';

export type LoadFailure = 'connection' | 'storage' | 'tooLarge';

/** What the screen shows of a venue's opening. */
export interface VenueOpening {
  progress(arrived: number): void;
  /** The venue's content is stored: its main menu may show. */
  ready(): void;
  failed(reason: LoadFailure): void;
}

/**
 * Opens the venue tapped. A new venue is stored only with its five feeds, once all have arrived,
 * so a chain that fails or is cancelled leaves the stored venue as it was. The stored venue is
 * ready at once, and old feeds are fetched behind its menu.
 */
export function openVenue(venue: VenueChoice, opening: VenueOpening): void {
  const changed = storage.get('locationId') !== venue.id;
  const noted = storage.set('locationChange', String(changed));
  if (!changed && allFeedsPresent()) {
    opening.ready();
    refreshIfStale();
  } else if (!noted) {
    // A store that takes no write could never keep the venue's feeds either.
    opening.failed('storage');
  } else {
    runLoadChain(venue, {
      progress: opening.progress,
      arrived: (feeds) => {
        const outcome = storeVenueContent(venue, feeds, now());
        if (outcome === 'stored') opening.ready();
        else opening.failed(outcome === 'too-large' ? 'tooLarge' : 'storage');
      },
      failed: () => opening.failed('connection'),
      stopped: () => undefined,
    });
  }
}

/** Ends a venue's load; the stored venue stays as it was. */
export function cancelVenueLoad(): void {
  stopLoadChain();
}
