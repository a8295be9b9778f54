/*
 * Keeps the one-time tokens that confirmation and reset mails carry. Issuing stores only a digest
 * and returns the token itself, so later lookups digest what they are given. Holder checks a token
 * and leaves it in place, while take removes it.
 */
import type { Kysely } from 'kysely';
import type { MemberDatabase } from './database';
import type { MailTokenPurpose, MailTokenRepository } from './member-store';
import { randomToken, tokenDigest } from './random-token';

// A confirmation link keeps a week; a reset link sets a password, so it works for an hour. A
// member has one live link of each kind: a new mail ends the earlier link.
const LIFETIME_MS: Readonly<Record<MailTokenPurpose, number>> = {
  confirm: 7 * 24 * 60 * 60_000,
  reset: 60 * 60_000,
};

export function mailTokenRepository(db: Kysely<MemberDatabase>): MailTokenRepository {
  // The bound is strict: a reset token issued at 12:00 works at 12:59 and no longer at 13:00
  // exactly.
  const live = (token: string, purpose: MailTokenPurpose, now: Date) =>
    db
      .selectFrom('mail_tokens')
      .select('member_id')
      .where('token', '=', tokenDigest(token))
      .where('purpose', '=', purpose)
      .where('issued_at', '>', now.getTime() - LIFETIME_MS[purpose]);
  const revoke = async (memberId: number, purpose: MailTokenPurpose) => {
    await db
      .deleteFrom('mail_tokens')
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .execute();
  };

  return {
    async issue(memberId, purpose, now) {
      // Comes before the insert; afterwards it would delete the new token too.
      await revoke(memberId, purpose);
      const token = randomToken();
      await db
        .insertInto('mail_tokens')
        .values({
          token: tokenDigest(token),
          member_id: memberId,
          purpose,
          issued_at: now.getTime(),
        })
        .execute();
      return token;
    },
    holder: async (token, purpose, now) =>
      (await live(token, purpose, now).executeTakeFirst())?.member_id,
    // Checking and deleting are one statement, so two takes at once cannot both get the member id.
    // An expired token matches nothing and gives undefined.
    async take(token, purpose, now) {
      const row = await db
        .deleteFrom('mail_tokens')
        .where('token', '=', tokenDigest(token))
        .where('purpose', '=', purpose)
        .where('issued_at', '>', now.getTime() - LIFETIME_MS[purpose])
        .returning('member_id')
        .executeTakeFirst();
      return row?.member_id;
    },
    revoke,
  };
}
