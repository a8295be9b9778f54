import type { Database } from 'better-sqlite3';
import { randomToken } from './random-token';

/** What a mailed link lets its holder do once. */
export type TokenPurpose = 'confirm' | 'reset';

export function mailTokenTable(db: Database) {
  const insert = db.prepare('INSERT INTO mail_tokens (token, member_id, purpose) VALUES (?, ?, ?)');
  const holder = db.prepare<[string, TokenPurpose], { member_id: number }>(
    'SELECT member_id FROM mail_tokens WHERE token = ? AND purpose = ?',
  );
  const take = db.prepare<[string, TokenPurpose], { member_id: number }>(
    'DELETE FROM mail_tokens WHERE token = ? AND purpose = ? RETURNING member_id',
  );

  return {
    issue(memberId: number, purpose: TokenPurpose): string {
      const token = randomToken();
      insert.run(token, memberId, purpose);
      return token;
    },
    /** The member the token belongs to, leaving the token in place. */
    holder: (token: string, purpose: TokenPurpose) => holder.get(token, purpose)?.member_id,
    /** The member the token belongs to; the token is used up. */
    take: (token: string, purpose: TokenPurpose) => take.get(token, purpose)?.member_id,
  };
}

export type MailTokenTable = ReturnType<typeof mailTokenTable>;
