import type { Page } from '@playwright/test';
import { recordsOf } from './kill-support';
import {
  activate,
  box,
  DEMO,
  openOffers,
  overlay,
  recordRedemptions,
  submitSignIn,
  voucher,
} from './member-support';
import { expect, test } from './support';

// A member service that issues tokens, played by the local one with a token added to its
// sign-in answers: what the phone sends with it, and what a phone signed in before tokens does.

const MEMBER_ENDPOINTS = ['getuser', 'getoffers', 'redeemoffer'];

/** Adds `token` to each successful sign-in answer of the real service; gives the tokens issued. */
async function issueTokens(page: Page): Promise<string[]> {
  const issued: string[] = [];
  await page.route('**/jsonfriendsof/signin?*', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const envelope = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as {
      user?: { id?: unknown };
    };
    if (envelope.user?.id === undefined) return route.fulfill({ response, body });
    const token = `browser-token-${issued.length + 1}`;
    issued.push(token);
    return route.fulfill({
      response,
      body: `callback_friendsof.sign_in(${JSON.stringify({ ...envelope, token })});`,
    });
  });
  return issued;
}

/** The member requests the page sends, in order. */
function memberRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (MEMBER_ENDPOINTS.some((endpoint) => url.pathname.endsWith(`/${endpoint}`))) seen.push(url);
  });
  return seen;
}

const lastKey = (url: URL) => [...url.searchParams.keys()].at(-1);

async function enterMemberArea(page: Page) {
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
}

test('with a service that issues tokens, each request naming the member ends with its token', async ({
  page,
}) => {
  const issued = await issueTokens(page);
  const requests = memberRequests(page);
  await page.clock.install();
  await openOffers(page, [voucher(1)]);
  const sent = await recordRedemptions(page);
  await activate(page);
  await expect.poll(() => sent.length).toBe(1);

  expect(issued).toEqual(['browser-token-1']);
  expect(requests.map((url) => url.pathname.split('/').pop())).toEqual([
    'getuser',
    'getoffers',
    'redeemoffer',
  ]);
  for (const url of requests) {
    expect(lastKey(url)).toBe('token');
    expect(url.searchParams.get('token')).toBe('browser-token-1');
  }
  expect(await recordsOf(page, 1)).toMatchObject([{ token: 'browser-token-1' }]);
});

test('a phone signed in before tokens is asked to sign in again, and then sends what it kept', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openOffers(page, [voucher(1, { countdown: 1 })]);
  // An activation offline that has run out, unsent, under a record as an older build stored it.
  await context.setOffline(true);
  await activate(page);
  await page.clock.runFor(61_000);
  await overlay(page, 'friendsofofferredeemedshown').getByRole('button', { name: 'Close' }).tap();
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('user_friendsof') ?? '{}') as Record<
      string,
      unknown
    >;
    delete user.token;
    localStorage.setItem('user_friendsof', JSON.stringify(user));
  });
  await context.setOffline(false);

  // The service now issues tokens and refuses the id alone: the report waits.
  const issued = await issueTokens(page);
  const refused: URLSearchParams[] = [];
  await page.route('**/jsonfriendsof/redeemoffer?*', (route) => {
    refused.push(new URL(route.request().url()).searchParams);
    return route.abort();
  });
  await enterMemberArea(page);
  await expect(page.locator('body')).toHaveClass('friendsof signin');
  await expect.poll(() => refused.length).toBe(1);
  expect(await recordsOf(page, 1)).toMatchObject([{ status: 'redeemed', sync: 0 }]);

  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  await expect(box(page, 1)).toHaveClass(/redeemed/);
  await page.unroute('**/jsonfriendsof/redeemoffer?*');
  const accepted = await recordRedemptions(page);
  await enterMemberArea(page);
  await expect.poll(() => accepted.length).toBe(1);
  expect(accepted[0]?.get('token')).toBe(issued[0]);
  await expect.poll(async () => (await recordsOf(page, 1))[0]?.sync).toBe(1);
});
