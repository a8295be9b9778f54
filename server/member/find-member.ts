import type { ErrorCode } from './answer';
import { isEmailAddress } from './email-address';
import type { Query } from './query';
import { textOf, trimmedTextOf, wholeNumberOf } from './query';
import type { Member, MemberStore } from './store/member-store';

// The club has switched an inactive member off: no endpoint serves them.
function usable(member: Member | undefined): Member | ErrorCode {
  if (member === undefined) return 'USER NOT FOUND';
  return member.active ? member : 'USER INACTIVE';
}

/** True when the token is a live one of the member's: the request comes from their own phone. */
export async function isOwnPhone(store: MemberStore, query: Query, memberId: number) {
  const token = textOf(query, 'token') ?? '';
  const held = token === '' ? undefined : await store.phoneTokens.find(token);
  return held !== undefined && held.memberId === memberId && held.endedAt === null;
}

/** A member together with the token the phone named them with. */
export interface TokenHolder {
  member: Member;
  token: string;
}

/**
 * The member named by `user_id`, when `token` is one of theirs that is live, or that ended at a
 * moment `endedInTime` accepts; otherwise the answer for an unknown member. The id alone leaks
 * by too many roads to open an account.
 */
export async function memberById(
  store: MemberStore,
  query: Query,
  endedInTime: (endedAt: Date) => boolean = () => false,
): Promise<TokenHolder | ErrorCode> {
  const id = wholeNumberOf(query, 'user_id');
  const token = textOf(query, 'token') ?? '';
  if (id === undefined || token === '') return 'USER NOT FOUND';
  const held = await store.phoneTokens.find(token);
  if (held === undefined || held.memberId !== id) return 'USER NOT FOUND';
  if (held.endedAt !== null && !endedInTime(held.endedAt)) return 'USER NOT FOUND';
  const member = usable(await store.members.byId(id));
  return typeof member === 'string' ? member : { member, token };
}

/** The member named by `email`, or why there is none. */
export async function memberByEmail(store: MemberStore, query: Query): Promise<Member | ErrorCode> {
  const email = trimmedTextOf(query, 'email');
  if (!isEmailAddress(email)) return 'INVALID EMAIL ADDRESS';
  return usable(await store.members.byEmail(email));
}
