/*
 * Follows the member's token from the sign-in answer into the requests that name the member and
 * into the stored redemption records. Page listeners collect tokens and requests as they pass, so
 * they must be attached before the traffic they are to see. The second test strips the token from
 * storage to imitate an older sign-in, then checks that the unsent redemption survives the new
 * sign-in and goes out with the new token.
 */
import type { Page } from '@playwright/test';
import { recordsOf } from './kill-support';
import {
  activate,
  box,
  DEMO,
  openOffers,
  overlay,
  recordRedemptions,
  REDEMPTIONS,
  submitSignIn,
  voucher,
} from './member-support';
import { expect, test } from './support';

// The local member service issues a token at each right sign-in: what the phone sends with it,
// and what a phone signed in before tokens does.

const MEMBER_ENDPOINTS = ['getuser', 'getoffers', 'redeemoffer'];

/** The tokens the service's sign-in answers carry, in order. */
function issuedTokens(page: Page): string[] {
  const issued: string[] = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/signin')) return;
    const body = await response.text();
    // Cuts from the first opening to the last closing parenthesis, so parentheses inside the JSON
    // do no harm.
    const envelope = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as {
      user?: { token?: unknown };
    };
    // Sign-in answers without a token are passed over, so the list holds issued tokens only.
    if (typeof envelope.user?.token === 'string') issued.push(envelope.user.token);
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

/**
 * `searchParams` keeps the order of the query, so the last key is the last parameter sent.
 */
const lastKey = (url: URL) => [...url.searchParams.keys()].at(-1);

/**
 * Goes by the app's own buttons without loading the page again.
 */
async function enterMemberArea(page: Page) {
  await page.getByRole('button', { name: 'Home' }).tap();
  await page.getByRole('button', { name: 'My vouchers' }).tap();
}

test('with a service that issues tokens, each request naming the member ends with its token', async ({
  page,
}) => {
  const issued = issuedTokens(page);
  const requests = memberRequests(page);
  await page.clock.install();
  await openOffers(page, [voucher(1)]);
  // Has to be in place before the activation, which sends its redemption at once when online.
  const sent = await recordRedemptions(page);
  await activate(page);
  await expect.poll(() => sent.length).toBe(1);

  expect(issued).toHaveLength(1);
  expect(requests.map((url) => url.pathname.split('/').pop())).toEqual([
    'getuser',
    'getoffers',
    'redeemoffer',
  ]);
  for (const url of requests) {
    expect(lastKey(url)).toBe('token');
    expect(url.searchParams.get('token')).toBe(issued[0]);
  }
  expect(await recordsOf(page, 1)).toMatchObject([{ token: issued[0] }]);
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
  // 61 seconds take the countdown of one minute past its end.
  await page.clock.runFor(61_000);
  await overlay(page, 'friendsofofferredeemedshown').getByRole('button', { name: 'Close' }).tap();
  await page.evaluate((redemptionsKey) => {
    const user = JSON.parse(localStorage.getItem('user_friendsof') ?? '{}') as Record<
      string,
      unknown
    >;
    // The token is kept in two places, the member's record and each redemption record, and both
    // copies have to go.
    delete user.token;
    localStorage.setItem('user_friendsof', JSON.stringify(user));
    const records = JSON.parse(localStorage.getItem(redemptionsKey) ?? '[]') as Record<
      string,
      unknown
    >[];
    for (const record of records) delete record.token;
    localStorage.setItem(redemptionsKey, JSON.stringify(records));
  }, REDEMPTIONS);
  await context.setOffline(false);

  // The service refuses the id alone: the report waits.
  const issued = issuedTokens(page);
  const refused: URLSearchParams[] = [];
  await page.route('**/jsonfriendsof/redeemoffer?*', (route) => {
    refused.push(new URL(route.request().url()).searchParams);
    // Aborting gives the phone no answer, so the record stays at `sync: 0` and is due to be sent
    // again.
    return route.abort();
  });
  await enterMemberArea(page);
  // Without a token the entry leads to the landing page, which has the sign-in form, instead of
  // the offers.
  await expect(page.locator('body')).toHaveClass('friendsof landing');
  await expect.poll(() => refused.length).toBe(1);
  expect(await recordsOf(page, 1)).toMatchObject([{ status: 'redeemed', sync: 0 }]);

  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('body')).toHaveClass('friendsof offers');
  // The fixture still serves this voucher as active, so the redeemed look comes from the record
  // kept on the phone.
  await expect(box(page, 1)).toHaveClass(/redeemed/);
  // Removes handlers by pattern, so it must come before `recordRedemptions`, which registers the
  // same one.
  await page.unroute('**/jsonfriendsof/redeemoffer?*');
  const accepted = await recordRedemptions(page);
  await enterMemberArea(page);
  await expect.poll(() => accepted.length).toBe(1);
  // This list was started after the first sign-in, so its first entry is the token of the second
  // one.
  expect(accepted[0]?.get('token')).toBe(issued[0]);
  await expect.poll(async () => (await recordsOf(page, 1))[0]?.sync).toBe(1);
});
