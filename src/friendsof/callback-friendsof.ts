// The member service's answers. Each handler decides whether its request succeeded, updates the
// member local store and leads on. Envelopes are read member by member, so one of the wrong
// form reads as a failed answer instead of throwing.
import { showPage } from '../shell/navigator';
import * as controller_friendsof from './controller-friendsof';
import * as db_friendsof from './db-friendsof';
import { get_error_message_from_error_code } from './error-message-friendsof';
import * as functions_friendsof from './functions-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import * as validation_friendsof from './validation-friendsof';
import {
  asRecord,
  isRecord,
  rawId,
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
    showPage('friendsofsigninemail');
    return;
  }
  if (!(await store_user(user))) return;
  if (wholeNumberOf(asRecord(envelope).handle_process_confirm) === 1) {
    functions_friendsof.handle_membership_process_confirm();
  }
}

/** A member's redemptions the service has not had stay, whoever signs in; confirmed ones of others go. */
function start_member(user: UserRecord): void {
  localstorage_friendsof.remove_confirmed_vouchers_redeemed(rawId(user.id));
}

/**
 * The answer must prove the password typed for this sign-in: a record with a usable id whose
 * password is that text. A service that checks the password sends it back only when it
 * matched; one that does not sends the member's own, which is compared here instead.
 */
function proves_password(user: UserRecord, typed: string): boolean {
  const id = wholeNumberOf(user.id);
  const { password } = user;
  return (
    id !== null && id !== 0 && typeof password === 'string' && password !== '' && password === typed
  );
}

export async function sign_in(envelope: unknown): Promise<void> {
  const attempt = controller_friendsof.sign_in_attempt();
  // Only the sign-in on display awaits an answer; a late one finds nothing to finish.
  if (attempt === null) return;
  const user = successful_user(envelope);
  if (user === null) {
    show_error_for_code(envelope, SOMETHING_WENT_WRONG);
    return;
  }
  if (!proves_password(user, attempt.password)) {
    validation_friendsof.field_password_incorrect('password');
    controller_friendsof.show_sign_in_errors();
    return;
  }
  start_member(user);
  if (!(await store_user(user))) return;
  localstorage_friendsof.set_logged_in('true');
  void functions_friendsof.handle_membership_process();
}

export async function set_password(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    controller_friendsof.show_generic_error_html(PASSWORD_INVALID);
    return;
  }
  localstorage_friendsof.set_logged_in('false');
  start_member(user);
  if (!(await store_user(user))) return;
  localstorage_friendsof.set_logged_in('true');
  void functions_friendsof.handle_membership_process();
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
  // The mail brings a link to choose a new password, never the password itself.
  controller_friendsof.show_generic_success_html(
    'We have sent you a link to choose a new password, please check your inbox.',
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
  void functions_friendsof.handle_membership_process();
}

export function get_offers(envelope: unknown): void {
  const vouchers = successful_vouchers(envelope);
  if (vouchers === null || !localstorage_friendsof.set_offers(vouchers)) {
    controller_friendsof.show_offers_error(SOMETHING_WENT_WRONG);
    return;
  }
  // Not awaited: each missing picture's answer comes through the same queue as this one.
  db_friendsof.store_images(vouchers).catch(() => undefined);
  showPage('friendsofoffers');
}

export function redeem_offer(envelope: unknown): void {
  if (!is_success(envelope)) return;
  const { voucherid, redemptionid } = asRecord(envelope);
  localstorage_friendsof.set_voucher_redeemed_not_sent_value(voucherid, redemptionid, 'sync', 1);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// Carries no success flag: whatever came is stored, and the cache is reloaded either way. A
// picture the service says it lacks is noted, so it is not asked for at every list.
export async function store_image(envelope: unknown): Promise<void> {
  const { url, data, error } = asRecord(envelope);
  if (nonEmptyText(url) && nonEmptyText(data)) await db_friendsof.insert_image(url, data);
  else if (error === 'IMAGE NOT FOUND') await db_friendsof.note_missing_image(url);
  await db_friendsof.set_images(localstorage_friendsof.get_offers());
}
