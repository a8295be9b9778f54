import * as crypto from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MEMBERS } from '../seed/demo-members';
import { NOW } from '../test-kit';
import type { MemberStore, NewMember } from './member-store';
import { openMemberStore } from './open-store';
import { LIVE_TOKENS_PER_MEMBER } from './phone-tokens';
import { ENGINES, TEST_DATA_KEY, newDatabase, useTestDatabases } from './test-databases';
import type { Engine } from './test-databases';

// One table of cases for both engines: what the endpoints rely on holds on either.

// Lets a test hand out the draw it wants; every other draw stays random.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, randomInt: vi.fn(actual.randomInt) };
});

useTestDatabases();

const ruth = (email = 'ruth@example.org'): NewMember => ({
  firstname: 'Ruth',
  surname: 'Okafor',
  email,
  confirmed: false,
  active: true,
  emailVouchers: true,
  pushVouchers: false,
});

describe.each(ENGINES)('the member store on %s', (engine: Engine) => {
  let store: MemberStore;
  let location: string;
  const open = (demo: 'if-empty' | 'never' = 'if-empty') =>
    openMemberStore(location, { now: () => NOW, dataKey: TEST_DATA_KEY, demo });

  beforeEach(async () => {
    location = await newDatabase(engine);
    store = await open();
  }, 30_000);
  afterEach(async () => {
    vi.mocked(crypto.randomInt).mockClear();
    await store.close();
  });

  async function newMember(email?: string): Promise<number> {
    const id = await store.members.add(ruth(email));
    if (id === undefined) throw new Error('the address is taken');
    return id;
  }

  it('draws ids below 2^53 and reads them back as numbers', async () => {
    const id = await newMember();
    await store.vouchers.giveCopies(id);
    expect(Number.isSafeInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(2 ** 32);
    const member = await store.members.byId(id);
    expect(typeof member?.id).toBe('number');
    expect(member).toMatchObject({ id, email: 'ruth@example.org', password: null });
    expect(typeof (await store.vouchers.copiesOf(id))[0]?.redemptionid).toBe('number');
  });

  it('stores one member of twenty joins of one address at once', async () => {
    const ids = await Promise.all(
      Array.from({ length: 20 }, (_, n) => store.members.add(ruth(n % 2 ? 'A@x.org' : 'a@x.org'))),
    );
    expect(ids.filter((id) => id !== undefined)).toHaveLength(1);
    expect((await store.members.byEmail('a@X.org'))?.email).toMatch(/^[aA]@x\.org$/);
  });

  it('draws a redemption id again when the first draw is taken already', async () => {
    const demo = (await store.members.byEmail('demo@tarveys.example'))?.id ?? 0;
    const taken = (await store.vouchers.copiesOf(demo))[0]?.redemptionid ?? 0;
    const id = await newMember();
    vi.mocked(crypto.randomInt as (max: number) => number).mockReturnValueOnce(taken);
    await store.vouchers.giveCopies(id);
    const own = (await store.vouchers.copiesOf(id)).map((copy) => copy.redemptionid);
    expect(own).toHaveLength((await store.vouchers.copiesOf(demo)).length);
    expect(own).not.toContain(taken);
    expect(new Set(own).size).toBe(own.length);
  });

  it('redeems an active copy once, however many ask at once, and keeps the first date', async () => {
    const id = await newMember();
    await store.vouchers.giveCopies(id);
    const dates = Array.from(
      { length: 30 },
      (_, n) => `2026-12-22 14:${String(n).padStart(2, '0')}:00`,
    );
    const taken = await Promise.all(dates.map((date) => store.vouchers.redeem(id, 101, date)));
    expect(taken.filter(Boolean)).toHaveLength(1);
    const copy = await store.vouchers.copyOf(id, 101);
    expect(copy?.status).toBe('redeemed');
    expect(dates[taken.indexOf(true)]).toBe(copy?.redeemdate);
    expect(await store.vouchers.redeem(id, 101, '2026-12-23 09:00:00')).toBe(false);
  });

  it('notes when a copy was first shown, and keeps that first moment', async () => {
    const id = await newMember();
    await store.vouchers.giveCopies(id);
    expect((await store.vouchers.copyOf(id, 101))?.firstSent).toBeNull();
    await store.vouchers.markSent(id, NOW);
    await store.vouchers.markSent(id, new Date(NOW.getTime() + 60_000));
    expect((await store.vouchers.copyOf(id, 101))?.firstSent).toEqual(NOW);
  });

  it('finds a phone token by its text, and ends all but the kept one', async () => {
    const id = await newMember();
    const [kept, other] = [
      await store.phoneTokens.issue(id, NOW),
      await store.phoneTokens.issue(id, NOW),
    ];
    expect(await store.phoneTokens.find(kept)).toEqual({ memberId: id, endedAt: null });
    const later = new Date(NOW.getTime() + 1000);
    await store.phoneTokens.endAllBut(id, kept, later);
    expect(await store.phoneTokens.find(other)).toEqual({ memberId: id, endedAt: later });
    expect((await store.phoneTokens.find(kept))?.endedAt).toBeNull();
    expect(await store.phoneTokens.find('not a token')).toBeUndefined();
  });

  it('keeps a member signed in on the newest phones only', async () => {
    const id = await newMember();
    const at = (n: number) => new Date(NOW.getTime() + n * 1000);
    const tokens: string[] = [];
    for (let n = 0; n <= LIVE_TOKENS_PER_MEMBER; n += 1) {
      tokens.push(await store.phoneTokens.issue(id, at(n)));
    }
    expect((await store.phoneTokens.find(tokens[0] ?? ''))?.endedAt).toEqual(
      at(LIVE_TOKENS_PER_MEMBER),
    );
    for (const token of tokens.slice(1)) {
      expect((await store.phoneTokens.find(token))?.endedAt).toBeNull();
    }
  });

  it('changes a password and ends the reset link and the other phones together', async () => {
    const id = await newMember();
    const phone = await store.phoneTokens.issue(id, NOW);
    const link = await store.mailTokens.issue(id, 'reset', NOW);
    await store.changePassword(id, 'new one', null, NOW);
    expect((await store.members.byId(id))?.password).toBe('new one');
    expect(await store.mailTokens.holder(link, 'reset', NOW)).toBeUndefined();
    expect((await store.phoneTokens.find(phone))?.endedAt).toEqual(NOW);
  });

  it('keeps one live mailed link of a kind, used once', async () => {
    const id = await newMember();
    const first = await store.mailTokens.issue(id, 'confirm', NOW);
    const second = await store.mailTokens.issue(id, 'confirm', NOW);
    expect(await store.mailTokens.holder(first, 'confirm', NOW)).toBeUndefined();
    expect(await store.mailTokens.holder(second, 'reset', NOW)).toBeUndefined();
    expect(await store.mailTokens.take(second, 'confirm', NOW)).toBe(id);
    expect(await store.mailTokens.take(second, 'confirm', NOW)).toBeUndefined();
  });

  it('counts throttle hits by key and forgets the old ones', async () => {
    const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
    const hit = await store.throttleHits.add('signin:a', at(0));
    await store.throttleHits.add('signin:a', at(5));
    await store.throttleHits.add('signin:b', at(5));
    expect(await store.throttleHits.since('signin:a', at(0))).toEqual([at(0), at(5)]);
    await store.throttleHits.remove(hit);
    await store.throttleHits.removeBefore(at(6));
    expect(await store.throttleHits.since('signin:a', at(-60))).toEqual([]);
  });

  it('writes all of a transaction or none of it', async () => {
    await expect(
      store.transaction(async (inner) => {
        await inner.members.add(ruth('gone@example.org'));
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(await store.members.byEmail('gone@example.org')).toBeUndefined();
  });

  // Two servers starting at once on a new database: one migrates and seeds, the other waits.
  it.runIf(engine === 'PostgreSQL')('opens a new database from two servers at once', async () => {
    const fresh = await newDatabase(engine);
    const both = await Promise.all(
      [1, 2].map(() => openMemberStore(fresh, { dataKey: TEST_DATA_KEY, demo: 'if-empty' })),
    );
    expect(await both[0]?.members.count()).toBe(DEMO_MEMBERS.length);
    expect(await both[1]?.members.byEmail('demo@tarveys.example')).toMatchObject({
      password: 'market-day',
    });
    for (const opened of both) await opened.close();
  });

  it('seeds only a store without members, and only when asked', async () => {
    const demoIds = async (s: MemberStore) => (await s.members.byEmail('demo@tarveys.example'))?.id;
    const before = await demoIds(store);
    await store.close();
    store = await open();
    expect(await demoIds(store)).toBe(before);
    const other = await newDatabase(engine);
    const empty = await openMemberStore(other, { dataKey: TEST_DATA_KEY, demo: 'never' });
    expect(await empty.members.count()).toBe(0);
    await empty.close();
  });
});
