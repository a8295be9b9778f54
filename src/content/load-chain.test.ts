/*
 * Drives venue taps through `changeLocation` against a fake content server and checks the feeds
 * requested, the keys in `localStorage` and the screen named by the body's class. Feeds are
 * requested in a fixed order, offers, recipes, stalls, forkids, openingtimes, so a request's index
 * tells which feed it is: after one full load, 5 to 7 are the next venue's first three. The cases
 * share one rule: a venue is stored whole or not at all, and a load that ends early leaves the
 * previous venue usable. The running chain is module state that the setup does not reset; starting
 * another chain stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import { setClock } from '../platform/clock';
import { failStorageWrites } from '../platform/testing/fail-storage-writes';
import { limitStorage } from '../platform/testing/limited-storage';
import { feedTimeoutMs } from '../settings';
import {
  answerAll,
  fakeContentServer,
  flush,
  type FakeContentServer,
} from './testing/fake-content-server';
import { PAGES } from '../pages';
import { installPages } from '../shell/navigator';
import { changeLocation } from '../shell/venue-choice';

describe('venue load chain', () => {
  beforeEach(() => {
    installPages(PAGES);
    localStorage.clear();
    document.body.className = 'location';
    document.body.replaceChildren(h('main', { class: 'app' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The stubbed stores below have no `clear`, so one left in place would make the next test's
  // `localStorage.clear()` throw. A fixed clock or fake timers would likewise leak into later
  // tests.
  afterEach(() => {
    setClock(null);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches a feed again when its stored text is unreadable', async () => {
    const server = fakeContentServer();
    changeLocation('2', 'Ostley');
    await answerAll(server);
    expect(document.body.className).toBe('menu');

    localStorage.setItem('stalls', '{not json');
    changeLocation('2', 'Ostley');
    // One broken feed costs a whole new chain: the sixth request is offers, not stalls, because
    // `runLoadChain` starts from the first feed and holds nothing from storage.
    expect(server.feeds().slice(5)).toEqual(['offers']);
  });

  it('gives up on an answer meant for another handler, back on the location screen', async () => {
    const server = fakeContentServer();
    changeLocation('1', 'Brenmoor');
    // The text is a well-formed answer, but its name is `getstalls` while the request in flight
    // expects `getoffers`, so `getdata` gives up instead of passing the value to the stalls
    // handler.
    server.requests[0]!.reply('getstalls([]);');
    // The answer is taken in promise callbacks, so the outcome can be seen only after these have
    // run.
    await flush();
    expect(server.feeds()).toEqual(['offers']);
    expect(localStorage.getItem('offers')).toBeNull();
    expect(localStorage.getItem('locationId')).toBeNull();
    expect(document.body.className).toBe('location');
    expect(document.querySelector('[role="alert"]')!.textContent).toContain(
      'Brenmoor could not be loaded',
    );
  });

  it('returns to the location screen at the time limit and ignores the late answer', async () => {
    // The timers must be faked before the tap, since `getdata` sets its time limit as it sends a
    // request.
    vi.useFakeTimers();
    const server = fakeContentServer();
    changeLocation('2', 'Ostley');
    await server.answer([{ store: 'Fresh Fish Co' }]);
    expect(server.feeds()).toEqual(['offers', 'recipes']);

    await vi.advanceTimersByTimeAsync(feedTimeoutMs);
    expect(document.body.className).toBe('location');

    // By now no chain is running, so the chain this answer belongs to no longer matches `running`
    // and the text is dropped: nothing is stored and stalls is not requested.
    server.requests[1]!.reply('getrecipes({"meals":[],"recipies":[]});');
    await flush();
    expect(localStorage.getItem('recipes')).toBeNull();
    expect(server.feeds()).toEqual(['offers', 'recipes']);
  });

  it('never skips the chain after one stopped part-way', async () => {
    const server = fakeContentServer();
    changeLocation('1', 'Brenmoor');
    await answerAll(server);
    changeLocation('2', 'Ostley');
    await server.answer();
    server.requests.at(-1)!.reply('not an answer');
    await flush();

    changeLocation('2', 'Ostley');
    expect(document.body.className).toBe('homepage');
    // The stopped chain's last request was recipes, so offers in last place shows that a new chain
    // began at the first feed.
    expect(server.feeds().at(-1)).toBe('offers');
  });

  describe('a switch to the other venue', () => {
    // Brenmoor's texts in chain order, written exactly as `JSON.stringify` gives them back. They
    // differ from Ostley's answers, so a mixture of the two venues would show in a snapshot.
    const BRENMOOR = ['[1]', '{"meals":[1],"recipies":[]}', '[{"id":1}]', '[1]', '[1]'];
    const KEYS = [
      'locationId',
      'locationName',
      'offers',
      'recipes',
      'stalls',
      'forkids',
      'openingtimes',
    ];
    // A snapshot of the venue's id, name and five feeds; a missing key reads as null, so a key
    // wrongly added or removed shows up as well.
    const storedVenue = () => KEYS.map((key) => [key, localStorage.getItem(key)] as const);

    async function brenmoorStored(server: FakeContentServer) {
      changeLocation('1', 'Brenmoor');
      // One answer at a time, because the next feed is requested only once the previous one has
      // been taken. This uses up requests 0 to 4.
      for (const text of BRENMOOR) await server.answer(JSON.parse(text));
      return storedVenue();
    }

    // Both failures end alike: `fetchAnswer` gives null for no answer as well as for one of
    // another form, and the chain then gives up.
    it.each([
      ['an answer of another form', (s: FakeContentServer) => s.requests[7]!.reply('oops')],
      ['a request that fails', (s: FakeContentServer) => s.requests[7]!.fail()],
    ])('keeps the old venue whole when the third feed meets %s', async (_case, failThird) => {
      const server = fakeContentServer();
      const before = await brenmoorStored(server);

      changeLocation('2', 'Ostley');
      await server.answer([{ store: 'Ostley offer' }]);
      await server.answer({ meals: [], recipies: [] });
      // the two feeds that came are held aside, not stored
      expect(storedVenue()).toEqual(before);
      failThird(server);
      await flush();

      expect(server.feeds().slice(5)).toEqual(['offers', 'recipes', 'stalls']);
      // Storage still holds Brenmoor's id 1 here, so the address must take its id from the chain's
      // own venue.
      expect(server.requests[7]!.url).toContain('locationId=2');
      expect(storedVenue()).toEqual(before);
      expect(document.querySelector('[role="alert"]')!.textContent).toBe(
        'Ostley could not be loaded. Check your connection and try again.',
      );

      changeLocation('1', 'Brenmoor');
      expect(document.body.className).toBe('menu');
      // Five requests for Brenmoor and three for Ostley make eight; going back to the stored venue
      // adds none.
      expect(server.requests).toHaveLength(8);
    });

    it('stores the new venue and its five feeds together once all have arrived', async () => {
      const server = fakeContentServer();
      await brenmoorStored(server);
      setClock(() => 1_798_191_720_000);
      changeLocation('2', 'Ostley');
      for (let i = 0; i < 4; i += 1)
        await server.answer(i === 1 ? { meals: [], recipies: [] } : []);
      // Four of five feeds have arrived, yet the stored id is still Brenmoor's: the switch waits
      // for the last one.
      expect(localStorage.getItem('locationId')).toBe('1');

      await server.answer([{ name: 'Ostley hours' }]);
      expect(storedVenue()).toEqual([
        ['locationId', '2'],
        ['locationName', 'Ostley'],
        ['offers', '[]'],
        ['recipes', '{"meals":[],"recipies":[]}'],
        ['stalls', '[]'],
        ['forkids', '[]'],
        ['openingtimes', '[{"name":"Ostley hours"}]'],
      ]);
      // The stamp is the time of the fixed clock, set only after Brenmoor was stored, so it
      // belongs to this load.
      expect(localStorage.getItem('feedsUpdated')).toBe('1798191720000');
      expect(document.body.className).toBe('menu');
    });

    it('shows how far the load is, and its Cancel keeps the old venue as it was', async () => {
      const server = fakeContentServer();
      const before = await brenmoorStored(server);
      changeLocation('2', 'Ostley');
      const bar = document.querySelector<HTMLProgressElement>('.loading-screen .feed-progress')!;
      expect([bar.value, bar.max, bar.getAttribute('aria-label')]).toEqual([
        0,
        5,
        'Loading Ostley',
      ]);
      await server.answer();
      await server.answer({ meals: [], recipies: [] });
      // The same element is read again, so the bar must be updated in place as feeds arrive, not
      // drawn anew.
      expect(bar.value).toBe(2);

      const cancel = document.querySelector<HTMLElement>('.loading-cancel')!;
      expect(document.activeElement).toBe(cancel);
      cancel.click();
      expect(document.body.className).toBe('location');
      // Cancel ends the request in flight through the chain's `cancelRequest`, and focus then
      // returns to the button of the venue that was tapped.
      expect(server.requests[7]!.init?.signal?.aborted).toBe(true);
      expect(document.activeElement?.getAttribute('data-location-id')).toBe('2');
      server.requests[7]!.reply('getstalls([]);');
      await flush();
      expect(server.requests).toHaveLength(8);
      expect(storedVenue()).toEqual(before);
      // A stopped chain reports `stopped`, not `failed`, so a cancelled load shows no notice.
      expect(document.querySelector('[role="alert"]')).toBeNull();

      changeLocation('1', 'Brenmoor');
      expect(document.body.className).toBe('menu');
    });

    it('puts every key back when the store fills up while the venue is written', async () => {
      const server = fakeContentServer();
      const before = await brenmoorStored(server);
      const real = localStorage;
      // Installed after Brenmoor is stored, as its own forkids write would be refused too. Other
      // keys still reach the real store, so whatever was written before the refusal has to be put
      // back.
      vi.stubGlobal('localStorage', {
        getItem: (key: string) => real.getItem(key),
        setItem: (key: string, value: string) => {
          if (key === 'forkids') throw new DOMException('full', 'QuotaExceededError');
          real.setItem(key, value);
        },
        removeItem: (key: string) => real.removeItem(key),
      });
      changeLocation('2', 'Ostley');
      await answerAll(server);

      expect(storedVenue()).toEqual(before);
      expect(document.body.className).toBe('location');
      // All five feeds arrived and only the writing failed, so the notice speaks of storage and
      // not of the connection.
      expect(document.querySelector('[role="alert"]')!.textContent).toBe(
        "Ostley could not be loaded: the phone's storage is full. Free some space and try again.",
      );
    });
  });

  describe('a venue refused for room', () => {
    // The three cases differ in what could help. Stalls of 2,500,000 characters exceed the quota
    // of 2,000,000 even in an empty store. With 1,000,000 held, 1,200,000 more makes 2,200,000,
    // which is too much, though the stalls alone would fit.
    const QUOTA = 2_000_000;
    const stallsOf = (length: number) => [{ name: 'x'.repeat(length) }];
    const FULL =
      "Ostley could not be loaded: the phone's storage is full. Free some space and try again.";

    // What else the site holds, given what it holds with Brenmoor stored; Ostley's stalls.
    it.each([
      [
        'far larger than the site holds, says it is too large',
        () => 0,
        stallsOf(2_500_000),
        'Ostley could not be loaded: its content is too large to keep on this phone.',
      ],
      [
        'of a few characters, says the phone is full',
        (held: number) => QUOTA - held - 5,
        stallsOf(20),
        FULL,
      ],
      [
        'about as large as what the site holds, says the phone is full',
        () => 1_000_000,
        stallsOf(1_200_000),
        FULL,
      ],
    ])('%s, and keeps the old venue', async (_case, otherData, stalls, notice) => {
      const store = limitStorage(QUOTA);
      const server = fakeContentServer();
      changeLocation('1', 'Brenmoor');
      await answerAll(server, [[1], { meals: [], recipies: [] }, [{ id: 1 }], [1], [1]]);
      // The key's own five characters count as held, so the second case leaves exactly 5 free. Its
      // stalls text has 33 characters against Brenmoor's 10, and those 23 more do not fit.
      localStorage.setItem('other', 'o'.repeat(otherData(store.used() + 'other'.length)));
      const before = store.texts();

      changeLocation('2', 'Ostley');
      await answerAll(server, [[], { meals: [], recipies: [] }, stalls]);

      expect(document.body.className).toBe('location');
      expect(document.querySelector('[role="alert"]')!.textContent).toBe(notice);
      // Only the note of the tap itself changes.
      expect({ ...store.texts(), locationChange: null }).toEqual({
        ...before,
        locationChange: null,
      });
    });
  });

  it.each([
    ['a full store', () => failStorageWrites()],
    ['a store that refuses every access', () => vi.stubGlobal('localStorage', undefined)],
  ])(
    'stays on the location screen with the notice, and never reloads, on a venue tap with %s',
    async (_case, breakStorage) => {
      const server = fakeContentServer();
      const reload = vi.fn();
      vi.stubGlobal('location', { ...window.location, reload });
      breakStorage();
      // The second tap checks that a repeated failure replaces the notice instead of adding
      // another.
      for (let tap = 0; tap < 2; tap += 1) {
        changeLocation('2', 'Ostley');
        await flush();
        expect(document.body.className).toBe('location');
        expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
        expect(document.querySelector('[role="alert"]')?.textContent).toBe(
          "Ostley could not be loaded: the phone's storage is full. Free some space and try again.",
        );
      }
      // The load is refused before any feed is requested, so a store that cannot be written costs
      // no traffic.
      expect(server.requests).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('keeps no half-stored venue when only the venue id could be written', async () => {
    const server = fakeContentServer();
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
        // The id alone gets through. Nothing was stored before, so undoing the write means
        // removing the key: an id without its feeds would name a venue that is not there.
        if (key !== 'locationId') throw new DOMException('full', 'QuotaExceededError');
        real.setItem(key, value);
      },
      removeItem: (key: string) => real.removeItem(key),
    });
    changeLocation('2', 'Ostley');
    await flush();
    expect(real.getItem('locationId')).toBeNull();
    expect(document.body.className).toBe('location');
    expect(server.requests).toEqual([]);
  });
});
