/*
 * Draws the joining form with first name, surname and email, and no password field. The boxes
 * start without a value, and nothing is checked here: Join now names the controller
 * page_membership, while the other two buttons name the pages they lead to.
 */
import { h } from '../../platform/dom';
import {
  boxedField,
  buttonRow,
  container,
  drawMemberPage,
  memberButton,
  pageHead,
} from './member-page';

export function drawfriendsofmembership(): void {
  drawMemberPage(
    'friendsof membership',
    pageHead(
      h(
        'p',
        { class: 'member-intro' },
        'Join today to enjoy ',
        h('i', {}, 'more'),
        ' specials, ',
        h('i', {}, 'more'),
        " offers and more discounts at Tarvey's.",
      ),
    ),
    container(
      boxedField('firstname'),
      boxedField('surname'),
      boxedField('email'),
      buttonRow(
        memberButton('Join now', { controller: 'page_membership' }),
        memberButton('Already Member?', { page: 'friendsofsigninpassword' }, 'secondary'),
        memberButton('Back', { page: 'location' }, 'secondary'),
      ),
    ),
  );
}
