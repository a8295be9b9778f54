// The member service names a failure's cause with an upper-case code; these are the ones the
// member gets a message of its own for. Every other code leaves the handler's fallback.
export const ERROR_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['USER NOT FOUND', 'There is no user matching the email address, please try again.'],
  [
    'USER INACTIVE',
    'The account is inactive, please contact the administator of this app or register with a new account.',
  ],
  ['INSUFFICIENT USER DETAILS', 'Please make sure that you enter all details.'],
  [
    'EMAIL ALREADY EXISTS',
    'The email address is already used. Please use a different one if you are planning to sign up with a new account, else you can log in with the email address.',
  ],
  ['INVALID EMAIL ADDRESS', 'The email address is invalid, please try again.'],
  ['NO FIRSTNAME PROVIDED', 'Please enter your first name.'],
  ['NO SURNAME PROVIDED', 'Please enter your surname.'],
  [
    'CREATE NEW USER FAILED',
    'Sorry we had trouble creating an account for you, please try again. If it persist, please contact the administrator of this app.',
  ],
  // A name too long, or holding control or text-direction characters.
  [
    'INVALID FIRSTNAME',
    'Please enter a first name of at most 100 characters, without control or text-direction characters.',
  ],
  [
    'INVALID SURNAME',
    'Please enter a surname of at most 100 characters, without control or text-direction characters.',
  ],
  // Too many wrong passwords, or password mails, for one address in a short while.
  ['TOO MANY ATTEMPTS', 'Too many attempts. Please wait 15 minutes and try again.'],
]);

/** The message for an error code, compared exactly; null for any other value. */
export function get_error_message_from_error_code(code: unknown): string | null {
  return typeof code === 'string' ? (ERROR_MESSAGES.get(code) ?? null) : null;
}
