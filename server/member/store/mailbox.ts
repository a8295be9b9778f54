/*
 * Stores outgoing mails as rows and reads the newest ones back. The moment of sending is text
 * supplied by the caller.
 */
import type { Kysely } from 'kysely';
import type { MemberDatabase } from './database';
import type { MailboxRepository } from './member-store';

export function mailboxRepository(db: Kysely<MemberDatabase>): MailboxRepository {
  return {
    async post(mail, sent) {
      await db
        .insertInto('mailbox')
        .values({
          sent,
          recipient: mail.recipient,
          subject: mail.subject,
          body: mail.body,
          link: mail.link,
          link_label: mail.linkLabel,
        })
        .execute();
    },
    // Ordered by the generated id, so the result follows the order of insertion whatever the sent
    // text says.
    latest: (limit) =>
      db
        .selectFrom('mailbox')
        .select(['sent', 'recipient', 'subject', 'body', 'link', 'link_label as linkLabel'])
        .orderBy('id', 'desc')
        .limit(limit)
        .execute(),
  };
}
