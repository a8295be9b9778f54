import { cancelVenueLoad, openVenue, type LoadFailure } from '../content/venue';
import type { VenueChoice } from '../content/load-chain';
import { drawloadingscreen, setLoadingProgress } from './loading';
import { drawlocation, focusVenueButton, showLocationNotice } from './location';
import { showPage, showScreen } from './navigator';

/** A tap on a venue button of the location screen: the loading screen, then the venue's menu. */
export function changeLocation(locationId: string, locationName: string): void {
  const venue: VenueChoice = { id: locationId, name: locationName };
  showScreen(() => drawloadingscreen({ venueName: locationName, cancel: () => cancelLoad(venue) }));
  openVenue(venue, {
    progress: setLoadingProgress,
    ready: pulldata_wait,
    failed: (reason) => showLoadFailure(locationName, reason),
  });
}

/** The loading screen's Cancel: back to the venues, with the stored one as it was. */
function cancelLoad(venue: VenueChoice): void {
  cancelVenueLoad();
  showScreen(() => {
    drawlocation();
    focusVenueButton(venue.id);
  });
}

export function pulldata_wait(): void {
  pulldata_wait2();
}

function pulldata_wait2(): void {
  showPage('menu');
}

const NOTICES = {
  connection: 'could not be loaded. Check your connection and try again.',
  storage: "could not be loaded: the phone's storage is full. Free some space and try again.",
  tooLarge: 'could not be loaded: its content is too large to keep on this phone.',
} as const satisfies Record<LoadFailure, string>;

/** Back to the location screen with the notice that the venue's content could not be kept. */
function showLoadFailure(venueName: string, reason: LoadFailure): void {
  showScreen(() => {
    drawlocation();
    showLocationNotice(`${venueName || 'The venue'} ${NOTICES[reason]}`);
  });
}
