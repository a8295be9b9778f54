// The redemption's overlays are closed from many places: their own controls, the cancel, a
// voucher that can no longer be redeemed and the countdown's end. So their closing lives here,
// beneath the overlays and everything that leads through them.
import { showPage } from '../../shell/navigator';
import { closeOverlay, openOverlayOf } from './overlay-frame';

export const OFFER = 'friendsofoffershown';
export const REDEEM = 'friendsofofferredeemshown';
export const VENDOR_CODE = 'friendsofofferredeem2shown';
export const ACTIVATED = 'friendsofofferactivatedshown';

export function unshowFriendsOfOffer(): void {
  closeOverlay(OFFER);
}

export function unshowFriendsOfOfferRedeem(): void {
  closeOverlay(REDEEM);
}

export function unshowFriendsOfOfferRedeem2(): void {
  closeOverlay(VENDOR_CODE);
}

/** The voucher's state may have changed, so the list beneath is drawn afresh. */
export function unshowFriendsOfOfferActivated(): void {
  if (!openOverlayOf(ACTIVATED)) return;
  closeOverlay(ACTIVATED);
  showPage('friendsofoffers');
}

/** Closes the Vendor-code, Redeem and Offer overlays, passing over those not open. */
export function cancelFriendsOfOffer(): void {
  unshowFriendsOfOfferRedeem2();
  unshowFriendsOfOfferRedeem();
  unshowFriendsOfOffer();
}
