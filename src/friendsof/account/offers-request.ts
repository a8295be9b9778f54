// Fetching the vouchers, which the sign-in, the membership process and the overlays' closing
// all lead to.
import { showPage } from '../../shell/navigator';
import * as api_friendsof from '../api-friendsof';
import { is_member_service_reachable } from '../functions/connectivity';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { userIdArgument } from './user-id';

/** Offline, or without an answer in time, the list is drawn from the vouchers last fetched. */
export async function page_offers(): Promise<void> {
  if (is_member_service_reachable()) {
    const user_id = userIdArgument(localstorage_friendsof.get_user());
    if (await api_friendsof.request('getoffers', [['user_id', user_id]])) return;
  }
  showPage('friendsofoffers');
}
