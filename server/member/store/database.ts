import type { Generated } from 'kysely';
import type { VenueKey, VoucherStatus } from './voucher-types';

// The tables as both engines hold them. Flags are 0/1 and moments are milliseconds since the
// epoch, so that one query reads the same on SQLite and PostgreSQL.

export interface MembersTable {
  id: number;
  firstname: string;
  surname: string;
  email: string;
  email_key: string;
  sealed_password: string | null;
  confirmed: number;
  active: number;
  email_vouchers: number;
  push_vouchers: number;
}

export interface VouchersTable {
  id: number;
  opening_status: VoucherStatus;
  opening_redeemdate: string | null;
  venue: VenueKey;
  vouchername: string;
  vendorname: string;
  vendoraddress: string;
  vendorcontact: string;
  vendorid: number;
  picture: string | null;
  terms: string;
  task_title: string | null;
  task_text: string | null;
  countdown: number;
  startdate: string | null;
  expirydate: string | null;
  validdays: string;
  validhoursstart: string;
  validhoursend: string;
}

export interface VoucherCopiesTable {
  member_id: number;
  voucher_id: number;
  redemptionid: number;
  status: VoucherStatus;
  redeemdate: string | null;
  task_token: string | null;
  /** When getoffers first showed the copy to the member; null while it never has. */
  first_sent_at: number | null;
}

export interface MailTokensTable {
  /** SHA-256 of the mailed token. */
  token: string;
  member_id: number;
  purpose: 'confirm' | 'reset';
  issued_at: number;
}

export interface PhoneTokensTable {
  /** SHA-256 of the token the phone holds. */
  token_hash: string;
  member_id: number;
  issued_at: number;
  ended_at: number | null;
}

export interface ThrottleHitsTable {
  id: Generated<number>;
  key: string;
  at: number;
}

export interface MailboxTable {
  id: Generated<number>;
  sent: string;
  recipient: string;
  subject: string;
  body: string;
  link: string;
  link_label: string;
}

export interface StoreMetaTable {
  name: string;
  value: string;
}

export interface MemberDatabase {
  members: MembersTable;
  vouchers: VouchersTable;
  voucher_copies: VoucherCopiesTable;
  mail_tokens: MailTokensTable;
  phone_tokens: PhoneTokensTable;
  throttle_hits: ThrottleHitsTable;
  mailbox: MailboxTable;
  store_meta: StoreMetaTable;
}
