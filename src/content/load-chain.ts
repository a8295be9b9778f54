import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { feedTimeoutMs } from '../settings';
import { drawlocation, showLocationNotice } from '../shell/location';
import { drawmenu } from '../shell/menu';
import { restartApp } from '../shell/restart';
import { fetchAnswer, feedUrl } from './feed-client';
import { FEED_NAMES, type FeedName } from './records';

// Id of the chain that may still store answers; 0 when none runs. A chain
// that gave up can never store a late answer over a newer one.
let runningChain = 0;
let chainsStarted = 0;

/** Fetches the five feeds one after another, then shows the main menu. */
export function startLoadChain(): void {
  runningChain = ++chainsStarted;
  // Emptied first, so a chain that stops part-way leaves a gap the next tap refills
  // rather than feeds of two venues that look complete.
  for (const feed of FEED_NAMES) storage.remove(feed);
  getdata(FEED_NAMES[0]);
}

export function getdata(feed: FeedName): void {
  const locationId = storage.get('locationId');
  if (!locationId) {
    restartApp();
    return;
  }
  const chain = runningChain;
  const url = feedUrl(feed, locationId);
  log(url);
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
    if (chain === runningChain) giveUp();
  }, feedTimeoutMs);
  void fetchAnswer(url, controller.signal).then((answer) => {
    clearTimeout(timer);
    if (chain !== runningChain) return;
    // Only the handler this request named may take its answer.
    if (answer?.name !== `get${feed}`) giveUp();
    else FEED_HANDLERS[feed](answer.value);
  });
}

function storeFeed(feed: FeedName, value: unknown, next: () => void): void {
  if (storage.set(feed, JSON.stringify(value))) next();
  else giveUp();
}

export function getoffers(value: unknown): void {
  storeFeed('offers', value, () => getdata('recipes'));
}

export function getrecipes(value: unknown): void {
  storeFeed('recipes', value, () => getdata('stalls'));
}

export function getstalls(value: unknown): void {
  storeFeed('stalls', value, () => getdata('forkids'));
}

export function getforkids(value: unknown): void {
  storeFeed('forkids', value, () => getdata('openingtimes'));
}

export function getopeningtimes(value: unknown): void {
  storeFeed('openingtimes', value, pulldata_wait);
}

const FEED_HANDLERS: Readonly<Record<FeedName, (value: unknown) => void>> = {
  offers: getoffers,
  recipes: getrecipes,
  stalls: getstalls,
  forkids: getforkids,
  openingtimes: getopeningtimes,
};

export function pulldata_wait(): void {
  pulldata_wait2();
}

function pulldata_wait2(): void {
  runningChain = 0;
  drawmenu();
}

function giveUp(): void {
  showLoadFailure(storage.get('locationName') ?? 'The venue');
}

/** Back to the location screen with the notice that the venue's content could not be kept. */
export function showLoadFailure(venueName: string): void {
  runningChain = 0;
  drawlocation();
  showLocationNotice(`${venueName} could not be loaded. Check your connection and try again.`);
}
