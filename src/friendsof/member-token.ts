// The token a member service may give a phone beside the member's id: a secret of this phone's
// sign-in, without which the service will not act for that member. It is kept in the stored
// user record and sent as the last query key of every request that names the member. A service
// that gives none gets none, and the record then holds `token: null`; a record without the
// member at all was stored before tokens existed.
import type { RequestArguments } from './api-friendsof';
import { is_countdown_running } from './functions/voucher-rules';
import * as localstorage_friendsof from './localstorage-friendsof';
import { asRecord, idsMatch, type UserRecord } from './records';

const TOKEN_KEY = 'token';

function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The token the answer itself brings, beside the record or in it; null when none. */
export function given_token(envelope: unknown): string | null {
  const answer = asRecord(envelope);
  return tokenText(answer.token) ?? tokenText(asRecord(answer.user).token);
}

/**
 * The answer's record with the token to keep: the one the answer brings (beside the record or
 * in it), else the one this phone holds for the same member, else none.
 */
export function user_with_token(envelope: unknown, user: UserRecord): UserRecord {
  const given = given_token(envelope);
  if (given !== null) return { ...user, token: given };
  const stored = localstorage_friendsof.get_user();
  const held = stored !== null && idsMatch(stored.id, user.id) ? tokenText(stored.token) : null;
  return { ...user, token: held };
}

/** The record's token, when it has one. */
export function token_of(record: { token?: unknown } | null | undefined): string | null {
  return tokenText(record?.token);
}

/** The pair that ends a request naming the member; none without a token. */
export function token_argument(token: string | null): RequestArguments {
  return token === null ? [] : [[TOKEN_KEY, token]];
}

/** A record stored before tokens existed: the service may no longer take its id alone. */
function predates_tokens(user: UserRecord | null): boolean {
  return user !== null && !Object.hasOwn(user, TOKEN_KEY);
}

/**
 * A phone signed in under a record from before tokens is asked to sign in again; the record
 * and the redemptions not yet sent stay. Not while an activation counts down, though: the
 * member may be at the stall showing it, as the build before this one let them.
 */
export function sign_out_record_without_token(): void {
  if (predates_tokens(localstorage_friendsof.get_user()) && !is_countdown_running()) {
    localstorage_friendsof.set_logged_in('false');
  }
}
