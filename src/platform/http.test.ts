/*
 * Checks that `getText` gives a text or null, and never rejects, whether the request goes through
 * the browser's `fetch` or through Capacitor's HTTP plugin. Both carriers are mocks, and the
 * `native` flag in `bridge` decides which one should be used; the tables also assert that the
 * other stayed untouched. Aborting differs between the two: `fetch` ends its own request, while
 * the plugin's request runs on and its answer has to be ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getText } from './http';

const bridge = vi.hoisted(() => ({ native: false, get: vi.fn() }));
vi.mock('./native-shell', () => ({ isNativeShell: () => bridge.native }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: bridge.get } }));

const ADDRESS = 'https://content.example/json/offers?locationId=1';

// A request that only ends when its signal aborts, as a stalled server would.
function stalledFetch(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Without a signal this promise stays pending for good, so the abort test would time out if
  // `getText` failed to pass its signal on.
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('aborted', 'AbortError')),
    );
  });
}

describe('getText in a browser', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    bridge.native = false;
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    fetchMock.mockReset();
  });

  it.each([
    [
      'a 200 answer gives its text',
      () => Promise.resolve(new Response('getoffers([])')),
      'getoffers([])',
    ],
    ['a 404 gives null', () => Promise.resolve(new Response('missing', { status: 404 })), null],
    ['a 500 gives null', () => Promise.resolve(new Response('oops', { status: 500 })), null],
    ['a network failure gives null', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s', async (_case, answer, expected) => {
    fetchMock.mockImplementation(answer);
    expect(await getText(ADDRESS)).toBe(expected);
    expect(bridge.get).not.toHaveBeenCalled();
  });

  it('gives null once the caller aborts a stalled request', async () => {
    fetchMock.mockImplementation(stalledFetch);
    const controller = new AbortController();
    const pending = getText(ADDRESS, controller.signal);
    controller.abort();
    expect(await pending).toBeNull();
  });
});

describe('getText in the native shell', () => {
  const fetchMock = vi.fn<typeof fetch>();
  beforeEach(() => {
    bridge.native = true;
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    fetchMock.mockReset();
    bridge.get.mockReset();
  });

  // Success is a status from 200 to 299 together with string data. So 204 with '' gives '', which
  // is a text and not a failure, while 302 with the same data gives null, and so does a 200 whose
  // data is an object.
  it.each([
    [
      'a 200 answer gives its text',
      () => Promise.resolve({ status: 200, data: 'getoffers([])' }),
      'getoffers([])',
    ],
    ['an empty 204 gives the empty text', () => Promise.resolve({ status: 204, data: '' }), ''],
    ['a 404 gives null', () => Promise.resolve({ status: 404, data: 'missing' }), null],
    ['a 500 gives null', () => Promise.resolve({ status: 500, data: 'oops' }), null],
    [
      'a redirect left unfollowed gives null',
      () => Promise.resolve({ status: 302, data: '' }),
      null,
    ],
    [
      'an answer the plugin parsed as JSON gives null',
      () => Promise.resolve({ status: 200, data: { a: 1 } }),
      null,
    ],
    ['a failed request gives null', () => Promise.reject(new Error('unreachable')), null],
    [
      'a plugin that throws gives null',
      () => {
        // Thrown by `get` itself, so there is no promise to reject; the `try` around the call has
        // to settle the result.
        throw new Error('bridge missing');
      },
      null,
    ],
  ])('%s', async (_case, answer, expected) => {
    bridge.get.mockImplementation(answer);
    expect(await getText(ADDRESS)).toBe(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the plugin for text at the address given', async () => {
    bridge.get.mockResolvedValue({ status: 200, data: '' });
    await getText(ADDRESS);
    expect(bridge.get).toHaveBeenCalledWith({ url: ADDRESS, responseType: 'text' });
  });

  it('gives null at once when aborted, and drops the answer that comes later', async () => {
    let answer: (value: { status: number; data: string }) => void = () => undefined;
    bridge.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new AbortController();
    const pending = getText(ADDRESS, controller.signal);
    // `getText` first awaits the import of the plugin package. An abort before `get` is called
    // would take the early return for an aborted signal, and the late answer would go untested.
    await vi.waitFor(() => expect(bridge.get).toHaveBeenCalled());
    controller.abort();
    expect(await pending).toBeNull();
    // The promise was already resolved with null by the abort, and a second resolve has no effect.
    answer({ status: 200, data: 'getoffers([])' });
    expect(await pending).toBeNull();
  });

  it('sends nothing when the signal has already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    // The signal is checked after the import and before `get`, so no request leaves; an abort
    // listener added now would never fire.
    expect(await getText(ADDRESS, controller.signal)).toBeNull();
    expect(bridge.get).not.toHaveBeenCalled();
  });
});
