// Buttons inside the voucher overlays. They carry `open-page` without a target, so the member
// dispatcher's finished-activation update runs first (on the button), then the overlay's own
// handler (on the row, as the tap bubbles up).
import { h } from '../../platform/dom';
import { onTap } from './overlay-frame';
import { showFriendsOfOfferTC } from './overlay-terms';
import { voucherIdOf } from './voucher-overlay';

export interface OverlayButton {
  readonly label: string;
  /** Gets the overlay holding the button. */
  readonly onTap: (overlay: HTMLElement) => void;
  readonly secondary?: boolean;
}

export function overlayButtons(...buttons: OverlayButton[]): HTMLElement {
  const row = h('div', { class: 'overlay-buttons' });
  for (const button of buttons) {
    const className = `open-page overlay-button${button.secondary ? ' secondary' : ''}`;
    const control = h('button', { type: 'button', class: className }, button.label);
    row.append(control);
    onTap(row, control, () => {
      const overlay = control.closest<HTMLElement>('.friendsofoverlay');
      if (overlay) button.onTap(overlay);
    });
  }
  return row;
}

/** "Full terms & conditions": the Terms overlay for the voucher of the overlay it sits in. */
export const TERMS_BUTTON: OverlayButton = {
  label: 'Full terms & conditions',
  secondary: true,
  onTap: (overlay) => showFriendsOfOfferTC(voucherIdOf(overlay)),
};
