/*
 * Tests how long a run of attempts holds a client back, and which address the running service
 * counts a client's attempts under.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appQuery, readAnswer, startService, stopService } from './test-kit';
import type { Service } from './test-kit';
import { heldUntil } from './throttle';

const MINUTE = 60_000;

describe('heldUntil', () => {
  // Times are in minutes, with 3 attempts allowed. The results fit a 15-minute window: 0, 5, 14
  // lie within it and hold until 14 + 15 = 29, while 0, 10, 16 span 16 and give 0.
  it.each([
    ['fewer attempts than allowed', [0, 1], 0],
    ['the allowed number within a window', [0, 5, 14], 29],
    ['the allowed number spread over more than a window', [0, 10, 16], 0],
    ['a later run within a window', [0, 10, 16, 20, 25], 40],
  ])('gives %s', (_case, minutes, until) => {
    expect(
      heldUntil(
        minutes.map((m) => m * MINUTE),
        3,
      ),
    ).toBe(until * MINUTE);
  });
});

describe('the client a request comes from', () => {
  let service: Service;
  afterEach(() => stopService(service));

  async function forgotten(forwardedFor: string, n: number) {
    // A new email address for each n, so that the attempts have only the client in common.
    const url = `/jsonfriendsof/forgottenpassword?${appQuery([['email', `nobody-${n}@example.org`]])}`;
    const response = await service.app.inject({
      url,
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': forwardedFor },
    });
    return readAnswer(response.body).envelope.error;
  }

  it('is the peer, whatever X-Forwarded-For says, unless a proxy is trusted', async () => {
    service = await startService();
    // Twenty forwarded addresses but one peer: the next attempt is refused under yet another
    // address, so the header did not count.
    for (let n = 1; n <= 20; n += 1) await forgotten(`203.0.113.${n}`, n);
    expect(await forgotten('198.51.100.7', 21)).toBe('TOO MANY ATTEMPTS');
  });

  it("is the proxy's word for it when TRUST_PROXY trusts the proxy", async () => {
    service = await startService({ trustProxy: '127.0.0.1' });
    for (let n = 1; n <= 20; n += 1) await forgotten('203.0.113.5', n);
    expect(await forgotten('203.0.113.5', 21)).toBe('TOO MANY ATTEMPTS');
    // Another forwarded address has its own count and gets the ordinary answer.
    expect(await forgotten('198.51.100.7', 22)).toBe('USER NOT FOUND');
  });
});
