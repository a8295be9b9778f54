// Opening an overlay for one voucher: the voucher is read afresh from the store by its id, and
// the overlay is built from it; a voucher that is no longer stored opens nothing.
import { boundedText } from '../../platform/bounded-text';
import type { Child } from '../../platform/dom';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { requiredText, type Voucher } from '../records';
import { openOverlay, type OverlayOptions } from './overlay-frame';
import { fillVoucherPicture } from './voucher-header';

export type VoucherOverlayKind = Omit<OverlayOptions, 'content' | 'voucherId' | 'label'> & {
  readonly title: string;
};

export function readVoucher(voucherId: string): Voucher | null {
  return localstorage_friendsof.find_voucher(voucherId);
}

/** The voucher id an overlay or box carries. */
export function voucherIdOf(element: Element | null): string {
  return element?.closest<HTMLElement>('[data-voucher-id]')?.dataset.voucherId ?? '';
}

export function showVoucherOverlay(
  voucherId: string,
  kind: VoucherOverlayKind,
  build: (voucher: Voucher) => readonly Child[],
): HTMLElement | null {
  const voucher = readVoucher(voucherId);
  if (!voucher) return null;
  const name = boundedText(requiredText(voucher.vouchername));
  const overlay = openOverlay({
    ...kind,
    voucherId,
    label: name === '' ? kind.title : `${kind.title}: ${name}`,
    content: build(voucher),
  });
  if (overlay) fillVoucherPicture(voucher, overlay);
  return overlay;
}
