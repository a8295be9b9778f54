/*
 * Keeps the sign-in tokens of members' phones as digests: the plain token leaves here once, from
 * issue, and the other methods hash what they are given to find its row. A token is live while
 * ended_at is null. Ending it only sets that time, so find still returns an ended token and the
 * caller has to look at endedAt. Each issue also ends the member's surplus tokens and deletes
 * those that ended long ago.
 */
import type { Kysely } from 'kysely';
import type { MemberDatabase } from './database';
import type { PhoneTokenRepository } from './member-store';
import { randomToken, tokenDigest } from './random-token';

// An ended token is kept for a while: a redemption made under it before it ended is still
// taken when the phone reports it later.
const ENDED_KEPT_MS = 400 * 24 * 60 * 60_000;
/** Phones a member may be signed in on at once by default; a new sign-in ends the oldest beyond. */
export const LIVE_TOKENS_PER_MEMBER = 20;

export function phoneTokenRepository(
  db: Kysely<MemberDatabase>,
  livePerMember = LIVE_TOKENS_PER_MEMBER,
): PhoneTokenRepository {
  async function endOldest(memberId: number, now: Date): Promise<void> {
    // The hash breaks ties between tokens issued in the same millisecond, so the set kept is
    // definite.
    const newest = db
      .selectFrom('phone_tokens')
      .select('token_hash')
      .where('member_id', '=', memberId)
      .where('ended_at', 'is', null)
      .orderBy('issued_at', 'desc')
      .orderBy('token_hash')
      .limit(livePerMember);
    await db
      .updateTable('phone_tokens')
      .set({ ended_at: now.getTime() })
      .where('member_id', '=', memberId)
      .where('ended_at', 'is', null)
      .where('token_hash', 'not in', newest)
      .execute();
    // A null ended_at never compares as smaller, so live tokens stay however old they are.
    await db
      .deleteFrom('phone_tokens')
      .where('member_id', '=', memberId)
      .where('ended_at', '<', now.getTime() - ENDED_KEPT_MS)
      .execute();
  }

  return {
    async issue(memberId, now) {
      const token = randomToken();
      await db
        .insertInto('phone_tokens')
        .values({
          token_hash: tokenDigest(token),
          member_id: memberId,
          issued_at: now.getTime(),
          ended_at: null,
        })
        .execute();
      // Runs after the insert, so the new token counts: with 20 already live it is the 21st, and
      // the oldest ends.
      await endOldest(memberId, now);
      return token;
    },
    async find(token) {
      const row = await db
        .selectFrom('phone_tokens')
        .select(['member_id', 'ended_at'])
        .where('token_hash', '=', tokenDigest(token))
        .executeTakeFirst();
      if (row === undefined) return undefined;
      return {
        memberId: row.member_id,
        endedAt: row.ended_at === null ? null : new Date(row.ended_at),
      };
    },
    async endAllBut(memberId, kept, now) {
      let query = db
        .updateTable('phone_tokens')
        .set({ ended_at: now.getTime() })
        .where('member_id', '=', memberId)
        .where('ended_at', 'is', null);
      // With null for kept, every live token of the member ends.
      if (kept !== null) query = query.where('token_hash', '!=', tokenDigest(kept));
      await query.execute();
    },
  };
}
