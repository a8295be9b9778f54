/*
 * Asks the member to confirm before a voucher is redeemed. "Redeem now" reads the voucher afresh
 * and either activates it or opens the vendor code overlay on top. Cancel and the close control
 * both close just this overlay, so the Offer overlay beneath shows again.
 */
import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import { requiredText, wholeNumberOf } from '../records';
import { activateVoucher } from './activation';
import { overlayButtons } from './overlay-buttons';
import { stillRedeemable } from './redeem-check';
import { REDEEM, unshowFriendsOfOfferRedeem } from './redemption-closing';
import { showFriendsOfOfferRedeem2 } from './overlay-vendor-code';
import { voucherTitle } from './voucher-header';
import { readVoucher, showVoucherOverlay, voucherIdOf } from './voucher-overlay';

/** A voucher asks for no code only when its vendor id reads as 0; anything else asks. */
function redeemNow(overlay: HTMLElement): void {
  const voucherId = voucherIdOf(overlay);
  const voucher = readVoucher(voucherId);
  // The missing voucher is tested first, because the second check does more than answer: when it
  // fails it closes the redemption's overlays and opens another.
  if (!voucher || !stillRedeemable(voucherId)) return;
  // A vendor id of 0 activates at once; one of 27 opens the code overlay.
  if (wholeNumberOf(voucher.vendorid) === 0) activateVoucher(voucherId, overlay);
  else showFriendsOfOfferRedeem2(voucherId);
}

export function showFriendsOfOfferRedeem(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: REDEEM,
      title: 'Redeem',
      closeId: 'friendsofferredeemclose',
      onClose: unshowFriendsOfOfferRedeem,
    },
    (voucher) => [
      voucherTitle(voucher),
      h(
        'p',
        { class: 'overlay-text' },
        `You must be at ${boundedText(requiredText(voucher.vendorname))}`,
        h('br'),
        'to redeem this voucher,',
        h('br'),
        'otherwise it will become invalid.',
      ),
      h('p', { class: 'overlay-question' }, 'Do you wish to proceed?'),
      overlayButtons(
        { label: 'Redeem now', onTap: redeemNow },
        { label: 'Cancel', secondary: true, onTap: unshowFriendsOfOfferRedeem },
      ),
    ],
  );
}
