// @vitest-environment happy-dom
// The app's member club logic against the real member service: its requests, answers, local
// store and sync, end to end. Requests reach the service through inject instead of a socket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api_friendsof from '../../src/friendsof/api-friendsof';
import * as callback_friendsof from '../../src/friendsof/callback-friendsof';
import * as controller_friendsof from '../../src/friendsof/controller-friendsof';
import * as functions_friendsof from '../../src/friendsof/functions-friendsof';
import * as localstorage_friendsof from '../../src/friendsof/localstorage-friendsof';
import type { Voucher } from '../../src/friendsof/records';
import * as validation_friendsof from '../../src/friendsof/validation-friendsof';
import { setClock } from '../../src/platform/clock';
import { h } from '../../src/platform/dom';
import { installPages } from '../../src/shell/navigator';
import { answerText } from './answer';
import { DEMO, NOW, call, readAnswer, startService, stopService, type Service } from './test-kit';

/** Waits for the answers in flight; each sign-in digests the password, which takes a while. */
function eventually(check: () => void): Promise<void> {
  // The check is retried every 20 ms until it stops throwing; after 15 seconds its last error
  // fails the test.
  return vi.waitFor(check, { timeout: 15_000, interval: 20 });
}

/**
 * One service for the whole file: a voucher redeemed in one test stays redeemed in the next, while
 * the phone's side starts empty each time.
 */
let service: Service;
const requests: URL[] = [];
const pages = { drawfriendsofsigninpassword: vi.fn(), drawfriendsofoffers: vi.fn() };

beforeAll(async () => {
  service = await startService();
  // As the member area's chunk does when it loads.
  api_friendsof.answer_with(callback_friendsof);
  installPages({
    friendsofsigninpassword: pages.drawfriendsofsigninpassword,
    friendsofoffers: pages.drawfriendsofoffers,
  });
});
afterAll(() => stopService(service));

beforeEach(() => {
  localStorage.clear();
  requests.length = 0;
  vi.clearAllMocks();
  // The clock stands still until a test moves it, which is why the redeem dates below can be exact
  // to the second: 14:05:09.
  setClock(() => NOW.getTime());
  vi.stubGlobal('navigator', { onLine: true });
  vi.stubGlobal('fetch', async (address: string) => {
    // Only path and query reach the service, so the origin the app uses does not matter, but a
    // relative address would throw here.
    const url = new URL(address);
    requests.push(url);
    const answer = await service.app.inject(url.pathname + url.search);
    return new Response(answer.body, { status: answer.statusCode });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setClock(null);
});

function showSignInPage(email: string, password: string): void {
  document.body.className = 'friendsof signin';
  const field = (id: string, value: string) => {
    const input = h('input', { id }) as HTMLInputElement;
    input.value = value;
    return h('div', { id: `${id}Container` }, input);
  };
  const form = h('div', { class: 'container' }, field('email', email), field('password', password));
  document.body.replaceChildren(h('div', { class: 'app' }, form));
}

async function submitSignIn(email: string, password: string): Promise<void> {
  controller_friendsof.init();
  validation_friendsof.init();
  showSignInPage(email, password);
  // This promise covers the submission; callers wait for the offers page to know that the later
  // requests were answered too.
  await controller_friendsof.page_sign_in();
}

/** Signs the demo member in on a fresh phone: one submission, and the vouchers are listed. */
async function signInAsDemo(): Promise<void> {
  await submitSignIn(DEMO.email, DEMO.password);
  await eventually(() => expect(pages.drawfriendsofoffers).toHaveBeenCalledOnce());
}

/**
 * Values only, one per line, so that the end of one and the start of the next cannot form a false
 * match.
 */
function storedText(): string {
  return Object.keys(localStorage)
    .map((key) => localStorage.getItem(key) ?? '')
    .join('\n');
}

/**
 * Reads the phone's own store, so a sign-in must come first. Tests that redeem through it need
 * different countdowns (1 and 15), because a voucher used up in the shared service is no longer
 * active.
 */
function firstActiveVoucher(countdown: number): Voucher {
  const voucher = functions_friendsof
    .order_vouchers(localstorage_friendsof.get_offers())
    .find((v) => v.status === 'active' && v.vendorid === 0 && v.countdown === countdown);
  if (!voucher) throw new Error(`the demo data has no active voucher of ${countdown} minutes`);
  return voucher;
}

async function serviceCopyOf(voucher: Voucher): Promise<Voucher> {
  const answer = await call(service.app, 'getoffers', [
    ['user_id', service.ids.demo],
    ['token', service.tokens.demo],
  ]);
  // A voucher the service does not list gives an empty object, so the comparison fails on its
  // fields instead of on a missing value.
  return (answer.vouchers as Record<string, Voucher>)[String(voucher.id)] ?? {};
}

// The service now asks for the phone's token with every request that names a member, and the
// app sends none yet: these journeys run again once it does.
describe('the app with the member service', () => {
  it('signs in on a fresh phone, keeping only a digest of the password, and lists the vouchers', async () => {
    await signInAsDemo();
    // The last part of the path names the endpoint: `/jsonfriendsof/signin` counts as `signin`.
    // Comparing the entire list pins the order and rules out extra requests.
    const endpoints = requests.map((url) => url.pathname.split('/').pop() ?? '');
    expect(endpoints).toEqual(['signin', 'getuser', 'getoffers']);
    expect(pages.drawfriendsofsigninpassword).not.toHaveBeenCalled();
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
    expect(localstorage_friendsof.get_user()).toMatchObject({
      id: service.ids.demo,
      firstname: 'Alex',
    });
    expect(storedText()).not.toContain(DEMO.password);
    expect(functions_friendsof.order_vouchers(localstorage_friendsof.get_offers())).not.toEqual([]);
  });

  it('reports an activation made online at once and drops it once the service shows it redeemed', async () => {
    await signInAsDemo();
    const voucher = firstActiveVoucher(1);
    const record = functions_friendsof.store_redemption(voucher);
    expect(record).not.toBeNull();
    if (record) functions_friendsof.send_redemption(record);
    // `sync` becomes 1 once the service has taken the activation; a lost record gives undefined
    // here and fails too.
    await eventually(() =>
      expect(localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id)?.sync).toBe(1),
    );
    // The service must show the voucher redeemed from the activation on, while the phone's
    // one-minute countdown is still running.
    expect(await serviceCopyOf(voucher)).toMatchObject({
      status: 'redeemed',
      redeemdate: '2026-12-22 14:05:09',
      redemptionid: voucher.redemptionid,
    });

    // 60,000 ms is exactly the one-minute countdown, 14:05:09 to 14:06:09, so the last instant
    // must already count as over.
    setClock(() => NOW.getTime() + 60_000);
    functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
    expect(functions_friendsof.get_voucher_status(voucher.id)).toBe('redeemed');

    // The voucher store still shows the voucher active: the record stays until a fresh one says otherwise.
    void controller_friendsof.page_init();
    await eventually(() => expect(pages.drawfriendsofoffers).toHaveBeenCalledTimes(2));
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id)).not.toBeNull();
    void controller_friendsof.page_init();
    // Checked without waiting: the second entry must drop the record on the strength of the list
    // the first one stored, before its own answer arrives.
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id)).toBeNull();
    expect(functions_friendsof.get_voucher_status(voucher.id)).toBe('redeemed');
    // Without this wait the third answer could land in the next test, after its store was cleared.
    await eventually(() => expect(pages.drawfriendsofoffers).toHaveBeenCalledTimes(3));
  });

  it('keeps an activation made offline and sends it, with its date, on the next entry online', async () => {
    await signInAsDemo();
    const voucher = firstActiveVoucher(15);
    const sentBefore = requests.length;
    // Only the flag changes; the stubbed fetch would still get an answer, so an unchanged request
    // count shows that the app respects the flag.
    vi.stubGlobal('navigator', { onLine: false });
    const record = functions_friendsof.store_redemption(voucher);
    if (record) functions_friendsof.send_redemption(record);
    expect(requests.length).toBe(sentBefore);

    // 15 × 60,000 ms runs out the countdown while offline: at 14:20:09 the voucher must be
    // redeemed on the phone, yet still unsent with `sync` 0.
    setClock(() => NOW.getTime() + 15 * 60_000);
    functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
    expect(localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id)).toMatchObject({
      status: 'redeemed',
      sync: 0,
    });

    vi.stubGlobal('navigator', { onLine: true });
    void controller_friendsof.page_init();
    await eventually(() =>
      expect(localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id)?.sync).toBe(1),
    );
    const sent = requests.filter((url) => url.pathname.endsWith('/redeemoffer'));
    expect(sent).toHaveLength(1);
    // The date is that of the activation, not of the sending at 14:20:09; `%20` and `%3A` are the
    // encoded space and colons.
    expect(sent[0]?.search).toContain('redeemdate=2026-12-22%2014%3A05%3A09');
    expect(await serviceCopyOf(voucher)).toMatchObject({
      status: 'redeemed',
      redeemdate: '2026-12-22 14:05:09',
    });
    await eventually(() => expect(pages.drawfriendsofoffers).toHaveBeenCalledTimes(2));
  });

  it('gives one sign-in for two taps in quick succession, and never shows the sign-in page on the way', async () => {
    await signInAsDemo();
    localstorage_friendsof.set_logged_in('false');
    vi.clearAllMocks();
    requests.length = 0;

    // Not awaited: each call runs at once up to its first await, so the second tap starts before
    // the first has an answer. It also repeats both `init` calls, which must not let a second
    // `signin` through.
    const first = submitSignIn(DEMO.email, DEMO.password);
    const second = submitSignIn(DEMO.email, DEMO.password);
    await Promise.all([first, second]);
    await eventually(() => expect(pages.drawfriendsofoffers).toHaveBeenCalledOnce());

    const endpoints = requests.map((url) => url.pathname.split('/').pop() ?? '');
    expect(endpoints).toEqual(['signin', 'getuser', 'getoffers']);
    expect(pages.drawfriendsofsigninpassword).not.toHaveBeenCalled();
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
  });

  it('updates the good vouchers of a list that holds one value that is no record', async () => {
    await signInAsDemo();
    // The service is shared by these tests, so take whichever voucher is still active, at an
    // hour it may be used.
    const voucher = functions_friendsof
      .order_vouchers(localstorage_friendsof.get_offers())
      .find((v) => v.status === 'active' && functions_friendsof.is_valid_now(v));
    if (!voucher) throw new Error('the demo data has no active voucher left');
    // Redeemed behind the app's back: the phone still holds the voucher as active, so a later
    // `redeemed` in its store can only come from the new list.
    await call(service.app, 'redeemoffer', [
      ['voucherid', Number(voucher.id)],
      ['redemptionid', Number(voucher.redemptionid)],
      ['redeemdate', '2026-12-22 14:05:09'],
      ['user_id', service.ids.demo],
      ['token', service.tokens.demo],
    ]);
    // A hostile or broken service: one more voucher, which is a number.
    vi.stubGlobal('fetch', async (address: string) => {
      const url = new URL(address);
      requests.push(url);
      const { body } = await service.app.inject(url.pathname + url.search);
      if (!url.pathname.endsWith('/getoffers')) return new Response(body);
      const { envelope } = readAnswer(body);
      // The bad entry comes after the spread, so it joins the real vouchers and could replace only
      // one with that same id.
      const vouchers = { ...(envelope.vouchers as object), '999': 5 };
      const spoilt = { ...envelope, response: 'success' as const, vouchers };
      return new Response(answerText('getoffers', spoilt));
    });
    // Forgets the draw made by the sign-in, so that one call below means `page_offers` drew the
    // list.
    vi.clearAllMocks();

    void controller_friendsof.page_offers();
    await eventually(() => expect(pages.drawfriendsofoffers).toHaveBeenCalledOnce());

    const store = localstorage_friendsof.get_offers() as Record<string, Voucher>;
    expect(store[String(voucher.id)]).toMatchObject({ status: 'redeemed' });
    expect(store).not.toHaveProperty('999');
    // More than one entry left shows that the bad value did not reduce the store to the changed
    // voucher alone.
    expect(Object.keys(store).length).toBeGreaterThan(1);
  });
});
