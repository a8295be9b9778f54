/*
 * Checks the lookup of a member's message by failure code. The first table is spread from the map
 * itself, so each entry is compared with its own text, and the second holds values that must give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_MESSAGES, get_error_message_from_error_code } from './error-message-friendsof';

describe('get_error_message_from_error_code', () => {
  it.each([...ERROR_MESSAGES])('gives the message for %s', (code, message) => {
    expect(get_error_message_from_error_code(code)).toBe(message);
  });

  // The `toString` row gives null because a Map finds only entries put into it.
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
