/*
 * Shows a redeemed voucher with its barcode and date, and brings the member back to the vouchers
 * on closing. The overlay is given no close handler of its own, since the member binder serves
 * that control. Closing settles finished activations first, then removes the overlay, draws the
 * loading screen and starts the fetch.
 */
import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import { showPage } from '../../shell/navigator';
import * as controller_friendsof from '../controller-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText, type Voucher } from '../records';
import { closeOverlay, openOverlayOf } from './overlay-frame';
import { drawfriendsofloadingscreen } from './page-loading';
import { voucherPicture, voucherTitle } from './voucher-header';
import { showVoucherOverlay } from './voucher-overlay';

const REDEEMED = 'friendsofofferredeemedshown';

/** This phone's redemption when it has one, else the date the member service recorded. */
function redeemedDate(voucher: Voucher): string {
  const record = localstorage_friendsof.get_voucher_redeemed_not_sent(voucher.id);
  // A local record in another status gives "N/A" even when the voucher carries a date of its own;
  // the voucher's date is used only when there is no record.
  if (record && record.status !== 'redeemed') return 'N/A';
  return functions_friendsof.get_readable_date_from_mysql_date(
    record ? record.redeemdate : voucher.redeemdate,
  );
}

export function showFriendsOfOfferRedeemed(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    { id: REDEEMED, title: 'Voucher Redeemed', closeId: 'friendsofferredeemedclose' },
    (voucher) => [
      voucherTitle(voucher),
      voucherPicture(voucher),
      h('p', { class: 'overlay-redeemed-line' }, 'Voucher Redeemed'),
      h(
        'div',
        { class: 'detail-grid' },
        h('span', { class: 'detail-caption' }, 'Voucher Id'),
        h('span', { class: 'detail-caption' }, 'Redeemed'),
        h('span', { class: 'detail-value' }, boundedText(requiredText(voucher.barcode))),
        h('span', { class: 'detail-value' }, redeemedDate(voucher)),
      ),
    ],
  );
}

export function unshowFriendsOfOfferRedeemed(): void {
  // Without this test, a call with no such overlay open would still change the page.
  if (!openOverlayOf(REDEEMED)) return;
  closeOverlay(REDEEMED);
  showPage('friendsofoffers');
}

/** Its close control: other finished activations count too, then the vouchers come afresh. */
export function closeRedeemed(): void {
  functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
  // Comes before the loading screen, because it also shows the offers page, which is not what
  // should stand during the fetch.
  unshowFriendsOfOfferRedeemed();
  drawfriendsofloadingscreen();
  void controller_friendsof.page_offers();
}
