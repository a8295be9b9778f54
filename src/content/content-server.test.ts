import { describe, expect, it } from 'vitest';
import { contentServerUrl } from './content-server';

describe('contentServerUrl', () => {
  it.each([
    ['a bare host means plain HTTP', 'content.example', 'http://content.example/json/offers'],
    ['a bare host with a port', '127.0.0.1:8080', 'http://127.0.0.1:8080/json/offers'],
    ['an http address', 'http://content.example', 'http://content.example/json/offers'],
    ['an https address', 'https://content.example', 'https://content.example/json/offers'],
    [
      'an https address with a port',
      'https://content.example:8443',
      'https://content.example:8443/json/offers',
    ],
    ['a trailing slash', 'https://content.example/', 'https://content.example/json/offers'],
    ['a bare host with a trailing slash', 'content.example/', 'http://content.example/json/offers'],
    ['a scheme in capitals', 'HTTPS://content.example', 'HTTPS://content.example/json/offers'],
  ])('%s', (_case, setting, expected) => {
    // The setting is passed explicitly, so the configured default plays no part.
    expect(contentServerUrl('/json/offers', setting)).toBe(expected);
  });
});
