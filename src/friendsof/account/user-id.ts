import { rawId, type UserRecord } from '../records';

/** The member's id for `user_id`, as the service gave it; empty when the record has none. */
export function userIdArgument(user: UserRecord | null): string | number {
  return rawId(user?.id) ?? '';
}
