import { formatDateTime } from './date-time';
import { confirmUrl, resetUrl } from './links';
import type { Origins } from './links';
import type { ServiceContext } from './service-context';
import type { MailTokenPurpose, Member, MemberStore } from './store/member-store';

interface Letter {
  subject: string;
  body: (firstname: string) => string;
  linkLabel: string;
  link: (origins: Origins, token: string) => string;
}

const SIGNATURE = "See you at the market,\nFriends of Tarvey's";

// A reset mail carries a link, never the password: the mailbox keeps mail in the clear.
const LETTERS: Readonly<Record<MailTokenPurpose, Letter>> = {
  confirm: {
    subject: 'Please confirm your email address',
    body: (firstname) =>
      `Hello ${firstname},\n\nThank you for joining Friends of Tarvey's. Please confirm your email address with the link below, then go back to the app to choose your password.\n\n${SIGNATURE}`,
    linkLabel: 'Confirm my email address',
    link: confirmUrl,
  },
  // The app says a link is on its way; the mail says again that it never holds the password.
  reset: {
    subject: 'Your password: choose a new one with this link',
    body: (firstname) =>
      `Hello ${firstname},\n\nSomeone, we hope you, asked the Friends of Tarvey's app for your password. For your safety we never send a password by mail, so this mail brings a link instead: follow it to choose a new password, then sign in with that one in the app. The link works once. If it was not you, ignore this mail and your password stays as it is.\n\n${SIGNATURE}`,
    linkLabel: 'Choose a new password',
    link: resetUrl,
  },
};

/**
 * Puts a mail with a fresh one-time link for the purpose into the member's mailbox. The link and
 * the mail are two writes: give a transaction's store, so that neither stays without the other.
 */
export async function sendMail(
  context: ServiceContext,
  store: MemberStore,
  member: Member,
  purpose: MailTokenPurpose,
): Promise<void> {
  const letter = LETTERS[purpose];
  const token = await store.mailTokens.issue(member.id, purpose, context.now());
  const mail = {
    recipient: member.email,
    subject: letter.subject,
    body: letter.body(member.firstname),
    link: letter.link(context.origins, token),
    linkLabel: letter.linkLabel,
  };
  await store.mailbox.post(mail, formatDateTime(context.now()));
}
