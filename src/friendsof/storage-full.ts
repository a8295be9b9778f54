// When the phone's storage cannot take what the member service sent. A sign-in is kept whole
// or not at all: a member is never left signed in here without vouchers to show.
import { showPage } from '../shell/navigator';
import * as controller_friendsof from './controller-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';

export const STORAGE_FULL_TEXT =
  "Your phone's storage is full. Please free some space on it and try again.";

/** Signs the phone out of a member who has no vouchers stored, and says why. */
function undoSignIn(): void {
  localstorage_friendsof.remove_user_and_offers();
  showPage('friendsofsigninemail');
  controller_friendsof.show_generic_error_html(STORAGE_FULL_TEXT);
}

/** The record of an answer could not be stored; a sign-in without vouchers goes with it. */
export function user_not_stored(): void {
  if (localstorage_friendsof.get_logged_in() && localstorage_friendsof.get_offers() === null) {
    undoSignIn();
    return;
  }
  controller_friendsof.show_generic_error_html(STORAGE_FULL_TEXT);
}

/** The vouchers could not be stored: those stored before are shown; without any, the sign-in goes. */
export function offers_not_stored(): void {
  if (localstorage_friendsof.get_offers() === null) undoSignIn();
  else controller_friendsof.show_offers_error(STORAGE_FULL_TEXT);
}
