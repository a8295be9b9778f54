// The member service's answers. Each handler decides whether its request succeeded, updates the
// member local store and leads on. Envelopes are read member by member, so one of the wrong
// form reads as a failed answer instead of throwing.
import { run } from '../shell/registry';
import * as controller_friendsof from './controller-friendsof';
import * as db_friendsof from './db-friendsof';
import { get_error_message_from_error_code } from './error-message-friendsof';
import * as functions_friendsof from './functions-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import {
  asRecord,
  isRecord,
  wholeNumberOf,
  type UserRecord,
  type Voucher,
  type VoucherStore,
} from './records';

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again.';
const PASSWORD_INVALID = 'The password is invalid, please try again.';
const JOIN_FAILED = 'Sorry we had trouble creating an account for you, please try again.';

export function is_success(envelope: unknown): boolean {
  return asRecord(envelope).response === 'success';
}

/** The returned record of a successful answer; null when the answer failed or carries none. */
function successful_user(envelope: unknown): UserRecord | null {
  const { user } = asRecord(envelope);
  return is_success(envelope) && isRecord(user) ? user : null;
}

// The screens read each voucher as an object, so a value of any other kind is skipped alone:
// one bad voucher must not keep the good ones from being updated.
function voucher_store_of(value: unknown): VoucherStore | null {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return null;
  // fromEntries defines each key as its own member, so a "__proto__" key stays a plain key.
  const kept = Object.entries(value).filter((entry): entry is [string, Voucher] =>
    isRecord(entry[1]),
  );
  return Object.fromEntries(kept);
}

function successful_vouchers(envelope: unknown): VoucherStore | null {
  return is_success(envelope) ? voucher_store_of(asRecord(envelope).vouchers) : null;
}

/** Stores the record; when storage cannot take it, says so and gives false so nothing goes on. */
async function store_user(user: UserRecord): Promise<boolean> {
  const stored = await localstorage_friendsof.set_user(user).catch(() => false);
  if (!stored) controller_friendsof.show_generic_error_html(SOMETHING_WENT_WRONG);
  return stored;
}

function show_error_for_code(envelope: unknown, fallback: string): void {
  const message = get_error_message_from_error_code(asRecord(envelope).error);
  controller_friendsof.show_generic_error_html(message ?? fallback);
}

export async function get_user(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    run('drawfriendsofsigninemail');
    return;
  }
  if (!(await store_user(user))) return;
  if (wholeNumberOf(asRecord(envelope).handle_process_confirm) === 1) {
    functions_friendsof.handle_membership_process_confirm();
  }
}

export async function sign_in(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    show_error_for_code(envelope, SOMETHING_WENT_WRONG);
    return;
  }
  // A sign-in starts this phone's vouchers afresh, unsent redemptions included.
  localstorage_friendsof.remove_all_vouchers_redeemed();
  if (!(await store_user(user))) return;
  functions_friendsof.handle_membership_process();
}

export async function set_password(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    controller_friendsof.show_generic_error_html(PASSWORD_INVALID);
    return;
  }
  localstorage_friendsof.set_logged_in('false');
  localstorage_friendsof.remove_all_vouchers_redeemed();
  if (!(await store_user(user))) return;
  localstorage_friendsof.set_logged_in('true');
  functions_friendsof.handle_membership_process();
}

export async function update_details(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    controller_friendsof.show_generic_error_html(PASSWORD_INVALID);
    return;
  }
  if (!(await store_user(user))) return;
  controller_friendsof.show_generic_success_html('We have successfully updated your details.');
}

export function forgotten_password(envelope: unknown): void {
  if (!is_success(envelope)) {
    show_error_for_code(envelope, SOMETHING_WENT_WRONG);
    return;
  }
  controller_friendsof.show_generic_success_html(
    'We have successfully sent your password to your email address, please check your inbox.',
  );
}

export function resent_confirm_email(envelope: unknown): void {
  if (!is_success(envelope)) {
    // This answer has one cause of its own; the code table does not apply to it.
    const confirmed = asRecord(envelope).error === 'EMAIL ADDRESS ALREADY CONFIRMED';
    controller_friendsof.show_generic_error_html(
      confirmed ? 'You have already confirmed this email address.' : SOMETHING_WENT_WRONG,
    );
    return;
  }
  controller_friendsof.show_generic_success_html(
    'We have successfully sent you the confirmation email, please check your inbox.',
  );
}

export async function join_now(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    show_error_for_code(envelope, JOIN_FAILED);
    return;
  }
  if (!(await store_user(user))) return;
  functions_friendsof.handle_membership_process();
}

export function get_offers(envelope: unknown): void {
  const vouchers = successful_vouchers(envelope);
  if (vouchers === null || !localstorage_friendsof.set_offers(vouchers)) {
    controller_friendsof.show_generic_error_html(SOMETHING_WENT_WRONG);
    return;
  }
  // Not awaited: each missing picture's answer comes through the same queue as this one.
  db_friendsof.store_images(vouchers).catch(() => undefined);
  run('drawfriendsofoffers');
}

export function redeem_offer(envelope: unknown): void {
  if (!is_success(envelope)) return;
  const { voucherid, redemptionid } = asRecord(envelope);
  localstorage_friendsof.set_voucher_redeemed_not_sent_value(voucherid, redemptionid, 'sync', 1);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// Carries no success flag: whatever came is stored, and the cache is reloaded either way.
export async function store_image(envelope: unknown): Promise<void> {
  const { url, data } = asRecord(envelope);
  if (nonEmptyText(url) && nonEmptyText(data)) await db_friendsof.insert_image(url, data);
  await db_friendsof.set_images(localstorage_friendsof.get_offers());
}
