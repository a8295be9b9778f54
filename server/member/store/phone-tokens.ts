import type { Kysely } from 'kysely';
import type { MemberDatabase } from './database';
import type { PhoneTokenRepository } from './member-store';
import { randomToken, tokenDigest } from './random-token';

// An ended token is kept: a redemption made under it before it ended is still taken.
export function phoneTokenRepository(db: Kysely<MemberDatabase>): PhoneTokenRepository {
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
      if (kept !== null) query = query.where('token_hash', '!=', tokenDigest(kept));
      await query.execute();
    },
  };
}
