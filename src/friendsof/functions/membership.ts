// The membership process: which member page comes next, judged afresh from the stored record.
import { showPage } from '../../shell/navigator';
import { userIdArgument } from '../account/user-id';
import * as action_state from '../account/action-state';
import { page_offers } from '../account/offers-request';
import * as api_friendsof from '../api-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { wholeNumberOf } from '../records';
import type { UserRecord } from '../records';
import * as validation_friendsof from '../validation-friendsof';
import { is_member_service_reachable } from './connectivity';

export function not_null(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Absent, null, zero and anything that is no whole number mean there is no account to ask about. */
function hasUsableId(user: UserRecord): boolean {
  const id = wholeNumberOf(user.id);
  return id !== null && id !== 0;
}

/** Settles once the page is chosen; answer handlers call it without waiting. */
export async function handle_membership_process(): Promise<void> {
  const user = localstorage_friendsof.get_user();
  if (user === null) {
    showPage('friendsofmembership');
    return;
  }
  if (!hasUsableId(user)) {
    showPage('friendsofsigninemail');
    return;
  }
  // Online the fresh record decides: the getuser answer runs the confirm step. Without an
  // answer in time the stored record decides, as offline.
  if (is_member_service_reachable()) {
    const answered = await api_friendsof.request('getuser', [
      ['user_id', userIdArgument(user)],
      ['handle_process_confirm', 1],
    ]);
    if (answered) return;
  }
  handle_membership_process_confirm();
}

function showOffers(): void {
  action_state.init();
  validation_friendsof.init();
  void page_offers();
}

/** Once confirmed: a password first, then the offers when signed in here, else the sign-in page. */
function afterConfirmation(user: UserRecord): void {
  if (user.haspassword !== 'yes' || !not_null(user.password)) showPage('friendsofsetpassword');
  else if (localstorage_friendsof.get_logged_in()) showOffers();
  else showPage('friendsofsigninpassword');
}

export function handle_membership_process_confirm(): void {
  const user = localstorage_friendsof.get_user();
  // Runs after a record was stored; should that store have failed, start from joining.
  if (user === null) {
    showPage('friendsofmembership');
    return;
  }
  const { confirm } = user;
  if (confirm === undefined || confirm === 'no') showPage('friendsofemailconfirmation');
  else if (confirm === null) showPage('friendsofsigninemail');
  else if (confirm === 'yes') afterConfirmation(user);
  // Any other value is no state the member area knows: the page on display stays.
}
