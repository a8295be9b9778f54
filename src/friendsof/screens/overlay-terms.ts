/*
 * Shows a voucher's full terms under its title, as one bounded paragraph.
 */
import { boundedParagraph } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import { requiredText } from '../records';
import { closeOverlay } from './overlay-frame';
import { voucherTitle } from './voucher-header';
import { showVoucherOverlay } from './voucher-overlay';

/**
 * An overlay does not open while one with the same id is open; an id of its own lets this one lie
 * above the offer, locked or coming soon overlay.
 */
const TERMS = 'friendsofoffertcshown';

/** Opens above the overlay it was asked from; closing it returns there. */
export function showFriendsOfOfferTC(voucherid: string): void {
  showVoucherOverlay(
    voucherid,
    {
      id: TERMS,
      title: 'Terms & conditions',
      closeId: 'friendsoffertcclose',
      onClose: unshowFriendsOfOfferTC,
    },
    (voucher) => [
      voucherTitle(voucher),
      h('h3', { class: 'overlay-subtitle' }, 'Terms & conditions'),
      h(
        'p',
        { class: 'overlay-text overlay-terms' },
        boundedParagraph(requiredText(voucher.terms)),
      ),
    ],
  );
}

export function unshowFriendsOfOfferTC(): void {
  closeOverlay(TERMS);
}
