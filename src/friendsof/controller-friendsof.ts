// The member area's page actions: each reads its form, checks it, and sends its request. Notices
// and field errors are put into the page on display.
import { reach, showPage } from '../shell/navigator';
import { fieldText, pageHasClass, switchIsOn } from './account/form';
import { data } from './account/action-state';
import { page_offers } from './account/offers-request';
import {
  fieldErrorBlock,
  placeFieldErrors,
  showErrorNotice,
  showSuccessNotice,
  type FieldMessage,
} from './account/page-messages';
import { check_confirmation } from './account/confirmation-check';
import { SERVICE_UNREACHABLE } from './account/journey-texts';
import { userIdArgument } from './account/user-id';
import * as api_friendsof from './api-friendsof';
import type { Endpoint, RequestArguments } from './api-friendsof';
import * as functions_friendsof from './functions-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import { sign_out_record_without_token } from './member-token';
import * as validation_friendsof from './validation-friendsof';

export {
  clear_data,
  clear_error_messages,
  clear_generic_error_messages,
  clear_generic_success_messages,
  data,
  init,
} from './account/action-state';
export { page_offers } from './account/offers-request';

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

export function show_generic_success_html(message: string): void {
  showSuccessNotice(message);
}

export function show_generic_error_html(message: string): void {
  showErrorNotice(message);
}

/**
 * The vouchers could not be had. A member waiting on the loading screen, which has no control,
 * is shown the stored list instead, with the notice.
 */
export function show_offers_error(message: string): void {
  if (pageHasClass('loading')) showPage('friendsofoffers');
  showErrorNotice(message);
}

export function field_generate_error_html(message: string): HTMLElement {
  return fieldErrorBlock(message);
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

/** Gives the request's promise, so the tapped control shows it is busy until the answer. */
function send(endpoint: Endpoint, args: RequestArguments): Promise<boolean> {
  return api_friendsof.request(endpoint, args);
}

// The new password a request carries while its answer is awaited: a service that sends no
// password back leaves the phone to digest the one it set.
let passwordSent: string | null = null;

/** The password of the awaited `setpassword` or `updatedetails`; null when none is. */
export function password_sent(): string | null {
  return passwordSent;
}

function sendPassword(endpoint: Endpoint, args: RequestArguments, password: string) {
  passwordSent = password;
  return send(endpoint, args).finally(() => {
    passwordSent = null;
  });
}

/** True, after telling the member, when the action cannot work without a connection. */
function offlineNeeded(title: string): boolean {
  if (functions_friendsof.is_connected()) return false;
  reach('member', 'showFriendsOfCustomText', title, OFFLINE_NEEDED_TEXT);
  return true;
}

/** Each entry asks the member service afresh; without an answer it goes on from what is stored. */
export async function page_init(): Promise<void> {
  functions_friendsof.expect_member_service();
  sign_out_record_without_token();
  if (functions_friendsof.is_connected()) {
    functions_friendsof.sync_redeemed_vouchers();
    functions_friendsof.remove_redeemed_vouchers_when_synced();
  }
  await functions_friendsof.handle_membership_process();
}

/** The email-confirmation page asks again: its button, its Back, the app back at the front. */
export const page_check_confirmation = () => check_confirmation('button');
export const page_confirmation_back = () => check_confirmation('back');
export const page_confirmation_return = () => check_confirmation('return');

// Set from the tap until the sign-in has ended: a second tap meanwhile does nothing.
let signInPending = false;
// The form of the sign-in whose answer is awaited, which that answer is checked against.
let signInAttempt: SignInForm | null = null;

export type SignInForm = Readonly<Record<'email' | 'password', string>>;

/** True while a sign-in started by a tap has not ended. */
export function is_sign_in_pending(): boolean {
  return signInPending;
}

/** The typed form the awaited `signin` answer must prove; null when none is awaited. */
export function sign_in_attempt(): SignInForm | null {
  return signInAttempt;
}

/** Puts the sign-in's field errors above their fields. */
export function show_sign_in_errors(): void {
  showFormErrors(SIGN_IN_FORM);
}

/**
 * With an answer, the service decides: `signin` carries the typed password and its answer must
 * prove it (the answer handler checks). Without a connection, or without an answer in time,
 * the password is compared with the record stored on the phone. The form keeps what was typed
 * until the sign-in succeeds.
 */
export async function page_sign_in(): Promise<void> {
  if (signInPending) return;
  signInPending = true;
  try {
    readForm(SIGN_IN_FORM);
    const form: SignInForm = { email: typed('email'), password: typed('password') };
    validation_friendsof.page_sign_in(form);
    if (checksFailed()) {
      showFormErrors(SIGN_IN_FORM);
      return;
    }
    localstorage_friendsof.set_logged_in('false');
    // A tap asks the service again, even when it last left a request unanswered.
    if (functions_friendsof.is_connected()) {
      signInAttempt = form;
      const answered = await send('signin', [
        ['email', form.email],
        ['password', form.password],
      ]).finally(() => {
        signInAttempt = null;
      });
      if (answered) return;
    }
    await api_friendsof.in_turn(() => signInOnStoredRecord(form));
  } finally {
    signInPending = false;
  }
}

async function signInOnStoredRecord(form: SignInForm): Promise<void> {
  if (localstorage_friendsof.get_user() === null) {
    // Nothing to check the password against, and nobody who could.
    show_generic_error_html(SERVICE_UNREACHABLE);
    return;
  }
  await validation_friendsof.page_sign_in_password(form);
  if (checksFailed()) {
    showFormErrors(SIGN_IN_FORM);
    return;
  }
  localstorage_friendsof.set_logged_in('true');
  await page_offers();
}

export async function page_set_password(): Promise<void> {
  if (offlineNeeded('Set Password')) return;
  readForm(SET_PASSWORD_FORM);
  validation_friendsof.page_set_password(data);
  if (checksFailed()) {
    showFormErrors(SET_PASSWORD_FORM);
    return;
  }
  const password = typed('password');
  await sendPassword(
    'setpassword',
    [
      ['password', password],
      ['user_id', storedUserId()],
    ],
    password,
  );
}

export async function page_resend_confirm_email(): Promise<void> {
  if (offlineNeeded('Resend Confirm Email')) return;
  await send('resendconfirmemail', [['user_id', storedUserId()]]);
}

export async function page_forgotten_password(): Promise<void> {
  if (offlineNeeded('Forgotten Password')) return;
  readForm(FORGOTTEN_PASSWORD_FORM);
  validation_friendsof.page_forgot_password(data);
  if (checksFailed()) {
    showFormErrors(FORGOTTEN_PASSWORD_FORM);
    return;
  }
  await send('forgottenpassword', [['email', typed('email')]]);
}

export async function page_membership(): Promise<void> {
  if (offlineNeeded('Join Now')) return;
  readForm(MEMBERSHIP_FORM);
  validation_friendsof.page_membership(data);
  if (checksFailed()) {
    showFormErrors(MEMBERSHIP_FORM);
    return;
  }
  await send('joinnow', [
    ['firstname', typed('firstname')],
    ['surname', typed('surname')],
    ['email', typed('email')],
  ]);
}

function yesNo(on: boolean): string {
  return on ? 'yes' : 'no';
}

/** The email address is checked but never sent: it cannot be changed. */
export async function page_my_accounts(): Promise<void> {
  if (offlineNeeded('My Account')) return;
  readForm(MY_ACCOUNT_FORM);
  if (data.password === UNCHANGED_PASSWORD) data.password = '';
  validation_friendsof.page_my_accounts(data);
  if (checksFailed()) {
    showFormErrors(MY_ACCOUNT_FORM);
    return;
  }
  const password = typed('password');
  const args: RequestArguments = [
    ['user_id', storedUserId()],
    ['firstname', typed('firstname')],
    ['surname', typed('surname')],
    ['email_vouchers', yesNo(switchIsOn('email-notifications'))],
    ['push_vouchers', yesNo(switchIsOn('push-notifications'))],
    ...(password === '' ? [] : ([['password', password]] as const)),
  ];
  await (password === ''
    ? send('updatedetails', args)
    : sendPassword('updatedetails', args, password));
}

/**
 * Forgets the member on this phone: the record, the vouchers and the confirmed redemptions go;
 * redemptions the service has not had stay, and are reported with their member's id later.
 */
export function page_sign_out(): void {
  localstorage_friendsof.remove_confirmed_vouchers_redeemed(null);
  localstorage_friendsof.remove_user_and_offers();
  void functions_friendsof.handle_membership_process();
}
