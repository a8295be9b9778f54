/*
 * Checks that a HEAD to the member service is turned away with 405 before any handler runs. The
 * mailbox page serves as the witness: mail sent by a handler would show there, and a confirmation
 * link read from it is tried with HEAD first, then with GET.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, appQuery, call, startService, stopService } from './test-kit';
import type { Service } from './test-kit';

let service: Service;
// A new service for each test, since the first group expects an empty mailbox.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

async function mailboxPage(): Promise<string> {
  return (await service.app.inject('/mailbox')).body;
}

describe('a HEAD request', () => {
  it.each([
    `/jsonfriendsof/forgottenpassword?${appQuery([['email', DEMO.email]])}`,
    `/jsonfriendsof/signin?${appQuery([['email', DEMO.email]])}`,
    '/mailbox',
    '/friendsof/confirm?token=x',
  ])('to %s is refused and runs nothing', async (url) => {
    const response = await service.app.inject({ method: 'HEAD', url });
    expect(response.statusCode).toBe(405);
    expect(response.headers.allow).toBe('GET');
    expect(await mailboxPage()).toContain('No mail yet.');
  });

  it('does not spend a confirmation link, which a GET then still confirms', async () => {
    await call(service.app, 'joinnow', [
      ['firstname', 'Ada'],
      ['surname', 'Byron'],
      ['email', 'ada@example.org'],
    ]);
    const link = /href="(http:\/\/127\.0\.0\.1:8080\/friendsof\/confirm\?token=[^"]+)"/.exec(
      await mailboxPage(),
    )?.[1];
    expect(link).toBeDefined();
    const url = new URL(link ?? '').pathname + new URL(link ?? '').search;
    // The HEAD must come first: only then does the GET show that the link was left unspent.
    expect((await service.app.inject({ method: 'HEAD', url })).statusCode).toBe(405);
    expect((await service.app.inject(url)).statusCode).toBe(200);
  });
});
