/*
 * Compares loggableUrl's result with the exact text expected: listed query keys keep their values,
 * other values and token segments become ***, and ordinary paths stay whole.
 */
import { describe, expect, it } from 'vitest';
import { loggableUrl } from './request-log';

describe('loggableUrl', () => {
  // The short token is masked because it follows /tasks/, while the one under /somewhere/ is
  // masked for its 43 characters alone.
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
    ['/tasks/q3Zk9s0d-UXxq3Zk9s0d_UXxq3Zk9s0dUXxq3Zk9s0d', '/tasks/***'],
    ['/tasks/short-token?x=1', '/tasks/***?x=***'],
    ['/reset?token=q3Zk9s0d-UXxq3Zk9s0d_UXxq3Zk9s0dUXxq3Zk9s0d', '/reset?token=***'],
    [
      '/friendsof/confirm?token=q3Zk9s0d-UXxq3Zk9s0d_UXxq3Zk9s0dUXxq3Zk9s0d',
      '/friendsof/confirm?token=***',
    ],
    ['/somewhere/q3Zk9s0d-UXxq3Zk9s0d_UXxq3Zk9s0dUXxq3Zk9s0d/else', '/somewhere/***/else'],
    ['/friendsof/pictures/coffee-and-pastry.jpg', '/friendsof/pictures/coffee-and-pastry.jpg'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });
});
