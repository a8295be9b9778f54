/*
 * Draws the form that asks for an email address to send a password link to; the Submit button
 * names the controller page_forgotten_password, and nothing here reads or checks the address.
 */
import { h } from '../../platform/dom';
import {
  boxedField,
  buttonRow,
  container,
  drawMemberPage,
  intro,
  memberButton,
  pageHead,
} from './member-page';

export function drawfriendsof_forgotten_password(): void {
  drawMemberPage(
    'friendsof forgot-password',
    pageHead(
      h('h1', { class: 'member-heading' }, 'Password retrieval'),
      intro(
        'Please provide your email address and we will send you a link to choose a new password.',
      ),
    ),
    container(
      boxedField('email'),
      buttonRow(
        memberButton('Submit', { controller: 'page_forgotten_password' }),
        memberButton('Back', { page: 'friendsofsigninpassword' }, 'secondary'),
      ),
    ),
  );
}
