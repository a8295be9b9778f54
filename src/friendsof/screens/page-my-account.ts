/*
 * Draws the member's account form from the stored record: editable names and password, a fixed
 * email address and two notification switches. The record is read once per drawing, and nothing is
 * written back here; Update and Sign out name the controllers for that. The password box starts
 * with UNCHANGED_PASSWORD, imported from the controller module so that both sides use the same
 * value.
 */
import { h } from '../../platform/dom';
import { UNCHANGED_PASSWORD } from '../controller-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText } from '../records';
import { boxedField, buttonRow, container, drawMemberPage, memberButton } from './member-page';
import { notificationSwitch } from './notification-switch';

/**
 * The close button has no handler of its own; it names its target page in data-page, under the
 * class open-page.
 */
function accountBar(): HTMLElement {
  return h(
    'header',
    { class: 'greenbar-account' },
    h('h1', { class: 'greenbar-account-title' }, 'My Account'),
    h(
      'button',
      {
        type: 'button',
        class: 'open-page greenbar-account-close',
        'data-page': 'friendsofoffers',
        'aria-label': 'Close',
      },
      h('img', { src: 'img/close_button_31x31.png', alt: '' }),
    ),
  );
}

export const EMAIL_FIXED_TEXT =
  "Your email address can't be changed in the app. To change it, please ask at the market office.";

/**
 * The address is shown as text, which wraps at any size, and kept in a field the update reads
 * (and checks) but never sends: the update cannot change it.
 */
function fixedEmailField(email: string): HTMLElement[] {
  const field = h('input', { type: 'hidden', id: 'email', name: 'email' }) as HTMLInputElement;
  field.value = email;
  // The caption's id email-fixed must stay equal to the aria-describedby on the address, which
  // ties the explanation to it for screen readers.
  return [
    h(
      'div',
      { id: 'emailContainer', class: 'field-box' },
      h(
        'div',
        { id: 'emailInnerContainer', class: 'field-inner fixed-email' },
        h('span', { class: 'fixed-email-label' }, 'Email'),
        h('span', { class: 'fixed-email-value', 'aria-describedby': 'email-fixed' }, email),
        field,
      ),
    ),
    h('p', { id: 'email-fixed', class: 'member-caption' }, EMAIL_FIXED_TEXT),
  ];
}

/** Drawn only with a stored record; the password field keeps its stand-in until changed. */
export function drawfriendsofmyaccount(): void {
  const user = localstorage_friendsof.get_user();
  if (user === null) return;
  // A switch starts on only when its stored value is exactly 'yes'; a missing value or any other
  // text shows it off.
  drawMemberPage(
    'friendsof my-account',
    accountBar(),
    container(
      boxedField('firstname', requiredText(user.firstname)),
      boxedField('surname', requiredText(user.surname)),
      ...fixedEmailField(requiredText(user.email)),
      boxedField('password', UNCHANGED_PASSWORD),
      h(
        'p',
        { class: 'member-caption' },
        'Please leave the password if you do not plan to change it.',
      ),
      notificationSwitch(
        'email-notifications',
        'Receive email notifications',
        user.email_vouchers === 'yes',
      ),
      notificationSwitch(
        'push-notifications',
        'Receive push notifications',
        user.push_vouchers === 'yes',
      ),
      buttonRow(
        memberButton('Update', { controller: 'page_my_accounts' }),
        memberButton('Sign out', { controller: 'page_sign_out' }, 'secondary'),
      ),
    ),
  );
}
