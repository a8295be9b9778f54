// A sign-in the service refused for an address that is not confirmed yet, or has no password
// yet: the member is told so and offered the way on that works from this phone. The service
// says only that much; the member's id comes with the right password alone.
import { h } from '../../platform/dom';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { wholeNumberOf, type UserRecord } from '../records';
import {
  SIGN_IN_NOT_CONFIRMED,
  SIGN_IN_NOT_CONFIRMED_JOINED_HERE,
  SIGN_IN_NO_PASSWORD,
} from './journey-texts';
import { showErrorNotice } from './page-messages';

const sameAddress = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** This phone joined with the address: it holds the member's record, id and all. */
function joinedHere(email: string): boolean {
  const stored = localstorage_friendsof.get_user();
  const id = wholeNumberOf(stored?.id);
  return stored !== null && id !== null && id !== 0 && sameAddress(stored.email, email);
}

// A member button as the screens draw them; built here because the screens' own helper would
// tie this answer's handler to the screens and back in a loop.
function wayOnButton(label: string, target: Record<string, string>): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'open-page member-button secondary', ...target },
    label,
  );
}

/** The page's own "Forgot Password?" serves where there is one; the other page gets its own. */
function forgotPasswordButton(): HTMLElement | null {
  if (document.querySelector('[data-page="friendsof_forgotten_password"]')) return null;
  return wayOnButton('Forgot Password?', { 'data-page': 'friendsof_forgotten_password' });
}

/** True when the refusal was for one of these two reasons and the member has been told. */
export function show_sign_in_way_on(refused: UserRecord, email: string): boolean {
  if (refused.confirm === 'no') {
    if (joinedHere(email)) {
      const resend = wayOnButton('Resend email', {
        'data-controller': 'page_resend_confirm_email',
      });
      showErrorNotice(SIGN_IN_NOT_CONFIRMED_JOINED_HERE, resend);
    } else {
      showErrorNotice(SIGN_IN_NOT_CONFIRMED, forgotPasswordButton());
    }
    return true;
  }
  if (refused.haspassword === 'no') {
    showErrorNotice(SIGN_IN_NO_PASSWORD, forgotPasswordButton());
    return true;
  }
  return false;
}
