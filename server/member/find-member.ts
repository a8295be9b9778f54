import type { ErrorCode } from './answer';
import { isEmailAddress } from './email-address';
import type { Query } from './query';
import { trimmedTextOf, wholeNumberOf } from './query';
import type { Member } from './store/members';
import type { MemberStore } from './store/open-store';

// The club has switched an inactive member off: no endpoint serves them.
function usable(member: Member | undefined): Member | ErrorCode {
  if (member === undefined) return 'USER NOT FOUND';
  return member.active ? member : 'USER INACTIVE';
}

/** The member named by `user_id`, or why there is none. */
export function memberById(store: MemberStore, query: Query): Member | ErrorCode {
  const id = wholeNumberOf(query, 'user_id');
  return usable(id === undefined ? undefined : store.members.byId(id));
}

/** The member named by `email`, or why there is none. */
export function memberByEmail(store: MemberStore, query: Query): Member | ErrorCode {
  const email = trimmedTextOf(query, 'email');
  if (!isEmailAddress(email)) return 'INVALID EMAIL ADDRESS';
  return usable(store.members.byEmail(email));
}
