/*
 * Opens the overlay of a locked voucher and leads from it to the unlock task. The unlock button
 * reads the voucher id back from the overlay it sits in. This overlay stays open beneath the task
 * until the task's own closing removes both.
 */
import { reach } from '../../shell/navigator';
import { OFFLINE_NEEDED_TEXT } from '../controller-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import { closeOverlay } from './overlay-frame';
import { overlayButtons, TERMS_BUTTON } from './overlay-buttons';
import { showFriendsOfCustomText } from './overlay-message';
import { voucherHeader } from './voucher-header';
import { showVoucherOverlay, voucherIdOf } from './voucher-overlay';

const LOCKED = 'friendsofofferlockedshown';

function unlock(overlay: HTMLElement): void {
  // Asked at the tap, not when the overlay opens, so a connection lost in between counts. Without
  // one, a message opens over this overlay.
  if (!functions_friendsof.is_connected()) {
    showFriendsOfCustomText('Unlock Voucher', OFFLINE_NEEDED_TEXT);
    return;
  }
  // The task's close comes back here to close this overlay, so the task is reached by name.
  reach('member', 'showFriendsOfOfferLocked2', voucherIdOf(overlay));
}

export function showFriendsOfOfferLocked(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: LOCKED,
      title: 'Locked',
      closeId: 'friendsofferclose',
      onClose: unshowFriendsOfOfferLocked,
    },
    (voucher) => [
      voucherHeader(voucher),
      overlayButtons(TERMS_BUTTON, { label: 'Unlock offer', onTap: unlock }),
    ],
  );
}

export function unshowFriendsOfOfferLocked(): void {
  closeOverlay(LOCKED);
}
