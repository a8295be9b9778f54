// One voucher on the offers list: an 88 x 88 tile with its name and, for three states, a badge
// over the whole tile. A tap opens the overlay that suits the voucher's state.
import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import * as functions_friendsof from '../functions-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { rawId, requiredText, type Voucher } from '../records';
import { showFriendsOfOfferActivated } from './overlay-activated';
import { showFriendsOfOfferComingSoon } from './overlay-coming-soon';
import { showFriendsOfOfferLocked } from './overlay-locked';
import { showFriendsOfOffer } from './overlay-offer';
import { showFriendsOfOfferRedeemed } from './overlay-redeemed';
import { showFriendsOfOfferTimeInvalid } from './overlay-time-invalid';

interface BoxState {
  readonly stateClass: string;
  readonly badge?: { readonly class: string; readonly src: string; readonly alt: string };
}

const BOX_STATES: Readonly<Record<string, BoxState>> = {
  active: { stateClass: 'active' },
  pending: {
    stateClass: 'coming-soon',
    badge: { class: 'coming-soon', src: 'img/splash_coming_soon_88x88.png', alt: 'Coming soon' },
  },
  redeemed: {
    stateClass: 'redeemed',
    badge: { class: 'redeemed', src: 'img/redeemed_background_88x88.png', alt: 'Redeemed' },
  },
  locked: {
    stateClass: 'locked',
    badge: { class: 'unlock', src: 'img/unlock_background_88x88.png', alt: 'Locked' },
  },
};

/** The box of a voucher in this status; null for an expired one, which the list leaves out. */
export function voucherBox(voucher: Voucher, status: string): HTMLElement | null {
  const state = BOX_STATES[status];
  if (!state) return null;
  const id = rawId(voucher.id);
  return h(
    'button',
    {
      type: 'button',
      class: `offer-box light-green ${state.stateClass}`,
      'data-voucher-id': id === null ? '' : String(id),
    },
    h('span', { class: 'offer-icon' }),
    h('span', { class: 'offer-title' }, boundedText(requiredText(voucher.vouchername))),
    state.badge &&
      h('img', {
        class: `offer-badge ${state.badge.class}`,
        src: state.badge.src,
        alt: state.badge.alt,
      }),
  );
}

function openActive(voucherId: string): void {
  const record = localstorage_friendsof.get_voucher_redeemed_not_sent(voucherId);
  if (!record) {
    if (functions_friendsof.is_valid_voucher_date_time(voucherId)) showFriendsOfOffer(voucherId);
    else showFriendsOfOfferTimeInvalid(voucherId);
  } else if (record.status === 'activated') {
    showFriendsOfOfferActivated(voucherId);
  } else {
    showFriendsOfOfferRedeemed(voucherId);
  }
}

/** Chooses by the state the box was drawn with; the record is read as it is now. */
export function tapVoucherBox(box: HTMLElement): void {
  functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
  const voucherId = box.dataset.voucherId ?? '';
  if (box.classList.contains('redeemed')) showFriendsOfOfferRedeemed(voucherId);
  else if (box.classList.contains('coming-soon')) showFriendsOfOfferComingSoon(voucherId);
  else if (box.classList.contains('locked')) showFriendsOfOfferLocked(voucherId);
  else openActive(voucherId);
}
