export { clickEvents_friendsof, dispatchMemberControl } from './member-dispatch';
export { isiOS, keyboardFriendlySlideDown, keyboardFriendlySlideUp } from './keyboard-slide';
export { drawfriendsOfZivoderSystem } from './page-hosted-site';
export { drawfriendsofloadingscreen } from './page-loading';
export { drawfriendsofsigninemail } from './page-signin-email';
export { drawfriendsofsigninpassword } from './page-signin-password';
export { drawfriendsofsetpassword } from './page-set-password';
export { drawfriendsof_forgotten_password } from './page-forgotten-password';
export { drawfriendsofemailconfirmation } from './page-email-confirmation';
export { drawfriendsofmembership } from './page-membership';
export { drawfriendsofmyaccount } from './page-my-account';
export { drawfriendsofoffers, drawfriendsofoffers_pervenue } from './page-offers';
export { showFriendsOfOffer } from './overlay-offer';
export {
  showFriendsOfOfferTimeInvalid,
  unshowFriendsOfOfferTimeInvalid,
} from './overlay-time-invalid';
export { showFriendsOfOfferTC, unshowFriendsOfOfferTC } from './overlay-terms';
export {
  showFriendsOfOfferComingSoon,
  unshowFriendsOfOfferComingSoon,
} from './overlay-coming-soon';
export { showFriendsOfOfferLocked, unshowFriendsOfOfferLocked } from './overlay-locked';
export {
  closeUnlockTask,
  showFriendsOfOfferLocked2,
  unshowFriendsOfOfferLocked2,
} from './overlay-unlock-task';
export { showFriendsOfCustomText, unshowFriendsOfCustomText } from './overlay-message';
export { showFriendsOfOfferRedeem } from './overlay-redeem';
export { showFriendsOfOfferRedeem2 } from './overlay-vendor-code';
export { showFriendsOfOfferActivated } from './overlay-activated';
export {
  closeRedeemed,
  showFriendsOfOfferRedeemed,
  unshowFriendsOfOfferRedeemed,
} from './overlay-redeemed';
export {
  cancelFriendsOfOffer,
  unshowFriendsOfOffer,
  unshowFriendsOfOfferActivated,
  unshowFriendsOfOfferRedeem,
  unshowFriendsOfOfferRedeem2,
} from './redemption-closing';
export { openVoucherOverlayNow } from './voucher-box';
export { jscount, jscount_frame } from './countdown';
