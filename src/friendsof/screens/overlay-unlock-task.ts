// The task that unlocks a voucher is a page of the club's site, shown in a frame. The address
// comes with the voucher, so only a web address is loaded, and the frame is sandboxed to what a
// task page needs: it lives on the club's own origin, never the app's.
import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import { webAddress } from '../../shell/widgets/links';
import { requiredText } from '../records';
import * as controller_friendsof from '../controller-friendsof';
import { drawfriendsofloadingscreen } from './page-loading';
import { closeOverlay } from './overlay-frame';
import { unshowFriendsOfOfferLocked } from './overlay-locked';
import { showVoucherOverlay } from './voucher-overlay';

const UNLOCK_TASK = 'friendsofofferlocked2shown';

export const TASK_FRAME_SANDBOX = 'allow-forms allow-popups allow-same-origin allow-scripts';

export function showFriendsOfOfferLocked2(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: UNLOCK_TASK,
      title: 'Unlock task',
      closeId: 'friendsofferlocked2close',
      panelClass: 'overlay-task',
    },
    (voucher) => {
      const address = webAddress(requiredText(voucher.taskurl));
      return [
        h('iframe', {
          class: 'task-frame',
          src: address ?? 'about:blank',
          sandbox: TASK_FRAME_SANDBOX,
          title: boundedText(requiredText(voucher.vouchername)) || 'Unlock task',
        }),
      ];
    },
  );
}

export function unshowFriendsOfOfferLocked2(): void {
  closeOverlay(UNLOCK_TASK);
}

/** Finishing the task may have unlocked the voucher, so the vouchers are fetched again. */
export function closeUnlockTask(): void {
  unshowFriendsOfOfferLocked();
  unshowFriendsOfOfferLocked2();
  drawfriendsofloadingscreen();
  void controller_friendsof.page_offers();
}
