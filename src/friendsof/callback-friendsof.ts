// The member service's answers. Each handler decides whether its request succeeded, updates the
// member local store and leads on. Envelopes are read member by member, so one of the wrong
// form reads as a failed answer instead of throwing.
import * as clock from '../platform/clock';
import { showPage } from '../shell/navigator';
import { show_sign_in_way_on } from './account/sign-in-way-on';
import * as controller_friendsof from './controller-friendsof';
import * as db_friendsof from './db-friendsof';
import { get_error_message_from_error_code } from './error-message-friendsof';
import * as functions_friendsof from './functions-friendsof';
import { is_countdown_running } from './functions/voucher-rules';
import { note_vouchers_saved } from './functions/vouchers-saved-at';
import * as localstorage_friendsof from './localstorage-friendsof';
import { given_token, token_of, user_with_token } from './member-token';
import { offers_not_stored, user_not_stored } from './storage-full';
import * as validation_friendsof from './validation-friendsof';
import {
  asRecord,
  idsMatch,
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

/**
 * The record with the password the request set, for a service that sends none back; a service
 * that echoes it gives the same text.
 */
function with_password_sent(user: UserRecord): UserRecord {
  const sent = controller_friendsof.password_sent();
  return sent === null || Object.hasOwn(user, 'password') ? user : { ...user, password: sent };
}

/** The returned record of a successful answer; null when the answer failed or carries none. */
function successful_user(envelope: unknown): UserRecord | null {
  const { user } = asRecord(envelope);
  return is_success(envelope) && isRecord(user) ? user_with_token(envelope, user) : null;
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
  const result = await localstorage_friendsof.store_user(user).catch(() => 'no-digest' as const);
  if (result === 'storage-full') user_not_stored();
  else if (result !== 'stored') controller_friendsof.show_generic_error_html(SOMETHING_WENT_WRONG);
  return result === 'stored';
}

function show_error_for_code(envelope: unknown, fallback: string): void {
  const message = get_error_message_from_error_code(asRecord(envelope).error);
  controller_friendsof.show_generic_error_html(message ?? fallback);
}

export async function get_user(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    // A running activation stays in reach: the stored record decides, as offline.
    if (is_countdown_running()) functions_friendsof.handle_membership_process_confirm();
    else showPage('friendsofsigninemail');
    return;
  }
  if (!(await store_user(user))) return;
  if (wholeNumberOf(asRecord(envelope).handle_process_confirm) === 1) {
    functions_friendsof.handle_membership_process_confirm();
  }
}

/**
 * A member's redemptions the service has not had stay, whoever signs in; confirmed ones of
 * others go, and so do another member's vouchers, which must never show for this one.
 */
function start_member(user: UserRecord): void {
  localstorage_friendsof.remove_confirmed_vouchers_redeemed(rawId(user.id));
  localstorage_friendsof.adopt_token_for_unsent(rawId(user.id), token_of(user));
  if (!idsMatch(localstorage_friendsof.get_user()?.id, user.id))
    localstorage_friendsof.remove_offers();
}

/**
 * The answer must prove the password typed for this sign-in: a record with a usable id and a
 * token, which a service gives only for the right password, or whose password is that text. A
 * service that checks the password sends it back only when it matched; one that does not
 * sends the member's own, which is compared here instead.
 */
function proves_password(envelope: unknown, user: UserRecord, typed: string): boolean {
  const id = wholeNumberOf(user.id);
  if (id === null || id === 0) return false;
  if (given_token(envelope) !== null) return true;
  const { password } = user;
  return typeof password === 'string' && password !== '' && password === typed;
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
  if (!proves_password(envelope, user, attempt.password)) {
    if (show_sign_in_way_on(user, attempt.email)) return;
    validation_friendsof.field_password_incorrect('password');
    controller_friendsof.show_sign_in_errors();
    return;
  }
  start_member(user);
  // The digest kept is of the password this sign-in proved.
  if (!(await store_user({ ...user, password: attempt.password }))) return;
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
  if (!(await store_user(with_password_sent(user)))) return;
  localstorage_friendsof.set_logged_in('true');
  void functions_friendsof.handle_membership_process();
}

export async function update_details(envelope: unknown): Promise<void> {
  const user = successful_user(envelope);
  if (user === null) {
    controller_friendsof.show_generic_error_html(PASSWORD_INVALID);
    return;
  }
  if (!(await store_user(with_password_sent(user)))) return;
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
  if (vouchers === null) {
    controller_friendsof.show_offers_error(SOMETHING_WENT_WRONG);
    return;
  }
  if (!localstorage_friendsof.set_offers(vouchers)) {
    offers_not_stored();
    return;
  }
  note_vouchers_saved(clock.now());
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
