import { closeOverlay } from './overlay-frame';
import { overlayButtons } from './overlay-buttons';
import { showFriendsOfOfferTC } from './overlay-terms';
import { voucherHeader } from './voucher-header';
import { showVoucherOverlay, voucherIdOf } from './voucher-overlay';

const COMING_SOON = 'friendsofoffercomingsoonshown';

/** Nothing can be redeemed from here: only the terms. */
export function showFriendsOfOfferComingSoon(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: COMING_SOON,
      title: 'Coming soon',
      closeId: 'friendsofferclose',
      onClose: unshowFriendsOfOfferComingSoon,
    },
    (voucher) => [
      voucherHeader(voucher),
      overlayButtons({
        label: 'Full terms & conditions',
        secondary: true,
        onTap: (overlay) => showFriendsOfOfferTC(voucherIdOf(overlay)),
      }),
    ],
  );
}

export function unshowFriendsOfOfferComingSoon(): void {
  closeOverlay(COMING_SOON);
}
