import { log } from '../platform/log';
import { storage } from '../platform/storage';
import { feedTimeoutMs } from '../settings';
import { restartApp } from '../platform/restart';
import { fetchAnswer, feedUrl } from './feed-client';
import { FEED_NAMES, type FeedName } from './records/feeds';

/** A venue as its button names it. */
export interface VenueChoice {
  readonly id: string;
  readonly name: string;
}

/** The five feeds' JSON texts, as they are to be stored. */
export type FeedTexts = Readonly<Record<FeedName, string>>;

/** What the one who started a chain hears of it; at most one of the last three, once. */
export interface ChainWatch {
  /** How many of the five feeds have arrived so far. */
  progress(arrived: number): void;
  arrived(feeds: FeedTexts): void;
  /** A feed did not arrive in time, or came in another form. */
  failed(): void;
  /** Another chain took its place, or it was stopped. */
  stopped(): void;
}

/** The venue a chain loads, and the feeds it holds aside until all five have arrived. */
interface Chain {
  readonly venue: VenueChoice;
  readonly feeds: Map<FeedName, string>;
  readonly watch: ChainWatch;
  /** Ends the request in flight and its time limit. */
  cancelRequest: () => void;
}

// The chain that may still take answers; null when none runs. A chain that ended can never
// take a late answer, and nothing it held ever reaches storage unless it arrived whole.
let running: Chain | null = null;

/**
 * Fetches the venue's five feeds one after another, each within the time limit, and hands them
 * over together once all five have arrived. It stores nothing itself. A chain already running
 * is stopped first: only one request is ever in flight.
 */
export function runLoadChain(venue: VenueChoice, watch: ChainWatch): void {
  stopLoadChain();
  running = { venue, feeds: new Map(), watch, cancelRequest: () => undefined };
  watch.progress(0);
  getdata(FEED_NAMES[0]);
}

/** Stops the running chain, if any; nothing it held is kept. */
export function stopLoadChain(): void {
  const chain = end();
  chain?.watch.stopped();
}

export function loadChainRunning(): boolean {
  return running !== null;
}

function end(): Chain | null {
  const chain = running;
  running = null;
  chain?.cancelRequest();
  return chain;
}

export function getdata(feed: FeedName): void {
  const chain = running;
  const locationId = chain?.venue.id ?? storage.get('locationId');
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
  if (chain) {
    chain.cancelRequest = () => {
      clearTimeout(timer);
      controller.abort();
    };
  }
  void fetchAnswer(url, controller.signal).then((answer) => {
    clearTimeout(timer);
    if (chain !== running) return;
    // Only the handler this request named may take its answer.
    if (answer?.name !== `get${feed}`) giveUp();
    else FEED_HANDLERS[feed](answer.value);
  });
}

function holdFeed(feed: FeedName, value: unknown, next: () => void): void {
  const chain = running;
  if (chain === null) return;
  chain.feeds.set(feed, JSON.stringify(value));
  chain.watch.progress(chain.feeds.size);
  if (chain === running) next();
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
  holdFeed('openingtimes', value, handOver);
}

const FEED_HANDLERS: Readonly<Record<FeedName, (value: unknown) => void>> = {
  offers: getoffers,
  recipes: getrecipes,
  stalls: getstalls,
  forkids: getforkids,
  openingtimes: getopeningtimes,
};

function handOver(): void {
  const chain = end();
  if (chain === null) return;
  const texts = Object.fromEntries(
    FEED_NAMES.map((feed) => [feed, chain.feeds.get(feed) ?? '']),
  ) as Record<FeedName, string>;
  chain.watch.arrived(texts);
}

function giveUp(): void {
  end()?.watch.failed();
}
