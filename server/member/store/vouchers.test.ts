import * as crypto from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOW } from '../test-kit';
import { openMemberStore } from './open-store';

// Lets a test hand out the draw it wants; every other draw stays random.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, randomInt: vi.fn(actual.randomInt) };
});

type Draw = (min: number, max: number) => number;

describe('voucher copies', () => {
  afterEach(() => {
    vi.mocked(crypto.randomInt).mockClear();
  });

  it('draws a redemption id again when the first draw is taken already', () => {
    const store = openMemberStore(':memory:', { now: () => NOW, dataKey: '' });
    const demo = store.members.byEmail('demo@tarveys.example')?.id ?? 0;
    const taken = store.vouchers.copiesOf(demo)[0]?.redemptionid ?? 0;
    const id = store.members.add({
      firstname: 'Ruth',
      surname: 'Okafor',
      email: 'ruth@example.org',
      confirmed: false,
      active: true,
      emailVouchers: true,
      pushVouchers: true,
    });
    (
      vi.mocked(crypto.randomInt) as unknown as { mockReturnValueOnce(v: number): Draw }
    ).mockReturnValueOnce(taken);

    expect(() => store.vouchers.giveCopies(id)).not.toThrow();

    const own = store.vouchers.copiesOf(id).map((copy) => copy.redemptionid);
    expect(own).toHaveLength(store.vouchers.copiesOf(demo).length);
    expect(own).not.toContain(taken);
    expect(new Set(own).size).toBe(own.length);
    store.close();
  });
});
