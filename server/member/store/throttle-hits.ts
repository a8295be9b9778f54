/*
 * Records timed hits under a key in the database, so that hits since a given moment can be
 * counted. The id that add returns lets remove take back that one hit.
 */
import type { Kysely } from 'kysely';
import type { MemberDatabase } from './database';
import type { ThrottleHitRepository } from './member-store';

export function throttleHitRepository(db: Kysely<MemberDatabase>): ThrottleHitRepository {
  return {
    async add(key, now) {
      const row = await db
        .insertInto('throttle_hits')
        .values({ key, at: now.getTime() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    // Oldest first, with the bound included; removeBefore leaves its own bound out, so a hit
    // exactly at the shared moment is kept and still found.
    async since(key, since) {
      const rows = await db
        .selectFrom('throttle_hits')
        .select('at')
        .where('key', '=', key)
        .where('at', '>=', since.getTime())
        .orderBy('at')
        .execute();
      return rows.map((row) => new Date(row.at));
    },
    async remove(hitId) {
      await db.deleteFrom('throttle_hits').where('id', '=', hitId).execute();
    },
    async removeBefore(before) {
      await db.deleteFrom('throttle_hits').where('at', '<', before.getTime()).execute();
    },
  };
}
