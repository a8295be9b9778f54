/*
 * Turns a member's voucher copies into the flat records the app reads. Voucher and copy fields are
 * merged into one object, stored picture names and task tokens become links built from the given
 * origins, and the day list becomes a yes or no for each weekday. Nothing is stored or changed
 * here.
 */
import { pictureUrl, taskUrl } from './links';
import type { Origins } from './links';
import { VENUE_TITLES, WEEKDAYS } from './store/voucher-types';
import type { VoucherCopy, VoucherStatus, Weekday } from './store/voucher-types';

export interface VoucherRecord {
  id: number;
  redemptionid: number;
  status: VoucherStatus;
  venue: string;
  venuetitle: string;
  vouchername: string;
  vendorname: string;
  vendoraddress: string;
  vendorcontact: string;
  vendorid: number;
  voucherpic: string | null;
  terms: string;
  taskurl: string;
  barcode: string;
  countdown: number;
  startdate: string | null;
  expirydate: string | null;
  redeemdate: string | null;
  validdays: Record<Weekday, 'yes' | 'no'>;
  validhoursstart: string;
  validhoursend: string;
}

function validDays(days: readonly Weekday[]): Record<Weekday, 'yes' | 'no'> {
  // Goes through WEEKDAYS rather than the voucher's own days, so each weekday gets a key: an empty
  // list gives 'no' throughout, not an empty object.
  const entries = WEEKDAYS.map((day) => [day, days.includes(day) ? 'yes' : 'no'] as const);
  return Object.fromEntries(entries) as Record<Weekday, 'yes' | 'no'>;
}

export function voucherRecord(copy: VoucherCopy, origins: Origins): VoucherRecord {
  const { voucher } = copy;
  return {
    id: voucher.id,
    redemptionid: copy.redemptionid,
    status: copy.status,
    venue: voucher.venue,
    venuetitle: VENUE_TITLES[voucher.venue],
    vouchername: voucher.vouchername,
    vendorname: voucher.vendorname,
    vendoraddress: voucher.vendoraddress,
    vendorcontact: voucher.vendorcontact,
    vendorid: voucher.vendorid,
    voucherpic: voucher.picture === null ? null : pictureUrl(origins, voucher.picture),
    terms: voucher.terms,
    taskurl: copy.taskToken === null ? '' : taskUrl(origins, copy.taskToken),
    // The code the stall sees on the Activated overlay: which offer and whose copy.
    barcode: `FOT-${voucher.id}-${copy.redemptionid}`,
    countdown: voucher.countdown,
    startdate: voucher.startdate,
    expirydate: voucher.expirydate,
    redeemdate: copy.redeemdate,
    validdays: validDays(voucher.validdays),
    validhoursstart: voucher.validhoursstart,
    validhoursend: voucher.validhoursend,
  };
}

/** The app's voucher store: vouchers by id in decimal, or an empty array when there are none. */
export function voucherStore(copies: readonly VoucherCopy[], origins: Origins) {
  if (copies.length === 0) return [];
  // Keys are voucher ids, so two copies of one voucher in the list would leave only the later one.
  // JavaScript puts integer keys in ascending order, whatever order the copies come in.
  return Object.fromEntries(copies.map((c) => [String(c.voucher.id), voucherRecord(c, origins)]));
}
