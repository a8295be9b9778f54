/*
 * Checks the protective headers of the operator's app server and the member site, and that both
 * drop a client that sends too slowly. One temporary folder serves as content root and as built
 * app, which is why a small start page is written into it. Header checks use inject, while the
 * slow client needs a listening server and a real socket.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildMemberSite, openMemberStore } from './member';
import { testServer, writeFeeds } from './test-server';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'operator-security-'));
  await writeFeeds(root, () => '[]');
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe('the headers of every answer', () => {
  it('serve the app under a policy of its own scripts, framed by nobody, and never sniffed', async () => {
    const app = await testServer(root, { distDir: root });
    try {
      // The two page addresses carry the app's own policy with the framing rule added last, and
      // the feed answer has that rule alone. Anchoring the pattern only at the end fits both.
      for (const url of ['/', '/index.html', '/json/stalls?locationId=1&callback=getstalls']) {
        const { headers } = await app.inject(url);
        expect(headers['x-content-type-options'], url).toBe('nosniff');
        expect(headers['content-security-policy'], url).toMatch(/frame-ancestors 'none'$/);
      }
      const policy = String((await app.inject('/')).headers['content-security-policy']);
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      // [^;]* stops at the end of the script directive, so the 'unsafe-inline' that style-src does
      // allow is not matched.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    } finally {
      await app.close();
    }
  });

  it("let only the app's origins frame the member site's pages", async () => {
    const store = await openMemberStore(':memory:');
    const site = await buildMemberSite({
      store,
      logRequests: false,
      appOrigins: ['http://127.0.0.1:8080', 'https://localhost'],
    });
    try {
      const { headers } = await site.inject('/');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['content-security-policy']).toMatch(
        /^default-src 'none';.*; frame-ancestors http:\/\/127\.0\.0\.1:8080 https:\/\/localhost$/,
      );
      expect(headers['x-frame-options']).toBeUndefined();
    } finally {
      await site.close();
      await store.close();
    }
  });
});

/** Sends a request's head and then its body a byte at a time; resolves once the server hangs up. */
function trickle(server: FastifyInstance): Promise<number> {
  const { port } = server.server.address() as AddressInfo;
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let sent = 0;
    // One byte every 20 ms would need about 2000 seconds for the announced 100000, so the promise
    // settles within the test's time only if the server hangs up.
    const timer = setInterval(() => {
      if (!socket.writable) return;
      socket.write('x');
      sent += 1;
    }, 20);
    socket.on('connect', () => {
      socket.write(
        'POST /reset HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n',
      );
      socket.write('Content-Length: 100000\r\n\r\n');
    });
    // A write to a connection the server has dropped can raise an error, which would be thrown if
    // nobody listened. The close event still follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(sent);
    });
    // Discards whatever the server sends; left unread, it could keep the socket from reaching its
    // end and closing.
    socket.resume();
  });
}

describe('a client that sends a body a byte at a time', () => {
  it('is cut off by both servers once its request takes too long', async () => {
    // With 300 ms the server looks for late requests every 75 ms (300 / 4). The idle limit is far
    // longer, so it cannot be what ends the connection.
    const limits = { requestTimeoutMs: 300, idleTimeoutMs: 60_000 };
    const store = await openMemberStore(':memory:');
    const app = await testServer(root, { limits });
    const site = await buildMemberSite({ store, logRequests: false, appOrigins: [], limits });
    try {
      for (const server of [app, site]) {
        await server.listen({ port: 0, host: '127.0.0.1' });
        // Far fewer bytes than the body it announced: the server hung up first.
        expect(await trickle(server)).toBeLessThan(100_000);
      }
    } finally {
      await site.close();
      await app.close();
      await store.close();
    }
  });
});
