/*
 * Checks the member service from outside: the form of its answers, its place in the operator
 * server, and the rule that a member id counts for nothing without a live token of that member.
 * One service is started for the whole file and shared by its tests, so what a test stores or ends
 * is still so for the next one. The server test opens a separate store, since it closes it.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { ANSWER_HANDLERS } from './answer';
import type { Endpoint } from './answer';
import { openMemberStore } from './store/open-store';
import {
  NOW,
  PUBLIC_ORIGIN,
  SITE_ORIGIN,
  addMember,
  call,
  readAnswer,
  startService,
  stopService,
} from './test-kit';
import type { Service } from './test-kit';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => stopService(service));

describe('the answer form', () => {
  // The cases are read from `ANSWER_HANDLERS`, so an endpoint added there is tested here without
  // further change.
  it.each(Object.entries(ANSWER_HANDLERS) as [Endpoint, string][])(
    '%s answers through callback_friendsof.%s, uncached and open to any origin',
    async (endpoint, handler) => {
      // No keys at all, plus the extras some clients add: every endpoint still answers.
      const response = await service.app.inject(`/jsonfriendsof/${endpoint}?callback=x&_=17`);
      // A refusal is still HTTP 200: the failure travels in the envelope, where the callback can
      // read it.
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(response.headers['access-control-allow-origin']).toBe('*');
      expect(response.headers['cache-control']).toBe('no-store');
      const answer = readAnswer(response.body);
      // The request asked for `callback=x`, yet the handler called must be the endpoint's own.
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
    // The store was opened a moment ago and nobody joined, so this sign-in also shows that a new
    // store already holds the demo member.
    expect(readAnswer(response.body).envelope.response).toBe('success');
    await app.close();
    // Closing the app runs the service's `onClose` hook, which closes the store; a query that
    // still worked here would mean the store was left open.
    await expect(store.members.byId(1)).rejects.toThrow();
  });
});

describe('a member id without a live token of that member', () => {
  // Each endpoint's keys in the app's order, with the member's id; the token comes last.
  const requests = (id: number): [string, [string, string | number][]][] => [
    [
      'getuser',
      [
        ['user_id', id],
        ['handle_process_confirm', 1],
      ],
    ],
    [
      'setpassword',
      [
        ['password', 'taken over'],
        ['user_id', id],
      ],
    ],
    [
      'updatedetails',
      [
        ['user_id', id],
        ['firstname', 'Taken'],
        ['surname', 'Over'],
        ['email_vouchers', 'no'],
        ['push_vouchers', 'no'],
        ['password', 'taken over'],
      ],
    ],
    ['resendconfirmemail', [['user_id', id]]],
    ['getoffers', [['user_id', id]]],
    [
      'redeemoffer',
      [
        ['voucherid', 101],
        ['redemptionid', 1],
        ['redeemdate', '2026-12-22 14:05:09'],
        ['user_id', id],
      ],
    ],
  ];

  // The tokens are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `service`. The last case repeats the right token: a key
  // given twice is not accepted as that key.
  it.each([
    ['no token', () => []],
    ['an empty token', () => [['token', '']]],
    ["another member's token", () => [['token', service.tokens.demo]]],
    [
      'the token twice',
      () => [
        ['token', service.tokens.unconfirmed],
        ['token', service.tokens.unconfirmed],
      ],
    ],
  ] as const)(
    'is answered as an unknown member with %s, and changes nothing',
    async (_case, token) => {
      const id = service.ids.unconfirmed;
      const before = await service.store.members.byId(id);
      for (const [endpoint, pairs] of requests(id)) {
        const envelope = await call(service.app, endpoint, [
          ...pairs,
          ...(token() as [string, string][]),
        ]);
        // The error is the same one an id that does not exist gets, so the answer does not tell
        // whether the member exists. The endpoint is passed as the message so that a failure
        // inside the loop names it.
        expect(envelope, endpoint).toEqual({ response: 'failure', error: 'USER NOT FOUND' });
      }
      // The whole record is compared, which catches a name, password or voucher choice changed
      // behind a failure answer.
      expect(await service.store.members.byId(id)).toEqual(before);
      // An empty mailbox can be expected although the service is shared, because no test in this
      // file makes it send a mail.
      expect(await service.store.mailbox.latest(1)).toEqual([]);
    },
  );

  it('is answered as an unknown member once the token has ended', async () => {
    const id = await addMember(service.store, 'ended@example.org');
    // This member is added for the test alone: ending the tokens of a shared member would break
    // the cases that rely on them.
    const token = await service.store.phoneTokens.issue(id, NOW);
    // `null` names no token to keep, so the one just issued ends as well.
    await service.store.phoneTokens.endAllBut(id, null, NOW);
    for (const [endpoint, pairs] of requests(id)) {
      const envelope = await call(service.app, endpoint, [...pairs, ['token', token]]);
      expect(envelope, endpoint).toEqual({ response: 'failure', error: 'USER NOT FOUND' });
    }
  });
});
