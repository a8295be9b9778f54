/*
 * Checks the drawn offers list against vouchers and redemption records put straight into
 * localStorage. One test compares the boxes, their states and their order per venue; the other
 * counts storage reads to keep drawing from reading once per voucher. Each test starts with empty
 * storage and a fresh main element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../platform/dom';
import { storage } from '../../platform/storage';
import type { RedemptionRecord, Voucher } from '../records';
import { drawfriendsofoffers } from './page-offers';

const OFFERS = 'offers_friendsof';
const REDEMPTIONS = 'user_friendsof_vouchers_redeemed_not_sent';

/**
 * The redemptionid is 100 plus the id here and in record(), so voucher 2 and record 2 both carry
 * 102 and belong together.
 */
function voucher(id: number, venue: string, status = 'active'): Voucher {
  return { id, redemptionid: 100 + id, status, venue, venuetitle: venue, vouchername: `V${id}` };
}

function record(id: number, status: string): RedemptionRecord {
  return { id, redemptionid: 100 + id, redeemtimestamp: 0, redeemdate: '', status, sync: 0 };
}

/**
 * The two stores differ in shape: vouchers are an object keyed by id, records a plain array.
 */
function seed(vouchers: Voucher[], records: RedemptionRecord[]): void {
  localStorage.setItem(OFFERS, JSON.stringify(Object.fromEntries(vouchers.map((v) => [v.id, v]))));
  localStorage.setItem(REDEMPTIONS, JSON.stringify(records));
}

/** The drawn boxes of a venue as "id:state class" (the class after `offer-box light-green`). */
function boxes(venue: string): string[] {
  // Index 2 relies on the class order voucherBox writes: "offer-box light-green locked" gives
  // "locked".
  return [...document.querySelectorAll<HTMLElement>(`#accordion-${venue} .offer-box`)].map(
    (box) => `${box.dataset.voucherId}:${box.classList[2]}`,
  );
}

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren(h('main', { class: 'app' }));
});
afterEach(() => vi.restoreAllMocks());

describe('drawfriendsofoffers', () => {
  it('draws each voucher in the state its record on this phone gives it', () => {
    seed(
      [
        voucher(1, 'global'),
        voucher(2, 'global'),
        voucher(3, 'global', 'locked'),
        voucher(4, 'ostley', 'pending'),
        voucher(5, 'ostley', 'expired'),
      ],
      [record(1, 'redeemed'), record(2, 'activated')],
    );
    drawfriendsofoffers();
    // Voucher 1 is stored as active, but its record makes it redeemed and puts it last.
    expect(boxes('global')).toEqual(['2:active', '3:locked', '1:redeemed']);
    // Expired voucher 5 gets no box.
    expect(boxes('ostley')).toEqual(['4:coming-soon']);
  });

  it('reads the voucher store and the redemption list once, however many vouchers it draws', () => {
    // Odd indexes go to global and even ones to ostley, 15 boxes each.
    const many = Array.from({ length: 30 }, (_, i) => voucher(i + 1, i % 2 ? 'global' : 'ostley'));
    seed(many, [record(7, 'activated')]);
    // The spy still calls the real method, so drawing works as usual while reads are counted.
    const get = vi.spyOn(storage, 'get');
    drawfriendsofoffers();
    const reads = (key: string) => get.mock.calls.filter(([read]) => read === key).length;
    expect(document.querySelectorAll('.offer-box')).toHaveLength(30);
    expect([reads(OFFERS), reads(REDEMPTIONS)]).toEqual([1, 1]);
  });
});
