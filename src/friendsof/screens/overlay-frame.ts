// The voucher overlays' shared frame: a panel that slides up over the page from below its full
// height, with the club's close control first. Overlays hang on the page body, not in the
// content area, so they outlive redraws of the page beneath; later ones lie above earlier ones.
import { h, type Child } from '../../platform/dom';
import { hiddenLabel } from '../../shell/widgets/hidden-label';
import { scrollToTop } from '../../shell/widgets/motion';
import {
  closeSlidePanel,
  isPanelOpen,
  onPanelClosed,
  openSlidePanel,
  PANEL_SLIDE_MS,
} from '../../shell/widgets/slide-panel';
import { bindMemberContent } from './member-dispatch';
import { CLUB_HOME_ICON } from './member-page';

export interface OverlayOptions {
  /** The kind's element id. */
  readonly id: string;
  /** The dialog's accessible name. */
  readonly label: string;
  readonly closeId: string;
  /** The close control's own handler; none for the two that the member binder serves. */
  readonly onClose?: () => void;
  readonly voucherId?: string;
  readonly panelClass?: string;
  readonly content: readonly Child[];
}

export function openOverlayOf(id: string): HTMLElement | null {
  const element = document.getElementById(id);
  return isPanelOpen(element) ? element : null;
}

/**
 * A tap handler of the overlay's own. It listens on an ancestor of the control, so the member
 * binder's handler on the control (which a later binding replaces) runs first and neither is lost.
 */
export function onTap(holder: HTMLElement, control: Element, handler: () => void): void {
  holder.addEventListener('click', (event) => {
    if (event.target instanceof Node && control.contains(event.target)) handler();
  });
}

function closeControl(id: string): HTMLElement {
  return h(
    'button',
    { type: 'button', id, class: 'friendsofclose' },
    h('img', { src: CLUB_HOME_ICON, alt: '' }),
    hiddenLabel('Close'),
  );
}

/** Builds, attaches and slides up an overlay; null when one of its kind is already open. */
export function openOverlay(options: OverlayOptions): HTMLElement | null {
  if (openOverlayOf(options.id)) return null;
  const close = closeControl(options.closeId);
  const panelClass = ['overlay-container', options.panelClass].filter(Boolean).join(' ');
  const overlay = h(
    'div',
    {
      id: options.id,
      class: 'friendsofoverlay',
      'aria-modal': 'true',
      'data-voucher-id': options.voucherId,
    },
    h('div', { class: panelClass }, close, ...options.content),
  );
  void scrollToTop(PANEL_SLIDE_MS);
  void openSlidePanel(overlay, { label: options.label });
  if (options.onClose) onTap(overlay, close, options.onClose);
  bindMemberContent();
  return overlay;
}

/** Slides the overlay of this kind away and destroys it; nothing when none is open. */
export function closeOverlay(id: string): void {
  const overlay = openOverlayOf(id);
  if (overlay) void closeSlidePanel(overlay);
}

export { onPanelClosed };
