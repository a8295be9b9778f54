/*
 * Draws the overlay for a voucher that has an activation record on this phone, then decides from
 * the time left what happens next. The record must be stored before the call, as activateVoucher
 * does; without one nothing is drawn. Time still left starts the countdown inside the overlay, and
 * time run out goes straight to the redeemed step. The overlay has to be in place first, because
 * the countdown finds its counter element by id.
 */
import * as clock from '../../platform/clock';
import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import * as functions_friendsof from '../functions-friendsof';
import { minutes_text } from '../functions/countdown-text';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText, type Voucher } from '../records';
import { jscount, jscount_stop } from './countdown';
import { countdownEnd } from './countdown-end';
import { onPanelClosed } from './overlay-frame';
import {
  ACTIVATED,
  cancelFriendsOfOffer,
  unshowFriendsOfOfferActivated,
} from './redemption-closing';
import { showVoucherOverlay } from './voucher-overlay';

/**
 * Must suit the pie's fixed radii: its outer ring, radius 147 and 3 wide, reaches 148.5 from the
 * centre at 150, so a smaller square would clip it.
 */
const DRAWING_SIZE = 300;

function detail(caption: string, value: string): HTMLElement {
  return h(
    'div',
    { class: 'voucher-detail' },
    h('span', { class: 'detail-caption' }, caption),
    h('span', { class: 'detail-value' }, value),
  );
}

/** "1 minute", "15 minutes"; a length that is no whole number is shown as it came. */
function activationLength(minutes: number | null, voucher: Voucher): string {
  // NaN passes the null test, so the finite test is what sends it to the voucher's own text.
  if (minutes !== null && Number.isFinite(minutes)) return minutes_text(minutes);
  return `${boundedText(requiredText(voucher.countdown))} minutes`;
}

function closeActivated(): void {
  cancelFriendsOfOffer();
  unshowFriendsOfOfferActivated();
}

export function showFriendsOfOfferActivated(voucherid: string): void {
  const record = localstorage_friendsof.get_voucher_redeemed_not_sent(voucherid);
  if (!record) return;
  const minutes = localstorage_friendsof.get_voucher_countdown(voucherid);
  const overlay = showVoucherOverlay(
    voucherid,
    {
      id: ACTIVATED,
      title: 'Voucher Activated',
      closeId: 'friendsofferredeem2close',
      onClose: closeActivated,
    },
    (voucher) => [
      h('h2', { class: 'overlay-title' }, 'Voucher Activated'),
      h(
        'p',
        { class: 'overlay-text' },
        `You have ${activationLength(minutes, voucher)} to show this screen to the store staff to redeem this offer`,
      ),
      h(
        'div',
        { class: 'countdown-box' },
        h(
          'div',
          { class: 'countdown-captions' },
          h('span', {}, 'Voucher'),
          h('span', {}, 'Countdown'),
        ),
        h('div', { id: 'voucher-counter' }),
      ),
      h(
        'div',
        { class: 'voucher-details' },
        detail('Voucher', boundedText(requiredText(voucher.vouchername))),
        detail('Vendor', boundedText(requiredText(voucher.vendorname))),
        h(
          'div',
          { class: 'detail-pair' },
          detail('Voucher Id', boundedText(requiredText(voucher.barcode))),
          detail(
            'Activated',
            functions_friendsof.get_readable_date_from_mysql_date(record.redeemdate),
          ),
        ),
      ),
    ],
  );
  if (!overlay) return;
  const redemptionid = String(record.redemptionid);
  // An unreadable countdown or activation time (NaN) counts as run out.
  const secondsLeft = (functions_friendsof.get_countdown_end(record) - clock.now()) / 1000;
  if (secondsLeft > 0) {
    // The time left sets the end, while the pie's full length is read again from the voucher: 600
    // seconds left of 15 minutes starts the pie at 600 / 900, two thirds black.
    jscount('voucher-counter', secondsLeft, DRAWING_SIZE, voucherid, redemptionid);
    onPanelClosed(overlay, jscount_stop);
  } else {
    // Marks the record redeemed and replaces the overlay just drawn with the Redeemed one.
    countdownEnd(voucherid, redemptionid);
  }
}
