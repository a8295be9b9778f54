/*
 * Shows a locked voucher with its terms and a button that leads to the unlock task, or to a
 * message when there is no connection.
 */
import { OFFLINE_NEEDED_TEXT } from '../controller-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import { closeOverlay } from './overlay-frame';
import { overlayButtons, TERMS_BUTTON } from './overlay-buttons';
import { showFriendsOfCustomText } from './overlay-message';
import { showFriendsOfOfferLocked2 } from './overlay-unlock-task';
import { voucherHeader } from './voucher-header';
import { showVoucherOverlay, voucherIdOf } from './voucher-overlay';

const LOCKED = 'friendsofofferlockedshown';

/**
 * The connection is tested at the tap, not when the overlay opens. This overlay stays open beneath
 * the task, and closeUnlockTask later closes both.
 */
function unlock(overlay: HTMLElement): void {
  if (functions_friendsof.is_connected()) showFriendsOfOfferLocked2(voucherIdOf(overlay));
  else showFriendsOfCustomText('Unlock Voucher', OFFLINE_NEEDED_TEXT);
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
