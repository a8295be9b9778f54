/*
 * Draws the sign-in page that has ways out, to the forgotten-password page and back to membership;
 * the form itself comes from signInHead and signInFields.
 */
import { buttonRow, container, drawMemberPage, memberButton } from './member-page';
import { signInFields, signInHead } from './sign-in-form';

export function drawfriendsofsigninpassword(): void {
  drawMemberPage(
    'friendsof signin',
    signInHead(),
    container(
      ...signInFields(),
      buttonRow(
        memberButton('Submit', { controller: 'page_sign_in' }),
        memberButton('Forgot Password?', { page: 'friendsof_forgotten_password' }, 'secondary'),
        memberButton('Back', { page: 'friendsofmembership' }, 'secondary'),
      ),
    ),
  );
}
