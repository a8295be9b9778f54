/*
 * Exercises the hosted site with injected requests instead of a browser. The service started
 * before each test offers the app's endpoints and the site over one store, so a test can fetch a
 * voucher or have a mail sent through the endpoints, follow its link on the site and read the
 * effect back through the endpoints or the store. The sizing script runs apart from that, against
 * a fake window. The log test builds a second site over the same store, so that the tokens it asks
 * for are known there.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOW, SITE_ORIGIN, call, startService, stopService } from '../test-kit';
import type { Service } from '../test-kit';
import type { VoucherRecord } from '../voucher-record';
import { FRAME_SIZE_SCRIPT } from './frame-size-script';
import { buildMemberSite } from './member-site';

let service: Service;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

/**
 * Asks the endpoint afresh on each call, so calling it before and after a task shows the change of
 * status. An id the demo member has no copy of throws here rather than failing later on undefined.
 */
async function demoVoucher(id: number): Promise<VoucherRecord> {
  const { vouchers } = await call(service.app, 'getoffers', [
    ['user_id', service.ids.demo],
    ['token', service.tokens.demo],
  ]);
  const voucher = (vouchers as Record<string, VoucherRecord>)[String(id)];
  if (voucher === undefined) throw new Error(`No voucher ${id}`);
  return voucher;
}

/**
 * Turns an absolute link into the path that inject takes. The origin is checked first, because
 * dropping it would hide a link that points at the wrong site; the query stays, since a reset link
 * carries its token there.
 */
function pathOf(url: string): string {
  const address = new URL(url);
  expect(address.origin).toBe(SITE_ORIGIN);
  return address.pathname + address.search;
}

/**
 * Sends what a browser would for an HTML form. URLSearchParams does the escaping, so a value such
 * as "new & <better>" stays one field, and the content type selects the parser that acceptForms
 * registers.
 */
function postForm(url: string, fields: Record<string, string>) {
  return service.site.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('the club page', () => {
  it("is the club's page in its colours, with its sizing script as a file of its own", async () => {
    const page = await service.site.inject('/');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<h1>Friends of Tarvey's</h1>");
    for (const colour of ['#1f1f1f', '#2b2b2b', '#009e5d', '#01c675']) {
      expect(page.body).toContain(colour);
    }
    expect(page.body).toContain('<script src="/frame-size.js"></script>');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    const script = await service.site.inject('/frame-size.js');
    expect(script.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(script.body).toBe(FRAME_SIZE_SCRIPT);
  });
});

describe('the sizing script', () => {
  // Runs the script's text in a context of its own that has just the window and document given
  // here. Each call starts with no listeners but the script's own and with an empty style, so
  // cases cannot affect one another. The listeners are copied before sending, as the script
  // removes its listener while handling a message.
  function runScript() {
    const listeners = new Set<(event: { data: unknown }) => void>();
    const style: Record<string, string> = {};
    const window = {
      addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
        listeners.delete(listener),
    };
    runInNewContext(FRAME_SIZE_SCRIPT, { window, document: { documentElement: { style } } });
    const send = (data: unknown) => [...listeners].forEach((listener) => listener({ data }));
    return { send, style };
  }

  it('sizes the page to the one message "width,height"', () => {
    const { send, style } = runScript();
    send('360,588');
    expect(style).toEqual({ width: '360px', minHeight: '588px' });
    // The first proper size removed the listener, so 100,100 reaches nobody and the page stays at
    // 360 by 588.
    send('100,100');
    expect(style).toEqual({ width: '360px', minHeight: '588px' });
  });

  // The strings fail the anchored pattern: a missing or third number, a leading space, a sign, a
  // decimal point, letters. 360588 and null fail earlier, as they are not strings. None of them
  // may use up the listener, which the proper size sent afterwards proves.
  it.each([['360'], ['360,588,1'], [' 360,588'], ['-1,5'], ['1.5,2'], ['a,b'], [360588], [null]])(
    'ignores %j and still takes a proper size afterwards',
    (data) => {
      const { send, style } = runScript();
      send(data);
      expect(style).toEqual({});
      send('320,480');
      expect(style).toEqual({ width: '320px', minHeight: '480px' });
    },
  );
});

describe('task pages', () => {
  it("unlocks that member's locked voucher once the task is done", async () => {
    const locked = await demoVoucher(102);
    expect(locked.status).toBe('locked');
    const page = await service.site.inject(pathOf(locked.taskurl));
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Share your favourite stall');
    expect(page.body).toContain('<form method="post">');

    // No body is needed: the token in the path alone says which copy to unlock.
    const done = await service.site.inject({ method: 'POST', url: pathOf(locked.taskurl) });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your voucher is unlocked');
    expect((await demoVoucher(102)).status).toBe('active');
    // Another member's copy of voucher 102 must stay locked, which shows that a task address
    // belongs to one copy and not to the voucher.
    const { vouchers } = await call(service.app, 'getoffers', [
      ['user_id', service.ids.noPassword],
      ['token', service.tokens.noPassword],
    ]);
    expect((vouchers as Record<string, VoucherRecord>)['102']?.status).toBe('locked');

    // Opening the address again still finds the task, but without a form to send.
    const again = await service.site.inject(pathOf(locked.taskurl));
    expect(again.body).toContain('Task done');
    expect(again.body).not.toContain('<form');
  });

  it.each(['GET', 'POST'] as const)('answers %s for an unknown task with 404', async (method) => {
    const response = await service.site.inject({ method, url: '/tasks/not-a-token' });
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('This task is not here');
  });
});

describe('choosing a new password', () => {
  const storedPassword = async () =>
    (await service.store.members.byEmail('demo@tarveys.example'))?.password;

  // Goes the way a member does: asks for the mail, then takes the link from the newest one. If no
  // mail was posted, the empty fallback makes new URL throw in pathOf, so the test stops here.
  async function resetLink(): Promise<string> {
    await call(service.app, 'forgottenpassword', [['email', 'demo@tarveys.example']]);
    const [mail] = await service.store.mailbox.latest(1);
    return pathOf(mail?.link ?? '');
  }

  it('sets the password through the mailed link, which then stops working', async () => {
    const link = await resetLink();
    // The link is a bare path by now, which new URL would refuse without a base, so the query is
    // cut off by hand.
    const token = new URLSearchParams(link.split('?')[1]).get('token') ?? '';
    const form = await service.site.inject(link);
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain(`type="hidden" name="token" value="${token}"`);

    // The ampersand, spaces and angle brackets would come back changed if the form were decoded
    // wrongly or the password were stored HTML-escaped.
    const fields = { token, password: 'new & <better>', confirmpassword: 'new & <better>' };
    const saved = await postForm('/reset', fields);
    expect(saved.statusCode).toBe(200);
    expect(saved.body).toContain('Your password is changed');
    expect(await storedPassword()).toBe('new & <better>');
    // No phone made the change: every phone signs in again.
    const getUser = await call(service.app, 'getuser', [
      ['user_id', service.ids.demo],
      ['handle_process_confirm', 1],
      ['token', service.tokens.demo],
    ]);
    expect(getUser).toEqual({ response: 'failure', error: 'USER NOT FOUND' });

    // Saving used up the token, so both opening the link and posting to it answer 404, and the
    // second password is not stored.
    expect((await service.site.inject(link)).statusCode).toBe(404);
    expect(
      (await postForm('/reset', { ...fields, password: 'x', confirmpassword: 'x' })).statusCode,
    ).toBe(404);
    expect(await storedPassword()).toBe('new & <better>');
  });

  // Two empty fields are equal, so the second case also pins the order of the checks: emptiness is
  // reported before the comparison. The link must survive a refusal, or a typing slip would cost
  // the member a new mail.
  it.each([
    ['two different passwords', 'one', 'two', 'The two passwords are not the same.'],
    ['an empty password', '', '', 'Please enter a password.'],
  ])('refuses %s and keeps the link working', async (_case, password, again, message) => {
    const link = await resetLink();
    const token = new URLSearchParams(link.split('?')[1]).get('token') ?? '';
    const refused = await postForm('/reset', { token, password, confirmpassword: again });
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toContain(message);
    expect((await service.site.inject(link)).statusCode).toBe(200);
    expect(await storedPassword()).toBe('market-day');
  });

  it.each([
    ['no token', '/reset'],
    ['an unknown token', '/reset?token=guess'],
  ])('refuses a link with %s', async (_case, url) => {
    const response = await service.site.inject(url);
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('This link does not work');
  });

  // Covers the three ways a link ends without being used: a newer mail, a password change
  // elsewhere, and age.
  it('keeps one live link a member, for an hour, until the password changes', async () => {
    const first = await resetLink();
    const second = await resetLink();
    expect((await service.site.inject(first)).statusCode).toBe(404);
    expect((await service.site.inject(second)).statusCode).toBe(200);

    // A password set in the app ends the link.
    await call(service.app, 'updatedetails', [
      ['user_id', service.ids.demo],
      ['firstname', 'Alex'],
      ['surname', 'Morgan'],
      ['email_vouchers', 'yes'],
      ['push_vouchers', 'yes'],
      ['password', 'changed in the app'],
      ['token', service.tokens.demo],
    ]);
    expect((await service.site.inject(second)).statusCode).toBe(404);

    // Issues a token dated in the past instead of moving the clock. Against the hour's lifetime,
    // 59 minutes is just inside and 61 just outside. Issuing the second ends the first, so each is
    // opened before the next is made.
    const issuedAt = (minutesAgo: number) =>
      service.store.mailTokens.issue(
        service.ids.demo,
        'reset',
        new Date(NOW.getTime() - minutesAgo * 60_000),
      );
    expect((await service.site.inject(`/reset?token=${await issuedAt(59)}`)).statusCode).toBe(200);
    expect((await service.site.inject(`/reset?token=${await issuedAt(61)}`)).statusCode).toBe(404);
  });

  it('refuses a post without the token', async () => {
    const response = await postForm('/reset', { password: 'x', confirmpassword: 'x' });
    expect(response.statusCode).toBe(404);
  });
});

describe('the member site request log', () => {
  it('holds no task token and no reset token', async () => {
    const { vouchers } = await call(service.app, 'getoffers', [
      ['user_id', service.ids.demo],
      ['token', service.tokens.demo],
    ]);
    const taskurl = (vouchers as Record<string, VoucherRecord>)['102']?.taskurl ?? '';
    await call(service.app, 'forgottenpassword', [['email', 'demo@tarveys.example']]);
    const resetLink = (await service.store.mailbox.latest(1))[0]?.link ?? '';
    const tokens = [
      new URL(taskurl).pathname.split('/').pop(),
      new URL(resetLink).searchParams.get('token'),
    ];
    // Makes sure real tokens were cut out of the links; otherwise the search of the log below
    // would be looking for the wrong text.
    expect(tokens.every((token) => (token ?? '').length >= 32)).toBe(true);

    const lines: string[] = [];
    // Collects the log lines instead of printing them. Returning true tells the writer that it may
    // go on.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    const site = await buildMemberSite({
      store: service.store,
      logRequests: true,
      appOrigins: [],
      now: () => NOW,
    });
    try {
      await site.inject(new URL(taskurl).pathname);
      await site.inject(new URL(resetLink).pathname + new URL(resetLink).search);
    } finally {
      // Restored even when a request throws, or the output of later tests would be swallowed. Just
      // the extra site is closed here; the store still belongs to the service.
      write.mockRestore();
      await site.close();
    }
    // The 200 shows that the real token reached its route and was masked in the log line only.
    expect(lines.join('')).toMatch(/GET \/tasks\/\*\*\* 200/);
    expect(lines.join('')).toMatch(/GET \/reset\?token=\*\*\* 200/);
    for (const token of tokens) expect(lines.join('')).not.toContain(token);
  });
});
