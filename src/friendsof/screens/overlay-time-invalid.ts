/*
 * Tells the member when a voucher can be used, for one that is not valid at the moment.
 */
import { h } from '../../platform/dom';
import * as functions_friendsof from '../functions-friendsof';
import { closeOverlay } from './overlay-frame';
import { voucherHeader } from './voucher-header';
import { showVoucherOverlay } from './voucher-overlay';

const TIME_INVALID = 'friendsofoffertimeinvalidshown';

/**
 * The time is not checked here; the message appears for whichever voucher is passed in, with its
 * valid period looked up by voucher id.
 */
export function showFriendsOfOfferTimeInvalid(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: TIME_INVALID,
      title: 'Not valid now',
      closeId: 'friendsofferclose',
      onClose: unshowFriendsOfOfferTimeInvalid,
    },
    (voucher) => [
      voucherHeader(voucher),
      h(
        'p',
        { class: 'overlay-text' },
        `This voucher is only valid during ${functions_friendsof.get_readable_valid_voucher_date_time(voucher.id)}.`,
      ),
    ],
  );
}

export function unshowFriendsOfOfferTimeInvalid(): void {
  closeOverlay(TIME_INVALID);
}
