// Field checks of the member forms. Each failed check raises the count and leaves its message
// under the field's name; the controller shows them above the fields.
import * as localstorage_friendsof from './localstorage-friendsof';
import { NAME_MAX_CHARACTERS, name_problem } from './name-rules';
import { password_matches_digest } from './password-digest';

export interface CheckResults {
  count: number;
  messages: Record<string, string>;
}

export const errors: CheckResults = { count: 0, messages: {} };

type FormData = Readonly<Record<string, string>>;

// The texts the forms show before the member types count as not filled in.
const NAME_DEFAULTS: readonly string[] = ['first name', 'surname'];
const EMAIL_DEFAULT = 'email';
const PASSWORD_DEFAULTS: readonly string[] = ['************', 'confirm'];

// An address is [\w-]+@([\w-]+\.)+[\w-]+ anywhere in the text (without the u flag \w is the
// ASCII word characters). Such a match exists exactly when some "@" has a word character just
// before it and, just after it, a run of word characters, a "." and one more word character.
// Written that way the search is linear: the address pattern itself backtracks quadratically
// on a long text without an "@".
const EMAIL_ADDRESS = /[\w-]@[\w-]+\.[\w-]/;

export function has_email_address(value: string): boolean {
  return EMAIL_ADDRESS.test(value);
}

export function init(): void {
  errors.count = 0;
  for (const field of Object.keys(errors.messages)) delete errors.messages[field];
}

function fail(field: string, message: string): void {
  errors.count += 1;
  errors.messages[field] = message;
}

function isOneOf(value: string, defaults: readonly string[]): boolean {
  return defaults.includes(value.toLowerCase());
}

export function field_not_empty(field: string, value: string, label: string): void {
  if (value === '' || isOneOf(value, NAME_DEFAULTS)) fail(field, `Please enter your ${label}`);
}

/** A name the service would refuse: too long, or holding characters no name is written with. */
function field_name(field: string, value: string, label: string): void {
  const problem = name_problem(value);
  if (problem === 'too-long') {
    fail(field, `Please enter your ${label} in at most ${NAME_MAX_CHARACTERS} characters`);
  } else if (problem === 'hidden-characters') {
    fail(field, `Please enter your ${label} without control or text-direction characters`);
  }
}

export function field_email(field: string, value: string): void {
  if (!has_email_address(value) || value.toLowerCase() === EMAIL_DEFAULT) {
    fail(field, 'Please enter a valid email address');
  }
}

export function field_password(field: string, value: string): void {
  if (isOneOf(value, PASSWORD_DEFAULTS)) fail(field, 'Please enter a valid password');
}

async function matchesDigest(typed: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  try {
    return await password_matches_digest(typed, stored);
  } catch {
    // A digest that cannot be computed cannot vouch for the password.
    return false;
  }
}

const PASSWORD_INCORRECT = 'The password is incorrect';

/** The member service's answer did not prove the typed password. */
export function field_password_incorrect(field: string): void {
  fail(field, PASSWORD_INCORRECT);
}

/** The record is read before the first await, so the check judges the record stored right now. */
export async function field_password_identical_to_storage(
  field: string,
  value: string,
): Promise<void> {
  const stored = localstorage_friendsof.get_user()?.password;
  if (!(await matchesDigest(value, stored))) fail(field, PASSWORD_INCORRECT);
}

export function field_same_password(field: string, first: string, second: string): void {
  if (first !== second) fail(field, 'Please make sure the password are the same');
}

function text(data: FormData, field: string): string {
  return data[field] ?? '';
}

export function page_sign_in(data: FormData): void {
  field_email('email', text(data, 'email'));
}

export async function page_sign_in_password(data: FormData): Promise<void> {
  field_email('email', text(data, 'email'));
  await field_password_identical_to_storage('password', text(data, 'password'));
}

export function page_set_password(data: FormData): void {
  const password = text(data, 'password');
  const confirmation = text(data, 'confirmpassword');
  field_password('password', password);
  field_password('confirmpassword', confirmation);
  field_same_password('password', password, confirmation);
}

function nameChecks(data: FormData): void {
  field_not_empty('firstname', text(data, 'firstname'), 'first name');
  field_name('firstname', text(data, 'firstname'), 'first name');
  field_not_empty('surname', text(data, 'surname'), 'surname');
  field_name('surname', text(data, 'surname'), 'surname');
}

export function page_membership(data: FormData): void {
  nameChecks(data);
  field_email('email', text(data, 'email'));
}

export function page_my_accounts(data: FormData): void {
  field_password('password', text(data, 'password'));
  nameChecks(data);
  field_email('email', text(data, 'email'));
}

export function page_forgot_password(data: FormData): void {
  field_email('email', text(data, 'email'));
}
