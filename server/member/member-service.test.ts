import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { ANSWER_HANDLERS } from './answer';
import type { Endpoint } from './answer';
import { openMemberStore } from './store/open-store';
import { PUBLIC_ORIGIN, SITE_ORIGIN, readAnswer, startService, stopService } from './test-kit';
import type { Service } from './test-kit';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => stopService(service));

describe('the answer form', () => {
  it.each(Object.entries(ANSWER_HANDLERS) as [Endpoint, string][])(
    '%s answers through callback_friendsof.%s, uncached and open to any origin',
    async (endpoint, handler) => {
      // No keys at all, plus the extras some clients add: every endpoint still answers.
      const response = await service.app.inject(`/jsonfriendsof/${endpoint}?callback=x&_=17`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(response.headers['access-control-allow-origin']).toBe('*');
      expect(response.headers['cache-control']).toBe('no-store');
      const answer = readAnswer(response.body);
      expect(answer.handler).toBe(handler);
      expect(answer.envelope.response).toBe('failure');
    },
  );

  it('answers an unknown endpoint with a plain 404', async () => {
    const response = await service.app.inject('/jsonfriendsof/deleteuser?user_id=1');
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).not.toContain('callback_friendsof');
  });
});

describe('the operator server', () => {
  it('serves the member service when given one, and closes its store with it', async () => {
    const store = await openMemberStore(':memory:');
    const app = await buildServer({
      distDir: null,
      picturesDir: '/nonexistent',
      fixturesDir: fileURLToPath(new URL('../fixtures', import.meta.url)),
      feedLatencyMs: 0,
      failingFeed: null,
      logRequests: false,
      member: {
        store,
        publicOrigin: PUBLIC_ORIGIN,
        memberSiteOrigin: SITE_ORIGIN,
        picturesDir: '/nonexistent',
      },
    });
    const response = await app.inject(
      '/jsonfriendsof/signin?email=demo%40tarveys.example&password=market-day',
    );
    expect(readAnswer(response.body).envelope.response).toBe('success');
    await app.close();
    await expect(store.members.byId(1)).rejects.toThrow();
  });
});
