/*
 * Runs a refresh of the stored venue through the app's own modules, with only the network, the
 * clock and some browser calls replaced. Each test seeds localStorage with Ostley, opens a venue
 * through changeLocation, then hands out the feed answers one at a time, in the order the load
 * chain asks for them. What came of it is read back from localStorage, the requests made and the
 * menu's elements. Pages and clock must be in place before a venue is opened, and a chain left
 * running must be stopped before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { h } from '../platform/dom';
import { failStorageWrites } from '../platform/testing/fail-storage-writes';
import { limitStorage } from '../platform/testing/limited-storage';
import { resetAppContent } from '../shell/content-area';
import { feedRefreshAgeMs } from '../settings';
import { stopLoadChain } from './load-chain';
import { feedsAreStale } from './stored-venue';
import {
  answerAll,
  fakeContentServer,
  flush,
  type FakeContentServer,
} from './testing/fake-content-server';
import { PAGES } from '../pages';
import { installPages } from '../shell/navigator';
import { changeLocation } from '../shell/venue-choice';

/**
 * Month 11 is December, and the parts are local time, which the expected clock texts such as
 * "Updated 10:42" rely on.
 */
const NOW = new Date(2026, 11, 25, 10, 42).getTime();
const MINUTE = 60_000;
/**
 * The old feeds are texts as stored; the new ones are values the fake server serialises. Both
 * follow the order of FEED_KEYS and differ at each position, so a half-finished store would show
 * in a comparison.
 */
const OLD_FEEDS = ['[1]', '{"meals":["old"],"recipies":[]}', '[{"id":1}]', '[1]', '[1]'];
const NEW_FEEDS = [[2], { meals: ['new'], recipies: [] }, [{ id: 2 }], [2], [2]];
const FEED_KEYS = ['offers', 'recipes', 'stalls', 'forkids', 'openingtimes'];

/**
 * The id '2' makes a later changeLocation('2', …) count as the stored venue, so the menu opens
 * without waiting for a load. Passing null leaves the feeds without a stamp, which makes their age
 * unknown and so stale.
 */
function storeOstley(updated: string | null) {
  localStorage.setItem('locationId', '2');
  localStorage.setItem('locationName', 'Ostley');
  FEED_KEYS.forEach((key, i) => localStorage.setItem(key, OLD_FEEDS[i]!));
  if (updated !== null) localStorage.setItem('feedsUpdated', updated);
}

const storedFeeds = () => FEED_KEYS.map((key) => localStorage.getItem(key));
const statusText = () => document.querySelector('.main-menu-updated')?.textContent;
const progress = () => document.querySelector<HTMLProgressElement>('.main-menu .feed-progress')!;
const alertText = () => document.querySelector('.main-menu-refresh-notice')?.textContent;

describe('refreshing the stored venue', () => {
  let server: FakeContentServer;
  beforeEach(() => {
    installPages(PAGES);
    localStorage.clear();
    document.body.className = 'location';
    document.body.replaceChildren(h('main', { class: 'app' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setClock(() => NOW);
    server = fakeContentServer();
  });
  // Some tests leave a request unanswered. Without stopLoadChain that chain would still count as
  // running, and startRefresh would return without fetching in the next test.
  afterEach(() => {
    stopLoadChain();
    setClock(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The age limit itself is stale: one minute short of feedRefreshAgeMs is fresh, exactly that age
  // is not. 'soon' reads as NaN and so as an unknown age, and a stamp five minutes ahead is stale
  // although its age is negative.
  it.each([
    ['never stamped', null, true],
    ['stamped with no time', 'soon', true],
    ['fetched just now', String(NOW), false],
    ['a minute short of the age', String(NOW - feedRefreshAgeMs + MINUTE), false],
    ['exactly the age', String(NOW - feedRefreshAgeMs), true],
    ['a day old', String(NOW - 24 * 60 * MINUTE), true],
    ['stamped after the clock now reads', String(NOW + 5 * MINUTE), true],
  ])('counts feeds %s (stamped %j) as stale: %s', (_case, updated, stale) => {
    storeOstley(updated);
    expect(feedsAreStale()).toBe(stale);
    changeLocation('2', 'Ostley');
    expect(document.body.className).toBe('menu');
    // One request at most, because the chain asks for the next feed only after the previous
    // answer, and none is given here.
    expect(server.feeds()).toEqual(stale ? ['offers'] : []);
  });

  it('shows the menu from storage at once, and stores the new feeds together behind it', async () => {
    storeOstley(String(NOW - 2 * feedRefreshAgeMs));
    changeLocation('2', 'Ostley');
    expect(document.body.className).toBe('menu');
    expect(document.querySelector('.main-menu-venue')?.textContent).toBe('Ostley');
    expect(statusText()).toBe('Updating\u2026');
    expect(progress().hidden).toBe(false);
    expect(server.requests[0]!.url).toContain('locationId=2');

    // The clock moves on after the chain has started, so the stamp of 10:43 expected below shows
    // that the time is taken when the last feed arrives.
    setClock(() => NOW + MINUTE);
    // Four of five feeds move the progress bar but leave storage untouched; the fifth writes them
    // all together.
    for (let i = 0; i < 4; i += 1) {
      await server.answer(NEW_FEEDS[i]);
      expect(progress().value).toBe(i + 1);
      expect(storedFeeds()).toEqual(OLD_FEEDS);
    }
    await server.answer(NEW_FEEDS[4]);
    expect(server.feeds()).toEqual(FEED_KEYS);
    expect(storedFeeds()).toEqual(NEW_FEEDS.map((value) => JSON.stringify(value)));
    expect(localStorage.getItem('feedsUpdated')).toBe(String(NOW + MINUTE));
    expect(statusText()).toBe('Updated 10:43');
    expect(progress().hidden).toBe(true);
    expect(alertText()).toBe('');
  });

  // With the menu gone nobody listens to the refresh, so keep() hands the write to the page's
  // teardown instead of changing feeds under a page that may be reading them.
  it('keeps feeds that arrive under another page until the next page is drawn', async () => {
    storeOstley(null);
    changeLocation('2', 'Ostley');
    // The visitor moves on to a page that reads the feeds (drawn here as a bare list).
    resetAppContent();
    document.querySelector('.app')!.append(h('ul', { class: 'page-on-screen' }));
    await answerAll(server, NEW_FEEDS);
    expect(storedFeeds()).toEqual(OLD_FEEDS);
    expect(localStorage.getItem('feedsUpdated')).toBeNull();

    // Drawing the next page tears this one down, and that runs the postponed write.
    resetAppContent();
    expect(storedFeeds()).toEqual(NEW_FEEDS.map((value) => JSON.stringify(value)));
    expect(localStorage.getItem('feedsUpdated')).toBe(String(NOW));
  });

  // The third feed breaks the chain, so the two already received are dropped and the last two are
  // never asked for. An unasked refresh reports a plain end, hence no notice.
  it.each([
    ['a request that fails', (s: FakeContentServer) => s.requests[2]!.fail()],
    ['an answer of another form', (s: FakeContentServer) => s.requests[2]!.reply('oops')],
  ])('changes nothing and says nothing after %s', async (_case, failThird) => {
    storeOstley(null);
    changeLocation('2', 'Ostley');
    await server.answer(NEW_FEEDS[0]);
    await server.answer(NEW_FEEDS[1]);
    // Unlike server.answer, fail and reply do not wait for the handlers to run, so flush must
    // follow.
    failThird(server);
    await flush();
    expect(server.feeds()).toEqual(['offers', 'recipes', 'stalls']);
    expect(storedFeeds()).toEqual(OLD_FEEDS);
    expect(document.body.className).toBe('menu');
    expect(statusText()).toBe('');
    expect(alertText()).toBe('');
  });

  it('fetches nothing behind the menu while the phone is offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Feeds without a stamp are stale, so only the offline check can hold the request back.
    storeOstley(null);
    changeLocation('2', 'Ostley');
    expect(document.body.className).toBe('menu');
    expect(server.requests).toEqual([]);
  });

  describe('asked for on the menu', () => {
    const refresh = () => document.querySelector<HTMLElement>('.main-menu-refresh')!.click();

    it('runs again however fresh the feeds are, once at a time', async () => {
      storeOstley(String(NOW - 20 * MINUTE));
      changeLocation('2', 'Ostley');
      // Twenty minutes before 10:42. A time here instead of "Updating…" shows that opening the
      // menu started no refresh by itself.
      expect(statusText()).toBe('Updated 10:22');
      refresh();
      // The second tap adds no request, since startRefresh returns while a chain is running.
      refresh();
      expect(server.feeds()).toEqual(['offers']);
      expect(document.querySelector('.main-menu-refresh')!.getAttribute('aria-disabled')).toBe(
        'true',
      );
      await answerAll(server, NEW_FEEDS);
      expect(storedFeeds()).toEqual(NEW_FEEDS.map((value) => JSON.stringify(value)));
      expect(statusText()).toBe('Updated 10:42');
    });

    it('says so when it keeps nothing, and keeps the old feeds', async () => {
      storeOstley(String(NOW - 20 * MINUTE));
      changeLocation('2', 'Ostley');
      refresh();
      server.requests[0]!.fail();
      await flush();
      expect(alertText()).toBe('Not updated. Check your connection and try again.');
      expect(statusText()).toBe('Updated 10:22');

      // Writes may fail only from here on, as storeOstley needed them. These feeds are far below a
      // million characters, so the refusal is put down to a full phone and not to the venue's
      // size.
      failStorageWrites();
      refresh();
      expect(alertText()).toBe('');
      await answerAll(server, NEW_FEEDS);
      expect(alertText()).toBe("Not updated: the phone's storage is full.");
      expect(storedFeeds()).toEqual(OLD_FEEDS);
    });
  });

  it('says a venue far larger than the site holds is too large to keep, and keeps the old feeds', async () => {
    limitStorage(1_500_000);
    storeOstley(String(NOW - 20 * MINUTE));
    changeLocation('2', 'Ostley');
    document.querySelector<HTMLElement>('.main-menu-refresh')!.click();
    // The stalls feed alone exceeds two million characters: over the one-million threshold and far
    // more than twice the little that is stored, so the outcome is 'too-large'. The two values
    // left out are answered with empty lists.
    await answerAll(server, [[2], { meals: [], recipies: [] }, [{ name: 'x'.repeat(2_000_000) }]]);
    expect(alertText()).toBe(
      "Not updated: the venue's content is too large to keep on this phone.",
    );
    expect(storedFeeds()).toEqual(OLD_FEEDS);
  });

  it('gives way to a switch to the other venue, whose chain alone runs on', async () => {
    storeOstley(null);
    changeLocation('2', 'Ostley');
    await server.answer(NEW_FEEDS[0]);
    changeLocation('1', 'Brenmoor');
    expect(document.body.className).toBe('homepage');
    // This late answer belongs to the abandoned Ostley chain and must not advance Brenmoor's,
    // whose own first request is already the third in the list.
    server.requests[1]!.reply('getrecipes({"meals":[],"recipies":[]});');
    await answerAll(server);
    expect(server.feeds()).toEqual(['offers', 'recipes', ...FEED_KEYS]);
    // The first two requests were Ostley's; the five after them must all name venue 1.
    expect(server.requests.slice(2).every((r) => r.url.includes('locationId=1'))).toBe(true);
    expect(localStorage.getItem('locationId')).toBe('1');
    expect(localStorage.getItem('recipes')).toBe('{"meals":[],"recipies":[]}');
    expect(document.body.className).toBe('menu');
  });
});
