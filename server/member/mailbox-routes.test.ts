/*
 * Injects requests into the service and reads the mailbox page and the confirmation route as a
 * browser would. The service is started before each test and stopped after it. Mail gets into the
 * mailbox through the `joinnow` and `forgottenpassword` endpoints, not by writing to the store, so
 * the page is checked against mail the service itself composed. Besides the content, the cases pin
 * down who may see the page: peer address, forwarding headers and Host each can refuse it.
 */
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memberService } from './member-service';
import { openMemberStore } from './store/open-store';
import { PUBLIC_ORIGIN, SITE_ORIGIN, call, startService, stopService } from './test-kit';
import type { Service } from './test-kit';

let service: Service;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

async function join(firstname: string, email: string) {
  await call(service.app, 'joinnow', [
    ['firstname', firstname],
    ['surname', 'Smith'],
    ['email', email],
  ]);
}

describe('the mailbox', () => {
  it('says so when there is no mail yet', async () => {
    const response = await service.app.inject('/mailbox');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('No mail yet.');
  });

  it('shows every mail, newest first, with its link as an anchor', async () => {
    await join('First', 'first@example.org');
    await call(service.app, 'forgottenpassword', [['email', 'first@example.org']]);
    const page = (await service.app.inject('/mailbox')).body;
    // Joining posted the confirmation mail and the password request then posted the reset mail, so
    // newest first puts the reset mail at index 0.
    const [reset, confirm] = await service.store.mailbox.latest(2);
    expect(page.indexOf('Choose a new password')).toBeLessThan(
      page.indexOf('Please confirm your email address'),
    );
    for (const mail of [reset, confirm]) {
      expect(page).toContain(`<a class="button" href="${mail?.link}">${mail?.linkLabel}</a>`);
    }
    expect(page).toContain('first@example.org');
    expect(page).toContain('2026-12-22 14:05:09');
  });

  it('escapes member values, so a name cannot become markup', async () => {
    await join('<b>&"\'', 'odd<i>"@example.org');
    const page = (await service.app.inject('/mailbox')).body;
    // The name holds the five characters that matter in HTML text and quoted attributes. It
    // reaches the page through the greeting in the mail's body, the address through the recipient.
    expect(page).toContain('Hello &lt;b&gt;&amp;&quot;&#39;,');
    expect(page).toContain('odd&lt;i&gt;&quot;@example.org');
    expect(page).not.toContain('<b>');
    expect(page).not.toContain('<i>');
  });

  it('answers this machine alone', async () => {
    for (const remoteAddress of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) {
      expect((await service.app.inject({ url: '/mailbox', remoteAddress })).statusCode).toBe(200);
    }
    for (const remoteAddress of ['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7', '2001:db8::1']) {
      const response = await service.app.inject({ url: '/mailbox', remoteAddress });
      expect(response.statusCode).toBe(404);
      // The refusal must not name the page it withholds.
      expect(response.body).not.toContain('Mailbox');
    }
  });

  // A proxy on this machine connects from loopback too, so a loopback peer alone does not prove a
  // local browser. A foreign Host can also arrive from a local browser when another site's name
  // resolves to loopback. The last case would pass a check that merely compared the start of the
  // name.
  it.each([
    ['a forwarded client', { 'x-forwarded-for': '203.0.113.5' }],
    ['a forwarded host', { 'x-forwarded-host': 'evil.example' }],
    ['a standard forwarding header', { forwarded: 'for=203.0.113.5' }],
    ['a real-ip header', { 'x-real-ip': '203.0.113.5' }],
    ['a Host of another site', { host: 'evil.example' }],
    ['a Host of another site with a port', { host: 'evil.example:8080' }],
    ['a name that only starts like loopback', { host: '127.0.0.1.evil.example' }],
  ])('is not shown to %s, even from a loopback peer', async (_case, headers) => {
    const response = await service.app.inject({
      url: '/mailbox',
      remoteAddress: '127.0.0.1',
      headers,
    });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('Mailbox');
  });

  it.each(['127.0.0.1:8080', 'localhost:8080', '[::1]:8080', '127.0.0.1'])(
    'is shown to a loopback Host %s',
    async (host) => {
      const response = await service.app.inject({ url: '/mailbox', headers: { host } });
      expect(response.statusCode).toBe(200);
    },
  );

  it('is not served at all when turned off, while the confirmation link still works', async () => {
    const store = await openMemberStore(':memory:');
    const app = Fastify();
    await app.register(memberService, {
      store,
      publicOrigin: PUBLIC_ORIGIN,
      memberSiteOrigin: SITE_ORIGIN,
      picturesDir: '/nonexistent',
      mailbox: false,
    });
    expect((await app.inject('/mailbox')).statusCode).toBe(404);
    const confirm = await app.inject('/friendsof/confirm?token=unknown');
    // The mailbox and a refused link both answer 404, so the page's text is what shows that the
    // confirmation route is still there.
    expect(confirm.body).toContain('This link does not work');
    await app.close();
  });

  it('forbids scripts and outside resources', async () => {
    const response = await service.app.inject('/mailbox');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    // The page holds one-time links; without a referrer, following one does not pass on the
    // address of the page it came from.
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.body).not.toContain('<script');
  });
});
