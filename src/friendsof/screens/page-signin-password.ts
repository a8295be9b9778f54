import { buttonRow, container, drawMemberPage, memberButton } from './member-page';
import { signInForm } from './sign-in-form';

export function drawfriendsofsigninpassword(): void {
  drawMemberPage(
    'friendsof signin',
    container(
      ...signInForm(),
      buttonRow(
        memberButton('Submit', { controller: 'page_sign_in' }),
        memberButton('Forgot Password?', { page: 'friendsof_forgotten_password' }, 'secondary'),
        memberButton('Back', { page: 'friendsofmembership' }, 'secondary'),
      ),
    ),
  );
}
