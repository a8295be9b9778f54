// The email-confirmation page asks the service again whenever the member may have confirmed:
// the member says so, taps Back, or comes back to the app from the mail. Once the address is
// confirmed the membership process goes on to the password.
import { showPage } from '../../shell/navigator';
import * as api_friendsof from '../api-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { pageHasClass } from './form';
import { NOT_CONFIRMED_YET, SERVICE_UNREACHABLE } from './journey-texts';
import { showErrorNotice } from './page-messages';
import { userIdArgument } from './user-id';

/** Who asked: the member's button, the page's Back, or the app coming back to the front. */
export type ConfirmationAsker = 'button' | 'back' | 'return';

let checking = false;

function stillOnConfirmationPage(): boolean {
  return pageHasClass('email-confirmation');
}

/** Asks for the fresh record without letting the answer pick the page; true when it came. */
async function fetchRecord(): Promise<boolean> {
  functions_friendsof.expect_member_service();
  return api_friendsof.request('getuser', [
    ['user_id', userIdArgument(localstorage_friendsof.get_user())],
    ['handle_process_confirm', 0],
  ]);
}

function goOn(asker: ConfirmationAsker, answered: boolean): void {
  if (localstorage_friendsof.get_user()?.confirm === 'yes') {
    functions_friendsof.handle_membership_process_confirm();
  } else if (asker === 'back') {
    showPage('friendsofsigninpassword');
  } else if (asker === 'button') {
    showErrorNotice(answered ? NOT_CONFIRMED_YET : SERVICE_UNREACHABLE);
  }
}

/** One check at a time: a return to the front during the member's own check adds nothing. */
export async function check_confirmation(asker: ConfirmationAsker): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    const answered = await fetchRecord();
    // A failed answer has drawn its own page; a member who moved on meanwhile stays there.
    if (stillOnConfirmationPage()) goOn(asker, answered);
  } finally {
    checking = false;
  }
}
