/*
 * Checks that the code lookup gives a fixed member text for known codes and null for anything that
 * is not an exact match. The expected texts are written out in full, so a change of wording has to
 * be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { get_error_message_from_error_code } from './error-message-friendsof';

describe('get_error_message_from_error_code', () => {
  it.each([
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
  ])('gives the message for %s', (code, message) => {
    expect(get_error_message_from_error_code(code)).toBe(message);
  });

  // Matching is by exact text, so case and surrounding spaces count. 'toString' guards the choice
  // of a Map, as a plain object would find its inherited function under that name. Values that are
  // not text give null before any lookup, and an object is not searched for its code.
  it.each<[string, unknown]>([
    ['a code in lower case', 'user not found'],
    ['a code with white space around it', ' USER NOT FOUND'],
    ['the code the resend handler tests itself', 'EMAIL ADDRESS ALREADY CONFIRMED'],
    ['an unknown code', 'SERVER ON FIRE'],
    ['the empty text', ''],
    ['a name every object has', 'toString'],
    ['a number', 404],
    ['null', null],
    ['no code at all', undefined],
    ['an object', { code: 'USER NOT FOUND' }],
  ])('gives no message for %s', (_label, code) => {
    expect(get_error_message_from_error_code(code)).toBeNull();
  });
});
