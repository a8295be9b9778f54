import { now } from '../platform/clock';
import { reportsNoConnection } from '../platform/network';
import { onPageTeardown } from '../platform/page-life';
import { loadChainRunning, runLoadChain, type FeedTexts, type VenueChoice } from './load-chain';
import { feedsAreStale, storedVenue, storeVenueContent } from './stored-venue';

// Fetching the stored venue's feeds again behind the page on screen: the same chain as a venue
// switch, whose five feeds are stored whole or not at all. Refreshed content shows from the
// next page drawn on; the page on screen is never drawn again under the visitor.

export type RefreshNews =
  | { readonly kind: 'running'; readonly arrived: number }
  /** The refresh ended: its content is kept, or it failed unasked and says nothing. */
  | { readonly kind: 'ended' }
  /** A refresh the visitor asked for that kept nothing. */
  | { readonly kind: 'failed'; readonly reason: 'connection' | 'storage' | 'tooLarge' };

type Listener = (news: RefreshNews) => void;

let arrivedSoFar: number | null = null;
// The main menu, while it is on screen. It shows none of the feeds, so they may be stored
// under it at once.
let listener: Listener | null = null;

/** Feeds arrived so far while a refresh runs, otherwise null. */
export function refreshProgress(): number | null {
  return arrivedSoFar;
}

/** Hears of the refresh until the returned function is called. */
export function watchRefresh(heard: Listener): () => void {
  listener = heard;
  return () => {
    if (listener === heard) listener = null;
  };
}

function tell(news: RefreshNews): void {
  arrivedSoFar = news.kind === 'running' ? news.arrived : null;
  listener?.(news);
}

/** After a tap on the stored venue: fetches its feeds again when they are old and the phone is online. */
export function refreshIfStale(): void {
  if (feedsAreStale() && !reportsNoConnection()) startRefresh(false);
}

/** The visitor's own refresh: it says so when it keeps nothing. */
export function refreshNow(): void {
  startRefresh(true);
}

function startRefresh(asked: boolean): void {
  const venue = storedVenue();
  if (venue === null || loadChainRunning()) return;
  runLoadChain(venue, {
    progress: (arrived) => tell({ kind: 'running', arrived }),
    arrived: (feeds) => keep(venue, feeds, now(), asked),
    failed: () => tell(asked ? { kind: 'failed', reason: 'connection' } : { kind: 'ended' }),
    stopped: () => tell({ kind: 'ended' }),
  });
}

function keep(venue: VenueChoice, feeds: FeedTexts, at: number, asked: boolean): void {
  if (listener === null) {
    onPageTeardown(() => storeVenueContent(venue, feeds, at));
    tell({ kind: 'ended' });
    return;
  }
  const outcome = storeVenueContent(venue, feeds, at);
  if (outcome === 'stored' || !asked) tell({ kind: 'ended' });
  else tell({ kind: 'failed', reason: outcome === 'too-large' ? 'tooLarge' : 'storage' });
}
