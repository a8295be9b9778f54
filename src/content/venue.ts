import { now } from '../platform/clock';
import { storage } from '../platform/storage';
import { drawloadingscreen, setLoadingProgress } from '../shell/loading';
import { drawlocation, focusVenueButton, showLocationNotice } from '../shell/location';
import { drawmenu } from '../shell/menu';
import { runLoadChain, stopLoadChain, type VenueChoice } from './load-chain';
import { refreshIfStale } from './refresh';
import { allFeedsPresent, storeVenueContent } from './stored-venue';

/**
 * A tap on a venue button of the location screen. A new venue is stored only with its five
 * feeds, once all have arrived, so a chain that fails or is cancelled leaves the stored venue
 * as it was. The stored venue shows its menu at once, and old feeds are fetched behind it.
 */
export function changeLocation(locationId: string, locationName: string): void {
  const venue: VenueChoice = { id: locationId, name: locationName };
  drawloadingscreen({ venueName: locationName, cancel: () => cancelLoad(venue) });
  const changed = storage.get('locationId') !== locationId;
  const noted = storage.set('locationChange', String(changed));
  if (!changed && allFeedsPresent()) {
    pulldata_wait();
    refreshIfStale();
  } else if (!noted) {
    // A store that takes no write could never keep the venue's feeds either.
    showLoadFailure(locationName, 'storage');
  } else {
    loadVenue(venue);
  }
}

function loadVenue(venue: VenueChoice): void {
  runLoadChain(venue, {
    progress: setLoadingProgress,
    arrived: (feeds) => {
      const outcome = storeVenueContent(venue, feeds, now());
      if (outcome === 'stored') pulldata_wait();
      else showLoadFailure(venue.name, outcome === 'too-large' ? 'tooLarge' : 'storage');
    },
    failed: () => showLoadFailure(venue.name, 'connection'),
    stopped: () => undefined,
  });
}

/** The loading screen's Cancel: back to the venues, with the stored one as it was. */
function cancelLoad(venue: VenueChoice): void {
  stopLoadChain();
  drawlocation();
  focusVenueButton(venue.id);
}

export function pulldata_wait(): void {
  pulldata_wait2();
}

function pulldata_wait2(): void {
  drawmenu();
}

const NOTICES = {
  connection: 'could not be loaded. Check your connection and try again.',
  storage: "could not be loaded: the phone's storage is full. Free some space and try again.",
  tooLarge: 'could not be loaded: its content is too large to keep on this phone.',
} as const;

/** Back to the location screen with the notice that the venue's content could not be kept. */
function showLoadFailure(venueName: string, reason: keyof typeof NOTICES): void {
  drawlocation();
  showLocationNotice(`${venueName || 'The venue'} ${NOTICES[reason]}`);
}
