/*
 * Asks for the vendor code and activates the voucher when the code equals its vendor id. Any other
 * entry leaves the overlay open with an error above the field. The close control goes back one
 * step, to the Redeem overlay, while Cancel closes both.
 */
import { h } from '../../platform/dom';
import { wholeNumberOf } from '../records';
import { activateVoucher } from './activation';
import { overlayButtons } from './overlay-buttons';
import {
  unshowFriendsOfOfferRedeem,
  unshowFriendsOfOfferRedeem2,
  VENDOR_CODE,
} from './redemption-closing';
import { readVoucher, showVoucherOverlay, voucherIdOf } from './voucher-overlay';

const CODE_ERROR_CLASS = 'vendor-code-error';

export const WRONG_CODE_TEXT =
  'The vendor code is incorrect, please visit the stall where you can see the vendor code on display and try again.';

const EMPTY_CODE_TEXT = 'Please enter the vendor code, the number on display at the counter.';

/** The typed code's leading digits as a whole number; none when it starts with no digit. */
export function typedVendorCode(value: string): number | null {
  // "007" and "7 b" both give 7; "b7" and " 7" give null, since the digits must stand at the very
  // start.
  const digits = /^\d+/.exec(value)?.[0];
  return digits === undefined ? null : Number(digits);
}

function redeemNow(overlay: HTMLElement): void {
  const voucherId = voucherIdOf(overlay);
  const voucher = readVoucher(voucherId);
  const field = overlay.querySelector<HTMLInputElement>('#vendor-code');
  if (!voucher || !field) return;
  // The previous error goes first, so repeated tries show one message instead of a growing stack.
  overlay.querySelector(`.${CODE_ERROR_CLASS}`)?.remove();
  const typed = typedVendorCode(field.value);
  // Null is ruled out first, so an entry without leading digits cannot match, whatever the vendor
  // id reads as. For vendor id 42, "42" and "042" match and "421" does not.
  if (typed !== null && typed === wholeNumberOf(voucher.vendorid)) {
    activateVoucher(voucherId, overlay);
    return;
  }
  // Spaces alone count as empty, but " 42" gets the wrong-code text, since its leading space
  // already made it null.
  const message = field.value.trim() === '' ? EMPTY_CODE_TEXT : WRONG_CODE_TEXT;
  field.before(h('p', { class: `field-error ${CODE_ERROR_CLASS}`, role: 'alert' }, message));
}

/**
 * Closes the code overlay and then the Redeem overlay under it, which leaves the Offer overlay on
 * display.
 */
function cancel(): void {
  unshowFriendsOfOfferRedeem2();
  unshowFriendsOfOfferRedeem();
}

export function showFriendsOfOfferRedeem2(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: VENDOR_CODE,
      title: 'Vendor code',
      closeId: 'friendsofferredeem2close',
      onClose: unshowFriendsOfOfferRedeem2,
    },
    () => [
      h(
        'p',
        { class: 'overlay-text' },
        'Please enter the voucher code',
        h('br'),
        'to redeem. The vendor code',
        h('br'),
        'will be displayed at the counter.',
      ),
      h('input', {
        id: 'vendor-code',
        class: 'member-field vendor-code',
        type: 'text',
        inputmode: 'numeric',
        autocomplete: 'off',
        placeholder: 'Vendor Code',
        'aria-label': 'Vendor Code',
      }),
      overlayButtons(
        { label: 'Redeem now', onTap: redeemNow },
        { label: 'Cancel', secondary: true, onTap: cancel },
      ),
    ],
  );
}
