import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { feedTimeoutMs } from '../settings';
import { drawlocation, showLocationNotice } from '../shell/location';
import { drawmenu } from '../shell/menu';
import { restartApp } from '../shell/restart';
import { fetchAnswer, feedUrl } from './feed-client';
import { FEED_NAMES, type FeedName } from './records';

/** The venue a chain loads, and the feeds it holds aside until all five have arrived. */
interface Chain {
  readonly id: number;
  readonly locationId: string;
  readonly locationName: string;
  readonly feeds: Map<FeedName, string>;
}

// The chain that may still take answers; null when none runs. A chain that gave up can never
// take a late answer, and nothing it held ever reaches storage.
let running: Chain | null = null;
let chainsStarted = 0;

/**
 * Fetches the venue's five feeds one after another, then stores the venue and its feeds
 * together and shows the main menu. Until then the stored venue stays whole and usable.
 */
export function startLoadChain(locationId: string, locationName: string): void {
  running = { id: ++chainsStarted, locationId, locationName, feeds: new Map() };
  getdata(FEED_NAMES[0]);
}

export function getdata(feed: FeedName): void {
  const chain = running;
  const locationId = chain?.locationId ?? storage.get('locationId');
  if (!locationId) {
    restartApp();
    return;
  }
  const url = feedUrl(feed, locationId);
  log(url);
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
    if (chain === running) giveUp();
  }, feedTimeoutMs);
  void fetchAnswer(url, controller.signal).then((answer) => {
    clearTimeout(timer);
    if (chain !== running) return;
    // Only the handler this request named may take its answer.
    if (answer?.name !== `get${feed}`) giveUp();
    else FEED_HANDLERS[feed](answer.value);
  });
}

function holdFeed(feed: FeedName, value: unknown, next: () => void): void {
  running?.feeds.set(feed, JSON.stringify(value));
  next();
}

export function getoffers(value: unknown): void {
  holdFeed('offers', value, () => getdata('recipes'));
}

export function getrecipes(value: unknown): void {
  holdFeed('recipes', value, () => getdata('stalls'));
}

export function getstalls(value: unknown): void {
  holdFeed('stalls', value, () => getdata('forkids'));
}

export function getforkids(value: unknown): void {
  holdFeed('forkids', value, () => getdata('openingtimes'));
}

export function getopeningtimes(value: unknown): void {
  holdFeed('openingtimes', value, storeVenue);
}

const FEED_HANDLERS: Readonly<Record<FeedName, (value: unknown) => void>> = {
  offers: getoffers,
  recipes: getrecipes,
  stalls: getstalls,
  forkids: getforkids,
  openingtimes: getopeningtimes,
};

// The venue id goes last, so it never names a venue before all its feeds are stored.
function storeVenue(): void {
  const chain = running;
  if (chain === null) return;
  const feeds = FEED_NAMES.map((feed) => [feed, chain.feeds.get(feed) ?? ''] as const);
  const stored = storage.setAll([
    ...feeds,
    ['locationName', chain.locationName],
    ['locationId', chain.locationId],
  ]);
  if (stored) pulldata_wait();
  else giveUp();
}

export function pulldata_wait(): void {
  pulldata_wait2();
}

function pulldata_wait2(): void {
  running = null;
  drawmenu();
}

function giveUp(): void {
  showLoadFailure(running?.locationName ?? storage.get('locationName') ?? 'The venue');
}

/** Back to the location screen with the notice that the venue's content could not be kept. */
export function showLoadFailure(venueName: string): void {
  running = null;
  drawlocation();
  showLocationNotice(`${venueName} could not be loaded. Check your connection and try again.`);
}
