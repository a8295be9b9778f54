import {
  buttonRow,
  container,
  drawMemberPage,
  field,
  intro,
  memberButton,
  pageHead,
} from './member-page';

const UNCHANGED = '************';

/** Its two fields stand directly in the container, so their errors go above the whole form. */
export function drawfriendsofsetpassword(): void {
  drawMemberPage(
    'friendsof set-password',
    pageHead(intro('Please provide a password for accessing your account in future.')),
    container(
      field('password', UNCHANGED),
      field('confirmpassword', UNCHANGED),
      buttonRow(memberButton('Submit', { controller: 'page_set_password' })),
    ),
  );
}
