/*
 * Keeps mails as rows of the mailbox table and reads the latest ones back; nothing here sends
 * them.
 */
import type { Database } from 'better-sqlite3';

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
  link: string;
  linkLabel: string;
}

export interface StoredMail extends Mail {
  sent: string;
}

export function mailboxTable(db: Database) {
  const insert = db.prepare(
    `INSERT INTO mailbox (sent, recipient, subject, body, link, link_label)
     VALUES (@sent, @recipient, @subject, @body, @link, @linkLabel)`,
  );
  // Sorting by id, not by the sent text, keeps mails with equal times in order. The alias gives
  // link_label the name StoredMail uses.
  const latest = db.prepare<[number], StoredMail>(
    `SELECT sent, recipient, subject, body, link, link_label AS linkLabel
     FROM mailbox ORDER BY id DESC LIMIT ?`,
  );

  return {
    post(mail: Mail, sent: string): void {
      insert.run({ ...mail, sent });
    },
    /** Newest first. */
    latest: (limit: number) => latest.all(limit),
  };
}

export type MailboxTable = ReturnType<typeof mailboxTable>;
