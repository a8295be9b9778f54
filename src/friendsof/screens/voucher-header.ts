// The block the Offer, Time-invalid, Coming-soon and Locked overlays begin with. Every text is
// the voucher's own and goes in as text.
import { boundedText } from '../../platform/bounded-text';
import * as clock from '../../platform/clock';
import { h } from '../../platform/dom';
import { get_from_text, get_until_text } from '../functions/dates';
import * as functions_friendsof from '../functions-friendsof';
import { requiredText, type Voucher } from '../records';

export function voucherTitle(voucher: Voucher): HTMLElement {
  return h('h2', { class: 'overlay-title' }, boundedText(requiredText(voucher.vouchername)));
}

/** The picture element; its source is chosen once the overlay holds it. */
export function voucherPicture(voucher: Voucher): HTMLElement {
  return h('img', {
    id: 'friendsofofferimg',
    class: 'overlay-picture',
    // A stored picture is a long data address: decoded off the main thread, it holds up no tap.
    decoding: 'async',
    alt: boundedText(requiredText(voucher.vouchername)),
    hidden: true,
  });
}

/** When the voucher can be used: from its start (for one not started yet) until its end. */
function whenLines(voucher: Voucher, withStart: boolean): HTMLElement[] {
  const today = clock.currentDate();
  const from = withStart ? get_from_text(voucher.startdate, today) : null;
  const until = get_until_text(voucher.expirydate, today);
  return [from, until]
    .filter((text): text is string => text !== null)
    .map((text) => h('p', { class: 'voucher-when' }, text));
}

/** `withStart` adds the start date, for a voucher that cannot be used yet. */
export function voucherHeader(voucher: Voucher, withStart = false): HTMLElement {
  const contact = boundedText(requiredText(voucher.vendorcontact));
  return h(
    'div',
    { class: 'voucher-header' },
    voucherTitle(voucher),
    voucherPicture(voucher),
    h('p', { class: 'voucher-where' }, 'Voucher can be redeemed at:'),
    h('p', { class: 'voucher-vendor' }, boundedText(requiredText(voucher.vendorname))),
    h('p', { class: 'voucher-address' }, boundedText(requiredText(voucher.vendoraddress))),
    contact !== '' && h('p', { class: 'voucher-contact' }, `Ph: ${contact}`),
    ...whenLines(voucher, withStart),
  );
}

/** The stored picture when this run has it, else the picture's own address. */
export function fillVoucherPicture(voucher: Voucher, overlay: HTMLElement): void {
  functions_friendsof.set_voucher_image_html(voucher, overlay);
}
