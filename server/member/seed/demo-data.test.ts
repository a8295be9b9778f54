/*
 * Checks the demo vouchers and members as data, without the HTTP endpoints. The vouchers are built
 * from a given moment, so the same expectations run for two different ones to show that the
 * coverage does not depend on when the demo starts. The last test opens a seeded store and checks
 * that members and vouchers are joined up as copies.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../date-time';
import { openMemberStore } from '../store/open-store';
import { WEEKDAYS } from '../store/voucher-types';
import type { Voucher } from '../store/voucher-types';
import { DEMO_MEMBERS } from './demo-members';
import { demoVouchers } from './demo-vouchers';

// The demo has to show every screen of the member area whenever it is started.

const EVENING = new Date(2026, 11, 22, 19, 30, 0);
/**
 * A Sunday, where the evening above is a Tuesday, so weekday rules are tried on two days. Months
 * count from 0, so 2 is March.
 */
const MORNING = new Date(2027, 2, 7, 9, 5, 0);

/**
 * '0630' gives 390 and '2400' gives 1440, which is past the last minute of the day, 1439.
 */
function minutes(hhmm: string): number {
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2));
}

/**
 * The start minute counts as valid and the end minute does not. The day lookup needs WEEKDAYS to
 * begin with Sunday, for which getDay gives 0.
 */
function validAt(voucher: Voucher, now: Date): boolean {
  const day = WEEKDAYS[now.getDay()];
  const time = now.getHours() * 60 + now.getMinutes();
  return (
    day !== undefined &&
    voucher.validdays.includes(day) &&
    minutes(voucher.validhoursstart) <= time &&
    time < minutes(voucher.validhoursend)
  );
}

describe.each([
  ['in the evening', EVENING],
  ['in the morning', MORNING],
])('the demo vouchers seeded %s', (_when, now) => {
  const vouchers = demoVouchers(now);
  const stamp = formatDateTime(now);

  it('cover every service status, venue and kind of validity', () => {
    expect(new Set(vouchers.map((v) => v.openingStatus))).toEqual(
      new Set(['active', 'pending', 'locked', 'redeemed', 'expired']),
    );
    expect(new Set(vouchers.map((v) => v.venue))).toEqual(
      new Set(['global', 'brenmoor', 'ostley']),
    );
    const active = vouchers.filter((v) => v.openingStatus === 'active');
    expect(active.some((v) => validAt(v, now))).toBe(true);
    expect(active.filter((v) => !validAt(v, now)).length).toBeGreaterThanOrEqual(2);
    expect(vouchers.some((v) => v.startdate !== null && v.startdate > stamp)).toBe(true);
    // A voucher can keep the status active after its expiry date, so the date has to be compared
    // too. Texts of this form sort in time order.
    expect(active.some((v) => v.expirydate !== null && v.expirydate < stamp)).toBe(true);
  });

  it('cover the redemption variants the overlays show', () => {
    expect(new Set(vouchers.map((v) => v.vendorid === 0))).toEqual(new Set([true, false]));
    expect(new Set(vouchers.map((v) => v.countdown))).toEqual(new Set([1, 15]));
    expect(vouchers.filter((v) => v.picture === null)).toHaveLength(1);
    expect(vouchers.some((v) => v.vendorcontact === '')).toBe(true);
    for (const voucher of vouchers) {
      // Holds in both directions: a locked voucher has a task, and no other voucher has one.
      expect(voucher.openingStatus === 'locked', voucher.vouchername).toBe(voucher.task !== null);
      expect(voucher.openingStatus === 'redeemed').toBe(voucher.openingRedeemdate !== null);
    }
  });
});

describe('the seeded store', () => {
  it('holds the documented demo member with a copy of every voucher for every member', async () => {
    const store = await openMemberStore(':memory:', { now: () => EVENING, dataKey: '' });
    const demo = await store.members.byEmail('demo@tarveys.example');
    expect(demo).toMatchObject({
      firstname: 'Alex',
      surname: 'Morgan',
      password: 'market-day',
      confirmed: true,
      active: true,
    });
    const voucherIds = demoVouchers(EVENING).map((v) => v.id);
    const redemptionIds = new Set<number>();
    for (const { email } of DEMO_MEMBERS) {
      const member = await store.members.byEmail(email);
      const copies = await store.vouchers.copiesOf(member?.id ?? 0);
      expect(copies.map((c) => c.voucher.id)).toEqual(voucherIds);
      for (const copy of copies) redemptionIds.add(copy.redemptionid);
    }
    // The set reaches this size only if no redemption id repeats, within one member's copies or
    // between members.
    expect(redemptionIds.size).toBe(voucherIds.length * DEMO_MEMBERS.length);
    await store.close();
  });
});
