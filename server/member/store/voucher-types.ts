export type VoucherStatus = 'active' | 'pending' | 'locked' | 'redeemed' | 'expired';

export const VENUE_TITLES = {
  global: 'All venues',
  brenmoor: 'Brenmoor',
  ostley: 'Ostley',
} as const;
export type VenueKey = keyof typeof VENUE_TITLES;

import type { Weekday } from '../../../src/contract';

export { WEEKDAYS, type Weekday } from '../../../src/contract';

export interface VoucherTask {
  title: string;
  text: string;
}

/** An offer of the club; every member holds a copy of it. */
export interface Voucher {
  id: number;
  /** What a member's copy starts as. */
  openingStatus: VoucherStatus;
  openingRedeemdate: string | null;
  venue: VenueKey;
  vouchername: string;
  vendorname: string;
  vendoraddress: string;
  vendorcontact: string;
  vendorid: number;
  /** File name of the voucher's picture, or null for none. */
  picture: string | null;
  terms: string;
  /** What a member does to unlock a locked copy, or null. */
  task: VoucherTask | null;
  countdown: number;
  startdate: string | null;
  expirydate: string | null;
  validdays: readonly Weekday[];
  /** HHMM on the 24-hour clock; the end may be 2400. */
  validhoursstart: string;
  validhoursend: string;
}

export interface VoucherCopy {
  voucher: Voucher;
  redemptionid: number;
  status: VoucherStatus;
  redeemdate: string | null;
  /** Names the copy's task page; null when the voucher has no task. */
  taskToken: string | null;
  /** When the service first showed the copy to the member; null while it never has. */
  firstSent: Date | null;
}
