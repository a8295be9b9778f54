import { closeOverlay } from './overlay-frame';
import { overlayButtons } from './overlay-buttons';
import { showFriendsOfOfferRedeem } from './overlay-redeem';
import { showFriendsOfOfferTC } from './overlay-terms';
import { showVoucherOverlay, voucherIdOf } from './voucher-overlay';
import { voucherHeader } from './voucher-header';

const OFFER = 'friendsofoffershown';

export function showFriendsOfOffer(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    { id: OFFER, title: 'Offer', closeId: 'friendsofferclose', onClose: unshowFriendsOfOffer },
    (voucher) => [
      voucherHeader(voucher),
      overlayButtons(
        {
          label: 'Full terms & conditions',
          secondary: true,
          onTap: (overlay) => showFriendsOfOfferTC(voucherIdOf(overlay)),
        },
        { label: 'Redeem now', onTap: (overlay) => showFriendsOfOfferRedeem(voucherIdOf(overlay)) },
      ),
    ],
  );
}

export function unshowFriendsOfOffer(): void {
  closeOverlay(OFFER);
}
