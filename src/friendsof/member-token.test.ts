// The token against a fake member service: what the phone keeps, what it sends with each
// request that names the member, and what it does with a service that issues none.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { h } from '../platform/dom';
import { installPages } from '../shell/navigator';
import * as api_friendsof from './api-friendsof';
import * as callback_friendsof from './callback-friendsof';
import * as controller_friendsof from './controller-friendsof';
import * as functions_friendsof from './functions-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import { password_matches_digest } from './password-digest';
import type { RedemptionRecord } from './records';
import * as validation_friendsof from './validation-friendsof';

// As the member area's chunk does when it loads.
api_friendsof.answer_with(callback_friendsof);

/**
 * Months count from zero, so 11 is December and this is Tuesday 22 December 2026, 14:05:09 local
 * time. That fits the voucher below, which is valid on Tuesdays from 0000 to 2400; another weekday
 * here would have to be matched there.
 */
const NOW = new Date(2026, 11, 22, 14, 5, 9).getTime();
const PASSWORD = 'market-day';
/**
 * Carries neither password nor token, so whatever the phone stores under those two names comes
 * from the sign-in itself and not from this record.
 */
const MEMBER = { id: 42, firstname: 'Alex', confirm: 'yes', haspassword: 'yes' };
const VOUCHER = {
  id: 12,
  redemptionid: 3,
  status: 'active',
  venue: 'global',
  countdown: 15,
  validdays: { Tuesday: 'yes' },
  validhoursstart: '0000',
  validhoursend: '2400',
};

// A member service that gives a new token at each right sign-in and acts only for the live one;
// with `issuesTokens` off it is the older kind, which echoes the password and knows no token.
const fake = { issuesTokens: true, live: '', issued: 0 };
const requests: URL[] = [];
const pages = {
  friendsofsigninpassword: vi.fn(),
  friendsofsigninemail: vi.fn(),
  friendsofoffers: vi.fn(),
};

/**
 * Answers one request with the name of the callback handler and the envelope to pass it; the fetch
 * stub turns the pair into script text.
 */
function envelopeFor(url: URL): [string, object] {
  const endpoint = url.pathname.split('/').pop() ?? '';
  const query = url.searchParams;
  // A request without a token reads as null here, which never equals the live token. The older
  // kind of service accepts every request.
  const own = !fake.issuesTokens || (query.get('token') === fake.live && fake.live !== '');
  const unknown = { response: 'failure', error: 'USER NOT FOUND' };
  switch (endpoint) {
    case 'signin': {
      // A wrong password is still answered with "success"; what sets the answer apart is a user
      // that has no id.
      if (query.get('password') !== PASSWORD) {
        return ['sign_in', { response: 'success', user: { email: 'a@x.org', password: '' } }];
      }
      if (!fake.issuesTokens) {
        return ['sign_in', { response: 'success', user: { ...MEMBER, password: PASSWORD } }];
      }
      // Each sign-in replaces the live token, so once token-2 is issued, requests carrying token-1
      // get USER NOT FOUND.
      fake.issued += 1;
      fake.live = `token-${fake.issued}`;
      return ['sign_in', { response: 'success', user: MEMBER, token: fake.live }];
    }
    case 'getuser':
      return [
        'get_user',
        own ? { response: 'success', user: MEMBER, handle_process_confirm: 1 } : unknown,
      ];
    case 'getoffers':
      return ['get_offers', own ? { response: 'success', vouchers: { 12: VOUCHER } } : unknown];
    case 'redeemoffer': {
      // Fixed ids, whatever the query asked for; they have to stay equal to those of VOUCHER.
      const ids = { voucherid: 12, redemptionid: 3 };
      return ['redeem_offer', own ? { response: 'success', ...ids } : unknown];
    }
    default:
      return ['store_image', { response: 'failure' }];
  }
}

/**
 * Retries the check every 20 ms until it stops throwing, and fails with its last error after 15
 * seconds.
 */
function eventually(check: () => void): Promise<void> {
  return vi.waitFor(check, { timeout: 15_000, interval: 20 });
}

/**
 * Builds the sign-in form by hand, each input inside an element named after it (`emailContainer`,
 * `passwordContainer`), then runs the real sign-in against the fake service and waits for the
 * offers page.
 */
async function signIn(): Promise<void> {
  controller_friendsof.init();
  validation_friendsof.init();
  document.body.className = 'friendsof signin';
  const field = (id: string, value: string) => {
    const input = h('input', { id }) as HTMLInputElement;
    input.value = value;
    return h('div', { id: `${id}Container` }, input);
  };
  const form = h(
    'div',
    { class: 'container' },
    field('email', 'a@x.org'),
    field('password', PASSWORD),
  );
  document.body.replaceChildren(h('div', { class: 'app' }, form));
  await controller_friendsof.page_sign_in();
  await eventually(() => expect(pages.friendsofoffers).toHaveBeenCalled());
}

function sent(endpoint: string): URL[] {
  return requests.filter((url) => url.pathname.endsWith(`/${endpoint}`));
}

/**
 * Keeps the order of the query, so comparing the result also checks that the token comes last. A
 * request that was never sent gives an empty list, which fails the comparison instead of throwing.
 */
function keysOf(url: URL | undefined): string[] {
  return [...(url?.searchParams.keys() ?? [])];
}

/**
 * Marks the stored redemption 12/3 as redeemed, then reads it back from storage. The write changes
 * nothing when no such record exists.
 */
function redeemedRecord(): RedemptionRecord | null {
  localstorage_friendsof.set_voucher_redeemed_not_sent_value(12, 3, 'status', 'redeemed');
  return localstorage_friendsof.get_voucher_redeemed_not_sent(12);
}

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the fetch stub and the helpers all share this one array.
  requests.length = 0;
  Object.assign(fake, { issuesTokens: true, live: '', issued: 0 });
  vi.clearAllMocks();
  installPages(pages);
  setClock(() => NOW);
  vi.stubGlobal('navigator', { onLine: true });
  vi.stubGlobal('fetch', async (address: string) => {
    const url = new URL(address);
    // Recorded before the answer is chosen, so refused requests are counted too.
    requests.push(url);
    const [handler, envelope] = envelopeFor(url);
    return new Response(`callback_friendsof.${handler}(${JSON.stringify(envelope)});`);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClock(null);
});

describe('with a service that issues tokens', () => {
  it('keeps the token and sends it last with every request naming the member', async () => {
    await signIn();

    // Signing in names no member by id yet, so no token goes with it.
    expect(keysOf(sent('signin')[0])).toEqual(['email', 'password']);
    expect(keysOf(sent('getuser')[0])).toEqual(['user_id', 'handle_process_confirm', 'token']);
    expect(keysOf(sent('getoffers')[0])).toEqual(['user_id', 'token']);
    expect(sent('getoffers')[0]?.searchParams.get('token')).toBe('token-1');
    const stored = localstorage_friendsof.get_user();
    expect(stored).toMatchObject({ ...MEMBER, token: 'token-1' });
    // The answer carried no password: the digest is of the one this sign-in proved.
    await expect(password_matches_digest(PASSWORD, stored?.password)).resolves.toBe(true);
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
  });

  it('sends a redemption with the token it was made under, after a new sign-in too', async () => {
    await signIn();
    // The redemption is made offline, under token-1; the next sign-in then gives the member
    // token-2.
    vi.stubGlobal('navigator', { onLine: false });
    const record = functions_friendsof.store_redemption(VOUCHER);
    expect(record).toMatchObject({ user_id: 42, token: 'token-1' });
    vi.stubGlobal('navigator', { onLine: true });
    await signIn();
    expect(localstorage_friendsof.get_user()?.token).toBe('token-2');

    redeemedRecord();
    functions_friendsof.sync_redeemed_vouchers();
    await eventually(() => expect(sent('redeemoffer')).toHaveLength(1));
    const report = sent('redeemoffer')[0];
    expect(keysOf(report)).toEqual(['voucherid', 'redemptionid', 'redeemdate', 'user_id', 'token']);
    // The record already had a token, so the new sign-in did not replace it. Only the request is
    // checked here: the fake now holds token-2 as live and refuses this one.
    expect(report?.searchParams.get('token')).toBe('token-1');
  });

  it('asks a phone signed in before tokens to sign in again, and then sends what it kept', async () => {
    // As an older build left it: signed in, a record without a token, a redemption unsent.
    localStorage.setItem('user_friendsof', JSON.stringify({ ...MEMBER, password: null }));
    localStorage.setItem('user_friendsof_is_logged_in', 'true');
    const unsent = {
      id: 12,
      redemptionid: 3,
      redeemtimestamp: NOW - 3_600_000,
      redeemdate: '2026-12-22 13:05:09',
      status: 'redeemed',
      sync: 0,
      user_id: 42,
    };
    localStorage.setItem('user_friendsof_vouchers_redeemed_not_sent', JSON.stringify([unsent]));

    await controller_friendsof.page_init();
    await eventually(() => expect(pages.friendsofsigninemail).toHaveBeenCalled());
    expect(localstorage_friendsof.get_logged_in()).toBe(false);
    // Signing out touches only the signed-in flag, so the redemption is still unsent and still
    // without a token.
    expect(localstorage_friendsof.get_vouchers_redeemed_not_sent()).toEqual([unsent]);

    await signIn();
    await controller_friendsof.page_init();
    await eventually(() =>
      expect(localstorage_friendsof.get_voucher_redeemed_not_sent(12)?.sync).toBe(1),
    );
    // The unsent record had no token, `sync` 0 and this member's id, so it took the token of the
    // new sign-in, the first one the fake issued. That token is live, so the report is accepted
    // and `sync` becomes 1.
    expect(sent('redeemoffer').at(-1)?.searchParams.get('token')).toBe('token-1');
  });
});

describe('with a service that issues none', () => {
  it('sends no token and keeps the record marked as from such a service', async () => {
    fake.issuesTokens = false;
    await signIn();
    const record = functions_friendsof.store_redemption(VOUCHER);

    expect(requests.every((url) => !url.searchParams.has('token'))).toBe(true);
    // The null is stored on purpose: the key is present, so the record does not pass for one from
    // before tokens.
    expect(localstorage_friendsof.get_user()).toMatchObject({ ...MEMBER, token: null });
    // The key is absent rather than null, which leaves the record able to adopt a token at a later
    // sign-in.
    expect(record).not.toHaveProperty('token');
    // Not asked to sign in again at the next entry.
    await controller_friendsof.page_init();
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
  });
});
