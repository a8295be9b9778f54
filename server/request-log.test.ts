import { describe, expect, it } from 'vitest';
import { loggableUrl } from './request-log';

describe('loggableUrl', () => {
  it.each([
    ['/images/offer-01.jpg', '/images/offer-01.jpg'],
    [
      '/json/stalls?locationId=2&callback=getstalls&_=17',
      '/json/stalls?locationId=2&callback=getstalls&_=17',
    ],
    [
      '/jsonfriendsof/signin?email=a%40b.com&password=hunter2',
      '/jsonfriendsof/signin?email=***&password=***',
    ],
  ])('logs %s as %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });
});
