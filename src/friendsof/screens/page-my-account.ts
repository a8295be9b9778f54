import { h } from '../../platform/dom';
import { UNCHANGED_PASSWORD } from '../controller-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText } from '../records';
import { boxedField, buttonRow, container, drawMemberPage, memberButton } from './member-page';
import { notificationSwitch } from './notification-switch';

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

/** Drawn only with a stored record; the password field keeps its stand-in until changed. */
export function drawfriendsofmyaccount(): void {
  const user = localstorage_friendsof.get_user();
  if (user === null) return;
  drawMemberPage(
    'friendsof my-account',
    accountBar(),
    container(
      boxedField('firstname', requiredText(user.firstname)),
      boxedField('surname', requiredText(user.surname)),
      boxedField('email', requiredText(user.email)),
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
      // The label's spelling is the club's own.
      notificationSwitch(
        'push-notifications',
        'Receieve push notifications',
        user.push_vouchers === 'yes',
      ),
      buttonRow(memberButton('Update', { controller: 'page_my_accounts' })),
    ),
  );
}
