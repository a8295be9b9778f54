import { h } from '../../platform/dom';
import { LOADER } from '../../shell/artwork';
import { drawMemberPage } from './member-page';

/** Stands in while the vouchers are fetched again; the next page replaces it. */
export function drawfriendsofloadingscreen(): void {
  drawMemberPage(
    'friendsof loading',
    h(
      'div',
      { class: 'member-loading', role: 'status', 'aria-label': 'Loading' },
      h('img', { class: 'member-loader', ...LOADER, alt: '' }),
    ),
  );
}
