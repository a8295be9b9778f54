/*
 * Opens the Offer overlay, whose "Redeem now" leads on to the Redeem overlay once the voucher has
 * been checked again.
 */
import { overlayButtons, TERMS_BUTTON } from './overlay-buttons';
import { showFriendsOfOfferRedeem } from './overlay-redeem';
import { stillRedeemable } from './redeem-check';
import { OFFER, unshowFriendsOfOffer } from './redemption-closing';
import { showVoucherOverlay, voucherIdOf } from './voucher-overlay';
import { voucherHeader } from './voucher-header';

export function showFriendsOfOffer(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    { id: OFFER, title: 'Offer', closeId: 'friendsofferclose', onClose: unshowFriendsOfOffer },
    (voucher) => [
      voucherHeader(voucher),
      overlayButtons(TERMS_BUTTON, {
        label: 'Redeem now',
        onTap: (overlay) => {
          const voucherId = voucherIdOf(overlay);
          // On false there is nothing left to do here: the check has already closed this overlay
          // and asked for the one that fits.
          if (stillRedeemable(voucherId)) showFriendsOfOfferRedeem(voucherId);
        },
      }),
    ],
  );
}
