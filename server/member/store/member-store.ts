import type { Voucher, VoucherCopy } from './voucher-types';

// What the member service asks of its store, whichever engine holds the data.

export interface Member {
  id: number;
  firstname: string;
  surname: string;
  /** As the member joined with it: mail goes here. */
  email: string;
  /** In the clear, opened from its sealed form; null while the member has none. */
  password: string | null;
  confirmed: boolean;
  active: boolean;
  emailVouchers: boolean;
  pushVouchers: boolean;
}

export type NewMember = Omit<Member, 'id' | 'password'>;

export interface MemberDetails {
  firstname: string;
  surname: string;
  emailVouchers: boolean;
  pushVouchers: boolean;
}

export interface MemberRepository {
  count(): Promise<number>;
  byId(id: number): Promise<Member | undefined>;
  byEmail(email: string): Promise<Member | undefined>;
  /** The new member's id, or undefined when the address is taken already. */
  add(member: NewMember): Promise<number | undefined>;
  setPassword(id: number, password: string): Promise<void>;
  updateDetails(id: number, details: MemberDetails): Promise<void>;
  confirm(id: number): Promise<void>;
  /** Holds the member's row until the transaction ends: whoever asks next waits. */
  lock(id: number): Promise<void>;
}

export interface TaskView {
  vouchername: string;
  title: string;
  text: string;
  locked: boolean;
}

export interface VoucherRepository {
  add(voucher: Voucher): Promise<void>;
  /** Gives the member a fresh copy of every voucher. */
  giveCopies(memberId: number): Promise<void>;
  copiesOf(memberId: number): Promise<VoucherCopy[]>;
  copyOf(memberId: number, voucherId: number): Promise<VoucherCopy | undefined>;
  /** Notes that the member's copies have been shown to them, where they never had been. */
  markSent(memberId: number, now: Date): Promise<void>;
  /** Redeems the member's copy if it is still active; true when this call redeemed it. */
  redeem(memberId: number, voucherId: number, redeemdate: string): Promise<boolean>;
  pictures(): Promise<string[]>;
  task(token: string): Promise<TaskView | undefined>;
  /** True when this turned the copy from locked to active. */
  completeTask(token: string): Promise<boolean>;
}

/** A phone's token as the store knows it. */
export interface PhoneToken {
  memberId: number;
  /** null while the token is live. */
  endedAt: Date | null;
}

export interface PhoneTokenRepository {
  /** A fresh token for one phone of the member; only its digest is kept. */
  issue(memberId: number, now: Date): Promise<string>;
  find(token: string): Promise<PhoneToken | undefined>;
  /** Ends every live token of the member except `kept` (the phone that asked), if any. */
  endAllBut(memberId: number, kept: string | null, now: Date): Promise<void>;
}

/** What a mailed link lets its holder do once. */
export type MailTokenPurpose = 'confirm' | 'reset';

export interface MailTokenRepository {
  /** A fresh link token; it replaces the member's earlier one of the purpose. */
  issue(memberId: number, purpose: MailTokenPurpose, now: Date): Promise<string>;
  /** The member a live token belongs to, leaving the token in place. */
  holder(token: string, purpose: MailTokenPurpose, now: Date): Promise<number | undefined>;
  /** The member a live token belongs to; the token is used up. */
  take(token: string, purpose: MailTokenPurpose, now: Date): Promise<number | undefined>;
  revoke(memberId: number, purpose: MailTokenPurpose): Promise<void>;
}

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
  link: string;
  linkLabel: string;
}

export interface StoredMail extends Mail {
  sent: string;
}

export interface MailboxRepository {
  post(mail: Mail, sent: string): Promise<void>;
  /** Newest first. */
  latest(limit: number): Promise<StoredMail[]>;
}

/** Counted attempts, by a key naming what was tried and by whom. */
export interface ThrottleHitRepository {
  /** Counts one attempt; gives the hit's id, so that it can be taken back. */
  add(key: string, now: Date): Promise<number>;
  /** The moments of the key's attempts since `since`, oldest first. */
  since(key: string, since: Date): Promise<Date[]>;
  remove(hitId: number): Promise<void>;
  /** Forgets every attempt before the moment, whatever its key. */
  removeBefore(before: Date): Promise<void>;
}

export interface MemberStore {
  members: MemberRepository;
  vouchers: VoucherRepository;
  phoneTokens: PhoneTokenRepository;
  mailTokens: MailTokenRepository;
  mailbox: MailboxRepository;
  throttleHits: ThrottleHitRepository;
  /**
   * Sets a member's password and ends what the old one opened: the reset link and every
   * phone's token except `keptToken`, the one of the phone that made the change.
   */
  changePassword(
    memberId: number,
    password: string,
    keptToken: string | null,
    now: Date,
  ): Promise<void>;
  /** Runs the work in one transaction on the store it is given: all of its writes, or none. */
  transaction<T>(work: (store: MemberStore) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
