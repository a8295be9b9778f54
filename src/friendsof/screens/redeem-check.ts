// "Redeem now" asks again whether the voucher may be used, as opening its overlay did: a
// window that closed, or a state that changed, while the overlays stood open is not used.
import { reach } from '../../shell/navigator';
import * as functions_friendsof from '../functions-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { cancelFriendsOfOffer } from './redemption-closing';

function redeemableNow(voucherId: string): boolean {
  return (
    functions_friendsof.get_voucher_status(voucherId) === 'active' &&
    localstorage_friendsof.get_voucher_redeemed_not_sent(voucherId) === null &&
    functions_friendsof.is_valid_voucher_date_time(voucherId)
  );
}

/**
 * True when the voucher may be redeemed now. Otherwise the redemption's overlays close and the
 * overlay the voucher's state now calls for opens (the list, drawn afresh, for an expired one).
 */
export function stillRedeemable(voucherId: string): boolean {
  functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
  if (redeemableNow(voucherId)) return true;
  cancelFriendsOfOffer();
  // The overlay may be the one asking, so it is reached by name.
  reach('member', 'openVoucherOverlayNow', voucherId);
  return false;
}
