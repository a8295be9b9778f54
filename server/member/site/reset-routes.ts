/*
 * Lets a member who follows the mailed link choose a new password. Opening the link only looks the
 * token up and shows a form; the post checks it again, validates the two entries, then uses up the
 * token and changes the password in one transaction. A dead token gets the same 404 page on either
 * route.
 */
import type { FastifyInstance } from 'fastify';
import { html } from '../html';
import { RESET_ROUTE } from '../links';
import { htmlPage, notePage, sendPage } from '../page';
import type { Query } from '../query';
import { textOf } from '../query';
import type { MemberStore } from '../store/member-store';

const UNKNOWN_LINK = notePage(
  'This link does not work',
  'The link has been used already or is not complete. Ask the app for a new one with Forgotten password.',
);

// The mailed one-time token rides along in the form: without it a post changes nothing.
function resetForm(token: string, problem: string | null): string {
  const alert = problem === null ? html`` : html`<p class="alert" role="alert">${problem}</p>`;
  return htmlPage({
    title: 'Choose a new password',
    body: html`<h1>Choose a new password</h1>
      <form class="panel" method="post" action="${RESET_ROUTE}">
        ${alert}
        <input type="hidden" name="token" value="${token}" />
        <label for="password">New password</label>
        <input id="password" name="password" type="password" autocomplete="new-password" required />
        <label for="confirmpassword">The same again</label>
        <input
          id="confirmpassword"
          name="confirmpassword"
          type="password"
          autocomplete="new-password"
          required
        />
        <button type="submit">Save my password</button>
      </form>`,
  });
}

/**
 * Emptiness is tested first, since two empty entries would pass the comparison. Null means the
 * password can be saved.
 */
function passwordProblem(password: string, again: string): string | null {
  if (password === '') return 'Please enter a password.';
  return password === again ? null : 'The two passwords are not the same.';
}

/** The page the forgotten-password mail links to. */
export function resetRoutes(app: FastifyInstance, store: MemberStore, now: () => Date): void {
  // Looks without using the token up, so the form can be opened repeatedly. The clock is read on
  // each call, so a link can expire between opening and posting.
  const isLive = async (token: string) =>
    (await store.mailTokens.holder(token, 'reset', now())) !== undefined;

  app.get<{ Querystring: Query }>(RESET_ROUTE, async (request, reply) => {
    const token = textOf(request.query, 'token') ?? '';
    if (!(await isLive(token))) return sendPage(reply, 404, UNKNOWN_LINK);
    return sendPage(reply, 200, resetForm(token, null));
  });

  app.post<{ Body: Query | undefined }>(RESET_ROUTE, async (request, reply) => {
    // A post without a body counts as an empty form and ends at the 404 below.
    const form = request.body ?? {};
    const token = textOf(form, 'token') ?? '';
    if (!(await isLive(token))) return sendPage(reply, 404, UNKNOWN_LINK);
    const password = textOf(form, 'password') ?? '';
    const problem = passwordProblem(password, textOf(form, 'confirmpassword') ?? '');
    // Refused before the token is taken, so the same link accepts the next try.
    if (problem !== null) return sendPage(reply, 400, resetForm(token, problem));
    // No phone made this change, so every phone signs in again with the new password.
    await store.transaction(async (inner) => {
      // Taking the token inside the transaction means a failed password change also brings the
      // token back. Of two posts at once, one gets the member id; the other gets undefined and
      // changes nothing.
      const memberId = await inner.mailTokens.take(token, 'reset', now());
      if (memberId !== undefined) await inner.changePassword(memberId, password, null, now());
    });
    const done = notePage(
      'Your password is changed',
      'Go back to the app and sign in with your new password.',
    );
    return sendPage(reply, 200, done);
  });
}
