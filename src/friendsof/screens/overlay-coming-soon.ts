/*
 * Shows the overlay for a voucher that is still to come: its header and a terms button, nothing
 * else. Opening and closing share one overlay id, because the closing function finds the panel by
 * it.
 */
import { closeOverlay } from './overlay-frame';
import { overlayButtons, TERMS_BUTTON } from './overlay-buttons';
import { voucherHeader } from './voucher-header';
import { showVoucherOverlay } from './voucher-overlay';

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
    (voucher) => [voucherHeader(voucher, true), overlayButtons(TERMS_BUTTON)],
  );
}

export function unshowFriendsOfOfferComingSoon(): void {
  closeOverlay(COMING_SOON);
}
