// Activating a voucher on the phone: the record is written first, then the activation is shown
// and sent. A record that cannot be written activates nothing, and a second tap while the
// first activation stands activates nothing more.
import { h } from '../../platform/dom';
import * as functions_friendsof from '../functions-friendsof';
import { is_recordable } from '../functions/redemption-outbox';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { STORAGE_FULL_TEXT } from '../storage-full';
import { showFriendsOfOfferActivated } from './overlay-activated';
import { stillRedeemable } from './redeem-check';
import { readVoucher } from './voucher-overlay';

export const NOT_ACTIVATED_TEXT =
  'This voucher could not be activated on this phone. Please try again.';

const FAILURE_CLASS = 'activation-error';

function showNotActivated(overlay: HTMLElement, text: string): void {
  overlay.querySelector(`.${FAILURE_CLASS}`)?.remove();
  overlay
    .querySelector('.overlay-buttons')
    ?.before(h('p', { class: `field-error ${FAILURE_CLASS}`, role: 'alert' }, text));
}

/** `overlay` is the one the member tapped in, where a failure is told. */
export function activateVoucher(voucherId: string, overlay: HTMLElement): void {
  const voucher = readVoucher(voucherId);
  if (!voucher) return;
  if (localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id) !== null) return;
  if (!stillRedeemable(voucherId)) return;
  const record = functions_friendsof.store_redemption(voucher);
  if (!record) {
    // A voucher that can be recorded failed for want of room.
    showNotActivated(overlay, is_recordable(voucher) ? STORAGE_FULL_TEXT : NOT_ACTIVATED_TEXT);
    return;
  }
  overlay.querySelector(`.${FAILURE_CLASS}`)?.remove();
  showFriendsOfOfferActivated(voucherId);
  functions_friendsof.send_redemption(record);
}
