// The member area's page actions: each reads its form, checks it, and sends its request. Notices
// and field errors are put into the page on display.
import { run } from '../shell/registry';
import { fieldText, pageHasClass, switchIsOn } from './account/form';
import {
  ERROR_NOTICE_CLASS,
  FIELD_ERROR_CLASS,
  SUCCESS_NOTICE_CLASS,
  fieldErrorBlock,
  placeFieldErrors,
  removeAllOf,
  showErrorNotice,
  showSuccessNotice,
  type FieldMessage,
} from './account/page-messages';
import { userIdArgument } from './account/user-id';
import * as api_friendsof from './api-friendsof';
import type { Endpoint, RequestArguments } from './api-friendsof';
import * as functions_friendsof from './functions-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import * as validation_friendsof from './validation-friendsof';

/** The form read by the last page action: field name to typed text. */
export const data: Record<string, string> = {};

interface Form {
  pageClass: string | readonly string[];
  fields: readonly string[];
}

// The sign-in-by-email page carries the same form as the sign-in page.
const SIGN_IN_FORM: Form = { pageClass: ['signin', 'landing'], fields: ['email', 'password'] };
const SET_PASSWORD_FORM: Form = {
  pageClass: 'set-password',
  fields: ['password', 'confirmpassword'],
};
const FORGOTTEN_PASSWORD_FORM: Form = { pageClass: 'forgot-password', fields: ['email'] };
const MEMBERSHIP_FORM: Form = {
  pageClass: 'membership',
  fields: ['firstname', 'surname', 'email'],
};
const MY_ACCOUNT_FORM: Form = {
  pageClass: 'my-account',
  fields: ['firstname', 'surname', 'email', 'password'],
};

/** What the my-account page shows in place of the password until the member types a new one. */
export const UNCHANGED_PASSWORD = '************';

export const OFFLINE_NEEDED_TEXT =
  'To access this feature, you need to be connected to the internet. Please try again once you are connected.';

export function init(): void {
  clear_generic_success_messages();
  clear_generic_error_messages();
  clear_error_messages();
  clear_data();
}

export function show_generic_success_html(message: string): void {
  showSuccessNotice(message);
}

export function show_generic_error_html(message: string): void {
  showErrorNotice(message);
}

export function clear_generic_success_messages(): void {
  removeAllOf(SUCCESS_NOTICE_CLASS);
}

export function clear_generic_error_messages(): void {
  removeAllOf(ERROR_NOTICE_CLASS);
}

export function clear_error_messages(): void {
  removeAllOf(FIELD_ERROR_CLASS);
}

export function field_generate_error_html(message: string): HTMLElement {
  return fieldErrorBlock(message);
}

export function clear_data(): void {
  for (const field of Object.keys(data)) delete data[field];
}

export function set_up_data_field_values(
  pageClass: string | readonly string[],
  fields: readonly string[],
): void {
  if (!pageHasClass(pageClass)) return;
  for (const field of fields) data[field] = fieldText(field);
}

export function show_field_errors(
  pageClass: string | readonly string[],
  fields: readonly string[],
): void {
  if (!pageHasClass(pageClass)) return;
  const shown: FieldMessage[] = [];
  for (const field of fields) {
    const message = validation_friendsof.errors.messages[field];
    if (message !== undefined) shown.push({ field, message });
  }
  placeFieldErrors(shown);
}

function readForm(form: Form): void {
  set_up_data_field_values(form.pageClass, form.fields);
}

function showFormErrors(form: Form): void {
  show_field_errors(form.pageClass, form.fields);
}

function typed(field: string): string {
  return data[field] ?? '';
}

function checksFailed(): boolean {
  return validation_friendsof.errors.count > 0;
}

function storedUserId(): string | number {
  return userIdArgument(localstorage_friendsof.get_user());
}

/** Answers arrive through their handlers, so nothing here waits for the request. */
function send(endpoint: Endpoint, args: RequestArguments): void {
  void api_friendsof.request(endpoint, args);
}

/** True, after telling the member, when the action cannot work without a connection. */
function offlineNeeded(title: string): boolean {
  if (functions_friendsof.is_connected()) return false;
  run('showFriendsOfCustomText', title, OFFLINE_NEEDED_TEXT);
  return true;
}

export function page_init(): void {
  if (functions_friendsof.is_connected()) {
    functions_friendsof.sync_redeemed_vouchers();
    functions_friendsof.remove_redeemed_vouchers_when_synced();
  }
  functions_friendsof.handle_membership_process();
}

// Set from the tap until the sign-in's check has ended: a second tap meanwhile does nothing.
let signInPending = false;

/** True while a sign-in started by a tap has not finished its check. */
export function is_sign_in_pending(): boolean {
  return signInPending;
}

/**
 * The service signs in by email alone; the password is compared on the phone with the record
 * stored when the request goes out, since its answer only arrives later. The form is read at
 * the tap; the rest runs in the answers' queue, so the sign-in answer (and any other) is
 * handled only once the digest has been compared and the outcome acted on.
 */
export async function page_sign_in(): Promise<void> {
  if (signInPending) return;
  signInPending = true;
  try {
    readForm(SIGN_IN_FORM);
    const form = { email: typed('email'), password: typed('password') };
    await api_friendsof.in_turn(() => signInInTurn(form));
  } finally {
    signInPending = false;
  }
}

async function signInInTurn(form: Readonly<Record<'email' | 'password', string>>): Promise<void> {
  validation_friendsof.page_sign_in(form);
  if (checksFailed()) {
    showFormErrors(SIGN_IN_FORM);
    return;
  }
  localstorage_friendsof.set_logged_in('false');
  send('signin', [['email', form.email]]);
  if (localstorage_friendsof.get_user() === null) return;
  await validation_friendsof.page_sign_in_password(form);
  if (checksFailed()) {
    showFormErrors(SIGN_IN_FORM);
    return;
  }
  localstorage_friendsof.set_logged_in('true');
  page_offers();
}

export function page_set_password(): void {
  if (offlineNeeded('Set Password')) return;
  readForm(SET_PASSWORD_FORM);
  validation_friendsof.page_set_password(data);
  if (checksFailed()) {
    showFormErrors(SET_PASSWORD_FORM);
    return;
  }
  send('setpassword', [
    ['password', typed('password')],
    ['user_id', storedUserId()],
  ]);
}

export function page_resend_confirm_email(): void {
  if (offlineNeeded('Resend Confirm Email')) return;
  send('resendconfirmemail', [['user_id', storedUserId()]]);
}

export function page_forgotten_password(): void {
  if (offlineNeeded('Forgotten Password')) return;
  readForm(FORGOTTEN_PASSWORD_FORM);
  validation_friendsof.page_forgot_password(data);
  if (checksFailed()) {
    showFormErrors(FORGOTTEN_PASSWORD_FORM);
    return;
  }
  send('forgottenpassword', [['email', typed('email')]]);
}

export function page_membership(): void {
  if (offlineNeeded('Join Now')) return;
  readForm(MEMBERSHIP_FORM);
  validation_friendsof.page_membership(data);
  if (checksFailed()) {
    showFormErrors(MEMBERSHIP_FORM);
    return;
  }
  send('joinnow', [
    ['firstname', typed('firstname')],
    ['surname', typed('surname')],
    ['email', typed('email')],
  ]);
}

function yesNo(on: boolean): string {
  return on ? 'yes' : 'no';
}

/** The email address is checked but never sent: it cannot be changed. */
export function page_my_accounts(): void {
  if (offlineNeeded('My Account')) return;
  readForm(MY_ACCOUNT_FORM);
  if (data.password === UNCHANGED_PASSWORD) data.password = '';
  validation_friendsof.page_my_accounts(data);
  if (checksFailed()) {
    showFormErrors(MY_ACCOUNT_FORM);
    return;
  }
  const password = typed('password');
  send('updatedetails', [
    ['user_id', storedUserId()],
    ['firstname', typed('firstname')],
    ['surname', typed('surname')],
    ['email_vouchers', yesNo(switchIsOn('email-notifications'))],
    ['push_vouchers', yesNo(switchIsOn('push-notifications'))],
    ...(password === '' ? [] : ([['password', password]] as const)),
  ]);
}

/** Offline, the offers list is drawn from the vouchers of the last answer. */
export function page_offers(): void {
  if (functions_friendsof.is_connected()) send('getoffers', [['user_id', storedUserId()]]);
  else run('drawfriendsofoffers');
}
