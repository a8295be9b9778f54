// The member club's records as the member service sends them. They are kept as sent, so every
// field is read through a small reader that treats a value of the wrong type as missing.
export { idKey, idsMatch, wholeNumberOf } from '../content/records/ids';
export { asRecord, isRecord, optionalText, rawId, requiredText } from '../content/records/fields';
export { parseJsonText } from '../content/records/json';
export type { JsonRecord } from '../content/records/fields';

import type { JsonRecord } from '../content/records/fields';

/** The member's record: every member the service sent, with the password replaced by a digest. */
export type UserRecord = JsonRecord;

/** One voucher of the voucher store (members as the service sends them). */
export type Voucher = JsonRecord;

/** Vouchers keyed by their id in decimal; the service sends `[]` when there are none. */
export type VoucherStore = Readonly<Record<string, Voucher>> | readonly unknown[];

export type RedemptionStatus = 'activated' | 'redeemed';

/** One activation on this phone, in the member order it is written in. */
export interface RedemptionRecord {
  id: unknown;
  redemptionid: unknown;
  redeemtimestamp: number;
  redeemdate: string;
  status: RedemptionStatus | string;
  sync: number;
  /** The member it was made for, so it is reported as theirs whoever signs in later. */
  user_id?: unknown;
  /** The token of the sign-in it was made under, sent with it; absent from a service without. */
  token?: unknown;
}

/** The answer envelope of the member service: a JSON object, read member by member. */
export type Envelope = JsonRecord;

export const VENUE_KEYS = ['global', 'brenmoor', 'ostley'] as const;
export type VenueKey = (typeof VENUE_KEYS)[number];
