import { buttonRow, container, drawMemberPage, memberButton } from './member-page';
import { signInFields, signInHead } from './sign-in-form';

/** Shown while no usable account is stored: it has no way back, only the sign-in itself. */
export function drawfriendsofsigninemail(): void {
  drawMemberPage(
    'friendsof landing',
    signInHead(),
    container(...signInFields(), buttonRow(memberButton('Submit', { controller: 'page_sign_in' }))),
  );
}
