// One voucher on the offers list: an 88 x 88 tile with, for three states, a badge over the
// whole tile, and the voucher's name under it, where no badge covers it. A line under the name
// says what the tile alone cannot: the time an activation has left, or when a voucher outside
// its hours can be used. A tap opens the overlay that suits the voucher's state.
import { boundedText } from '../../platform/bounded-text';
import { h } from '../../platform/dom';
import { showPage } from '../../shell/navigator';
import * as functions_friendsof from '../functions-friendsof';
import { get_until_text } from '../functions/dates';
import * as localstorage_friendsof from '../localstorage-friendsof';
import * as clock from '../../platform/clock';
import {
  rawId,
  requiredText,
  wholeNumberOf,
  type RedemptionRecord,
  type Voucher,
} from '../records';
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

/** The moment a running activation of this voucher ends, or null; `record` is its own. */
function runningUntil(voucher: Voucher, record: RedemptionRecord | null): number | null {
  if (record?.status !== 'activated') return null;
  const minutes = wholeNumberOf(voucher.countdown) ?? NaN;
  const end = functions_friendsof.countdown_end_for(record, minutes);
  return end > clock.now() ? end : null;
}

/** The line under an active voucher's name, or none. */
function whenLine(voucher: Voucher, record: RedemptionRecord | null): HTMLElement | null {
  const end = runningUntil(voucher, record);
  if (end !== null) {
    return h('span', { class: 'offer-when running', 'data-ends': String(end) }, timeLeftText(end));
  }
  if (record !== null || functions_friendsof.is_valid_now(voucher)) return null;
  const next = functions_friendsof.next_valid_text(voucher);
  return next === null ? null : h('span', { class: 'offer-when' }, next);
}

/** "Until 3 March" under a voucher that can still be used; none once redeemed. */
function untilLine(voucher: Voucher, status: string): HTMLElement | null {
  if (status === 'redeemed') return null;
  const until = get_until_text(voucher.expirydate, clock.currentDate());
  return until === null ? null : h('span', { class: 'offer-until' }, until);
}

/** "14:59 mins left", from the activation's end. */
export function timeLeftText(end: number): string {
  return `${functions_friendsof.countdown_text(end - clock.now())} left`;
}

/**
 * The box of a voucher in this status; null for an expired one, which the list leaves out.
 * `record` is the voucher's redemption record on this phone, if any.
 */
export function voucherBox(
  voucher: Voucher,
  status: string,
  record: RedemptionRecord | null,
): HTMLElement | null {
  const state = BOX_STATES[status];
  if (!state) return null;
  const id = rawId(voucher.id);
  const when = status === 'active' ? whenLine(voucher, record) : null;
  return h(
    'button',
    {
      type: 'button',
      class: `offer-box light-green ${state.stateClass}${when?.classList.contains('running') ? ' running' : ''}`,
      'data-voucher-id': id === null ? '' : String(id),
    },
    h(
      'span',
      { class: 'offer-tile' },
      h('span', { class: 'offer-icon' }),
      state.badge &&
        h('img', {
          class: `offer-badge ${state.badge.class}`,
          src: state.badge.src,
          alt: state.badge.alt,
        }),
    ),
    h('span', { class: 'offer-title' }, boundedText(requiredText(voucher.vouchername))),
    when,
    untilLine(voucher, status),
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

/** The overlay a voucher of this status calls for; false when there is none (expired). */
export function openVoucherOverlay(voucherId: string, status: string): boolean {
  if (status === 'redeemed') showFriendsOfOfferRedeemed(voucherId);
  else if (status === 'pending') showFriendsOfOfferComingSoon(voucherId);
  else if (status === 'locked') showFriendsOfOfferLocked(voucherId);
  else if (status === 'active') openActive(voucherId);
  else return false;
  return true;
}

/** The overlay the voucher's state now calls for; the list, drawn afresh, when there is none. */
export function openVoucherOverlayNow(voucherId: string): void {
  const status = String(functions_friendsof.get_voucher_status(voucherId));
  if (!openVoucherOverlay(voucherId, status)) showPage('friendsofoffers');
}

const STATUS_OF_STATE_CLASS: Readonly<Record<string, string>> = {
  redeemed: 'redeemed',
  'coming-soon': 'pending',
  locked: 'locked',
};

/** Chooses by the state the box was drawn with; the record is read as it is now. */
export function tapVoucherBox(box: HTMLElement): void {
  functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
  const voucherId = box.dataset.voucherId ?? '';
  const drawnAs = Object.keys(STATUS_OF_STATE_CLASS).find((name) => box.classList.contains(name));
  openVoucherOverlay(voucherId, drawnAs === undefined ? 'active' : STATUS_OF_STATE_CLASS[drawnAs]!);
}
