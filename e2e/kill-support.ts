import type { BrowserContext, Page } from '@playwright/test';
import { answer, REDEMPTIONS, type Voucher } from './member-support';

// Pieces of the kill loop: a repeatable random source, and a member service of the test's own
// that keeps its vouchers between pages and hears every redemption, even from a closed page.

/** Mulberry32: the same seed gives the same runs, so a failing loop can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface MemberService {
  add(voucher: Voucher): void;
  /** How long the service takes to answer a `redeemoffer`, from now on. */
  answerRedemptionsAfter(ms: number): void;
  /** Every `redeemoffer` that reached the service for the voucher, in arrival order. */
  sent(voucherId: number): URLSearchParams[];
  status(voucherId: number): unknown;
  offersAsked(): number;
}

/**
 * Answers `getoffers` from its store and confirms each `redeemoffer`, after which the voucher
 * shows as redeemed with the date sent, as the real service would list it.
 */
export async function memberService(context: BrowserContext): Promise<MemberService> {
  const store: Record<string, Voucher> = {};
  const sent = new Map<string, URLSearchParams[]>();
  let asked = 0;
  let latencyMs = 0;
  // An answer to a page closed meanwhile has nowhere to go.
  const reply = (...args: Parameters<typeof answer>) => answer(...args).catch(() => undefined);
  await context.route('**/jsonfriendsof/getoffers?*', (route) => {
    asked += 1;
    return reply(route, 'get_offers', { response: 'success', vouchers: { ...store } });
  });
  await context.route('**/jsonfriendsof/redeemoffer?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const voucherid = query.get('voucherid') ?? '';
    sent.set(voucherid, [...(sent.get(voucherid) ?? []), query]);
    const known = store[voucherid];
    // A repeated report keeps the first date, as the operator's service does.
    if (known?.status === 'active' && String(known.redemptionid) === query.get('redemptionid')) {
      store[voucherid] = { ...known, status: 'redeemed', redeemdate: query.get('redeemdate') };
    }
    await new Promise((resolve) => setTimeout(resolve, latencyMs));
    return reply(route, 'redeem_offer', {
      response: 'success',
      voucherid,
      redemptionid: query.get('redemptionid'),
    });
  });
  return {
    add: (voucher) => {
      store[String(voucher.id)] = voucher;
    },
    answerRedemptionsAfter: (ms) => {
      latencyMs = ms;
    },
    sent: (voucherId) => sent.get(String(voucherId)) ?? [],
    status: (voucherId) => store[String(voucherId)]?.status,
    offersAsked: () => asked,
  };
}

export type StoredRecord = Record<string, unknown>;

/** The stored redemption records of one voucher. */
export async function recordsOf(page: Page, voucherId: number): Promise<StoredRecord[]> {
  const list = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown,
    REDEMPTIONS,
  );
  return Array.isArray(list)
    ? (list as StoredRecord[]).filter((record) => String(record.id) === String(voucherId))
    : [];
}
