/*
 * Draws the page on which a new member waits to confirm their email address. First name and
 * address come from the stored user record, and each button names the controller action it runs.
 * Returning to the app runs a further action, without a tap.
 */
import { h } from '../../platform/dom';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText } from '../records';
import { onAppReturn } from './app-return';
import { runPageAction } from './member-dispatch';
import { buttonRow, container, drawMemberPage, memberButton, pageHead } from './member-page';

/**
 * Holds words together at line ends; an ordinary space in its place would let the text break
 * there.
 */
const NBSP = '\u00a0';

function prompt(firstname: string, email: string): HTMLElement[] {
  return [
    h(
      'p',
      { class: 'member-intro' },
      `Thanks ${firstname}, a confirmation email has been sent to`,
      h('br'),
      h('b', {}, email),
    ),
    h(
      'p',
      { class: 'member-intro' },
      `Please click the link in the email to confirm your membership. If${NBSP}you${NBSP}do not receive the email within the next five minutes, please${NBSP}check that it hasn't been flagged as junk or filed to the `,
      h('b', {}, 'promotions'),
      `${NBSP}folder${NBSP}(in${NBSP}Gmail).`,
    ),
  ];
}

/** Drawn only with a stored record; names and address are the member's own, shown as text. */
export function drawfriendsofemailconfirmation(): void {
  const user = localstorage_friendsof.get_user();
  // Without a record the page on display stays as it is, and no return action is registered.
  if (user === null) return;
  drawMemberPage(
    'friendsof email-confirmation',
    pageHead(...prompt(requiredText(user.firstname), requiredText(user.email))),
    container(
      buttonRow(memberButton("I've confirmed my email", { controller: 'page_check_confirmation' })),
      h('p', { class: 'member-caption' }, `Haven't received your confirmation${NBSP}email?`),
      buttonRow(
        memberButton('Resend email', { controller: 'page_resend_confirm_email' }),
        // Asks first: a member who has confirmed goes on to the password, not to sign-in.
        memberButton('Back', { controller: 'page_confirmation_back' }, 'secondary'),
      ),
    ),
  );
  // Wrapped in a function so that the action waits for the app's return; called directly, it would
  // run while the page is being drawn.
  onAppReturn(() => runPageAction('page_confirmation_return'));
}
