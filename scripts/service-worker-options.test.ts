/*
 * Checks which requests the service worker would cache and which addresses the app shell would
 * answer. No worker is started: the tests take the route patterns and the navigation lists from
 * the options module and match them against sample addresses. Two kinds of settings, local and
 * deployed, go through the same table of cases.
 */
import { describe, expect, it } from 'vitest';
import {
  NAVIGATION_ALLOWLIST,
  NAVIGATION_DENYLIST,
  serviceWorkerOptions,
} from './service-worker-options';

type Settings = Record<string, string>;

/**
 * Here the content host is bare, without a scheme, and the tile template has neither {s} nor {r}.
 */
const LOCAL: Settings = {
  VITE_SVCHOST: '127.0.0.1:8080',
  VITE_MEMBER_SERVICE_URL: 'http://127.0.0.1:8080/jsonfriendsof/',
  VITE_TILE_URL: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png',
};
/**
 * This covers the other forms: a content host with its scheme, a member service below a path, and
 * a tile template with a shard and a resolution suffix.
 */
const DEPLOYED: Settings = {
  VITE_SVCHOST: 'https://content.example.org',
  VITE_MEMBER_SERVICE_URL: 'https://club.example.org/api/jsonfriendsof/',
  VITE_TILE_URL: 'https://{s}.tiles.example.net/{z}/{x}/{y}{r}.png',
};

/** The runtime cache a request lands in, or null when the worker leaves it to the network. */
function cacheOf(settings: Settings, url: string): string | null {
  const routes = serviceWorkerOptions(settings).workbox?.runtimeCaching ?? [];
  // The whole address is tested, origin included, which is why the same path on another server
  // finds no cache.
  const matching = routes.filter((route) => (route.urlPattern as RegExp).test(url));
  // If two patterns matched, the order of the routes would decide which cache is used, so an
  // overlap fails the test.
  expect(matching.length).toBeLessThanOrEqual(1);
  return matching[0]?.options?.cacheName ?? null;
}

describe('runtime caches', () => {
  it.each<[string, Settings, string, string | null]>([
    [
      'a content picture',
      LOCAL,
      'http://127.0.0.1:8080/images/stall%20one.jpg',
      'content-pictures',
    ],
    [
      'a content picture on https',
      DEPLOYED,
      'https://content.example.org/images/a/b.png',
      'content-pictures',
    ],
    [
      'a voucher picture',
      LOCAL,
      'http://127.0.0.1:8080/friendsof/pictures/v1.jpg',
      'voucher-pictures',
    ],
    [
      'a voucher picture beside a service on a path',
      DEPLOYED,
      'https://club.example.org/api/friendsof/pictures/v1.jpg',
      'voucher-pictures',
    ],
    ['a street tile', LOCAL, 'http://127.0.0.1:8080/tiles/16/32512/21000.png', 'street-tiles'],
    [
      'a street tile of a sharded server',
      DEPLOYED,
      'https://b.tiles.example.net/16/1/2@2x.png',
      'street-tiles',
    ],
    [
      'a feed answer',
      LOCAL,
      'http://127.0.0.1:8080/json/stalls?locationId=1&callback=getstalls&_=1',
      null,
    ],
    [
      'a feed answer on https',
      DEPLOYED,
      'https://content.example.org/json/offers?locationId=2',
      null,
    ],
    [
      'a member-service answer',
      LOCAL,
      'http://127.0.0.1:8080/jsonfriendsof/getoffers?user_id=1',
      null,
    ],
    [
      'a member-service answer on https',
      DEPLOYED,
      'https://club.example.org/api/jsonfriendsof/image?url=x',
      null,
    ],
    ['a picture of another server', LOCAL, 'http://127.0.0.2:8080/images/a.jpg', null],
    ['a tile path that is not a tile', LOCAL, 'http://127.0.0.1:8080/tiles/16/x/1.png', null],
    ['a route', LOCAL, 'http://127.0.0.1:8080/osrm/foot/route/v1/foot/1,2;3,4', null],
  ])('%s', (_case, settings, url, cache) => {
    expect(cacheOf(settings, url)).toBe(cache);
  });

  it('falls back to the local operator server when a setting is missing', () => {
    // The settings are empty, so the pattern has to come from the default content host.
    expect(cacheOf({}, 'http://127.0.0.1:8080/images/a.jpg')).toBe('content-pictures');
  });
});

describe('navigation fallback', () => {
  // Both lists are needed. The allowlist looks only at the end of the address, so /json/ would
  // pass it by its last slash, and it is the denylist that turns it away.
  const answeredByShell = (path: string) =>
    NAVIGATION_ALLOWLIST.some((pattern) => pattern.test(path)) &&
    !NAVIGATION_DENYLIST.some((pattern) => pattern.test(path));

  it.each<[string, boolean]>([
    ['/', true],
    ['/index.html', true],
    ['/?venue=1', true],
    ['/mailbox', false],
    ['/friendsof/confirm?token=abc', false],
    ['/json/stalls?locationId=1', false],
    ['/jsonfriendsof/signin?email=a', false],
    ['/tiles/1/2/3.png', false],
    ['/images/a.jpg', false],
    ['/reset', false],
  ])('%s answered by the app shell: %s', (path, expected) => {
    expect(answeredByShell(path)).toBe(expected);
  });
});
