/*
 * Checks which origin `linkOrigin` gives: a setting wins over the listener, loses its path and
 * keeps its port, and without one an any-address listener becomes loopback.
 */
import { describe, expect, it } from 'vitest';
import { linkOrigin } from './links';

describe('the origin of mailed links', () => {
  it.each([
    ['127.0.0.1', undefined, 'http://127.0.0.1:8080'],
    ['0.0.0.0', undefined, 'http://127.0.0.1:8080'],
    ['::', undefined, 'http://[::1]:8080'],
    ['::1', '', 'http://[::1]:8080'],
    ['0.0.0.0', 'https://members.example.org/', 'https://members.example.org'],
    ['0.0.0.0', 'https://members.example.org:8443/app', 'https://members.example.org:8443'],
  ])('for a listener on %s with the setting %j is %s', (host, setting, origin) => {
    expect(linkOrigin(host, 8080, setting)).toBe(origin);
  });

  it('refuses a setting that is no address', () => {
    // Without a scheme this is no absolute URL, so `new URL` throws.
    expect(() => linkOrigin('0.0.0.0', 8080, 'members.example.org')).toThrow();
  });
});
