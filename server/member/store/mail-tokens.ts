import type { Database } from 'better-sqlite3';
import { randomToken } from './random-token';

/** What a mailed link lets its holder do once. */
export type TokenPurpose = 'confirm' | 'reset';

// A confirmation link only confirms an address, so it keeps; a reset link sets a password, so
// it works for an hour, and a member has one at a time.
const RESET_LIFETIME_MS = 60 * 60_000;

export function mailTokenTable(db: Database) {
  const insert = db.prepare(
    'INSERT INTO mail_tokens (token, member_id, purpose, issued_at) VALUES (?, ?, ?, ?)',
  );
  const revoke = db.prepare('DELETE FROM mail_tokens WHERE member_id = ? AND purpose = ?');
  const holder = db.prepare<[string, TokenPurpose, number], { member_id: number }>(
    'SELECT member_id FROM mail_tokens WHERE token = ? AND purpose = ? AND issued_at > ?',
  );
  const take = db.prepare<[string, TokenPurpose, number], { member_id: number }>(
    'DELETE FROM mail_tokens WHERE token = ? AND purpose = ? AND issued_at > ? RETURNING member_id',
  );
  const oldest = (purpose: TokenPurpose, now: Date) =>
    purpose === 'reset' ? now.getTime() - RESET_LIFETIME_MS : -1;

  return {
    issue(memberId: number, purpose: TokenPurpose, now: Date): string {
      if (purpose === 'reset') revoke.run(memberId, purpose);
      const token = randomToken();
      insert.run(token, memberId, purpose, now.getTime());
      return token;
    },
    /** The member a live token belongs to, leaving the token in place. */
    holder: (token: string, purpose: TokenPurpose, now: Date) =>
      holder.get(token, purpose, oldest(purpose, now))?.member_id,
    /** The member a live token belongs to; the token is used up. */
    take: (token: string, purpose: TokenPurpose, now: Date) =>
      take.get(token, purpose, oldest(purpose, now))?.member_id,
    /** Ends the member's reset link: a password changed by any road makes it useless. */
    revokeReset: (memberId: number) => {
      revoke.run(memberId, 'reset');
    },
  };
}

export type MailTokenTable = ReturnType<typeof mailTokenTable>;
