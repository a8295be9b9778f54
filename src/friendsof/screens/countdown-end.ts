// When an activation's time is up the voucher is redeemed: the redemption's overlays give way
// to the Redeemed overlay.
import * as localstorage_friendsof from '../localstorage-friendsof';
import { showFriendsOfOfferRedeemed } from './overlay-redeemed';
import {
  unshowFriendsOfOffer,
  unshowFriendsOfOfferActivated,
  unshowFriendsOfOfferRedeem,
  unshowFriendsOfOfferRedeem2,
} from './redemption-closing';

export function countdownEnd(voucherid: string, redemptionid: string): void {
  localstorage_friendsof.set_voucher_redeemed_not_sent_value(
    voucherid,
    redemptionid,
    'status',
    'redeemed',
  );
  unshowFriendsOfOffer();
  unshowFriendsOfOfferRedeem();
  unshowFriendsOfOfferRedeem2();
  unshowFriendsOfOfferActivated();
  showFriendsOfOfferRedeemed(voucherid);
}
