import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import { failStorageWrites } from '../platform/testing/fail-storage-writes';
import { feedTimeoutMs } from '../settings';
import { changeLocation } from './venue';

type Reply = (body: string) => void;

// A content server whose answers the test hands out one at a time.
function fakeServer() {
  const requests: { url: string; reply: Reply }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve) => {
          requests.push({ url, reply: (body) => resolve(new Response(body)) });
        }),
    ),
  );
  const feedOf = (url: string) => new URL(url).pathname.replace('/json/', '');
  return {
    requests,
    feeds: () => requests.map((r) => feedOf(r.url)),
    async answer(value: unknown = []) {
      const request = requests.at(-1)!;
      request.reply(`get${feedOf(request.url)}(${JSON.stringify(value)});`);
      await flush();
    },
  };
}

// Lets the answer's fetch, body read and handler run to their end.
async function flush() {
  for (let i = 0; i < 3; i += 1) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function answerAll(server: ReturnType<typeof fakeServer>) {
  for (let i = 0; i < 5; i += 1) await server.answer(i === 1 ? { meals: [], recipies: [] } : []);
}

describe('venue load chain', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.className = 'location';
    document.body.replaceChildren(h('main', { class: 'app' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches a feed again when its stored text is unreadable', async () => {
    const server = fakeServer();
    changeLocation('2', 'Ostley');
    await answerAll(server);
    expect(document.body.className).toBe('menu');

    localStorage.setItem('stalls', '{not json');
    changeLocation('2', 'Ostley');
    expect(server.feeds().slice(5)).toEqual(['offers']);
  });

  it('gives up on an answer meant for another handler, back on the location screen', async () => {
    const server = fakeServer();
    changeLocation('1', 'Brenmoor');
    server.requests[0]!.reply('getstalls([]);');
    await flush();
    expect(server.feeds()).toEqual(['offers']);
    expect(localStorage.getItem('offers')).toBeNull();
    expect(document.body.className).toBe('location');
    expect(document.querySelector('[role="alert"]')!.textContent).toContain(
      'Brenmoor could not be loaded',
    );
  });

  it('returns to the location screen at the time limit and ignores the late answer', async () => {
    vi.useFakeTimers();
    const server = fakeServer();
    changeLocation('2', 'Ostley');
    await server.answer([{ store: 'Fresh Fish Co' }]);
    expect(server.feeds()).toEqual(['offers', 'recipes']);

    await vi.advanceTimersByTimeAsync(feedTimeoutMs);
    expect(document.body.className).toBe('location');

    server.requests[1]!.reply('getrecipes({"meals":[],"recipies":[]});');
    await flush();
    expect(localStorage.getItem('recipes')).toBeNull();
    expect(server.feeds()).toEqual(['offers', 'recipes']);
  });

  it('never skips the chain after one stopped part-way', async () => {
    const server = fakeServer();
    changeLocation('1', 'Brenmoor');
    await answerAll(server);
    changeLocation('2', 'Ostley');
    await server.answer();
    server.requests.at(-1)!.reply('not an answer');
    await flush();

    changeLocation('2', 'Ostley');
    expect(document.body.className).toBe('homepage');
    expect(server.feeds().at(-1)).toBe('offers');
  });

  it('stops with the notice when a feed cannot be stored', async () => {
    const server = fakeServer();
    changeLocation('2', 'Ostley');
    failStorageWrites();
    await server.answer();
    expect(server.feeds()).toEqual(['offers']);
    expect(document.body.className).toBe('location');
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
  });

  it.each([
    ['a full store', () => failStorageWrites()],
    ['a store that refuses every access', () => vi.stubGlobal('localStorage', undefined)],
  ])(
    'stays on the location screen with the notice, and never reloads, on a venue tap with %s',
    async (_case, breakStorage) => {
      const server = fakeServer();
      const reload = vi.fn();
      vi.stubGlobal('location', { ...window.location, reload });
      breakStorage();
      for (let tap = 0; tap < 2; tap += 1) {
        changeLocation('2', 'Ostley');
        await flush();
        expect(document.body.className).toBe('location');
        expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
        expect(document.querySelector('[role="alert"]')?.textContent).toBe(
          'Ostley could not be loaded. Check your connection and try again.',
        );
      }
      expect(server.requests).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('keeps no half-stored venue when only the venue id could be written', async () => {
    const server = fakeServer();
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: (key: string, value: string) => {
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
