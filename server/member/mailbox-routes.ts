/*
 * Serves two pages: the local mailbox, which lists the newest stored mails, and the confirmation
 * link, which spends a mailed token and marks its member as confirmed. Stored mails pass through
 * `mailMarkup` and `mailboxPage` and leave by `sendPage`. The confirmation route is registered
 * whatever `withMailbox` says and has no local-browser check.
 */
import type { FastifyInstance } from 'fastify';
import { html } from './html';
import { CONFIRM_ROUTE, MAILBOX_ROUTE } from './links';
import { isLocalBrowser } from './mailbox-guard';
import { htmlPage, notePage, sendPage } from './page';
import { textOf } from './query';
import type { Query } from './query';
import type { ServiceContext } from './service-context';
import type { StoredMail } from './store/member-store';

const SHOWN_MAILS = 50;

/**
 * The `html` tag escapes plain strings, in text and in the quoted href alike, so a member's name
 * or address cannot add markup. The results of `html` itself, as `mailboxPage` uses them for its
 * list, go in as markup.
 */
function mailMarkup(mail: StoredMail) {
  return html`<article class="panel">
    <h2>${mail.subject}</h2>
    <dl class="meta">
      <dt>To</dt>
      <dd>${mail.recipient}</dd>
      <dt>Sent</dt>
      <dd>${mail.sent}</dd>
    </dl>
    <p class="body">${mail.body}</p>
    <p><a class="button" href="${mail.link}">${mail.linkLabel}</a></p>
    <p class="muted">${mail.link}</p>
  </article>`;
}

function mailboxPage(mails: readonly StoredMail[]): string {
  const list = mails.length === 0 ? html`<p class="panel">No mail yet.</p>` : mails.map(mailMarkup);
  return htmlPage({
    title: 'Mailbox',
    body: html`<h1>Mailbox</h1>
      <p class="muted">
        Mail the member service has sent, newest first. Nothing here leaves this machine.
      </p>
      ${list}`,
  });
}

/**
 * The local stand-in for members' inboxes, unless `withMailbox` is false (a deployment), and
 * the confirmation link their mail carries.
 */
export function mailboxRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  withMailbox = true,
): void {
  const { store } = context;

  // It holds every member's links: it answers a browser on this machine alone.
  app.get(MAILBOX_ROUTE, async (request, reply) =>
    withMailbox && isLocalBrowser(request)
      ? sendPage(reply, 200, mailboxPage(await store.mailbox.latest(SHOWN_MAILS)))
      : reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
  );

  app.get<{ Querystring: Query }>(CONFIRM_ROUTE, async (request, reply) => {
    const token = textOf(request.query, 'token') ?? '';
    // Taking the token and confirming the member share a transaction, so a token is not spent
    // while its member stays unconfirmed. A missing token goes in as an empty string and ends,
    // like an unknown or used one, in the 404 page below.
    const confirmed = await store.transaction(async (inner) => {
      const memberId = await inner.mailTokens.take(token, 'confirm', context.now());
      if (memberId !== undefined) await inner.members.confirm(memberId);
      return memberId !== undefined;
    });
    if (!confirmed) {
      const page = notePage(
        'This link does not work',
        'The link has been used already or is not complete. You can ask the app to send a new confirmation email.',
      );
      return sendPage(reply, 404, page);
    }
    const page = notePage(
      'Your email address is confirmed',
      'Thank you. Go back to the app to choose your password and see your vouchers.',
    );
    return sendPage(reply, 200, page);
  });
}
