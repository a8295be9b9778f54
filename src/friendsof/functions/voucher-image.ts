// The voucher overlays' picture: the stored copy when this run has loaded it, so that it shows
// offline; otherwise the picture's own URL.
import * as db_friendsof from '../db-friendsof';
import type { Voucher } from '../records';

export function set_voucher_image_html(voucher: Voucher, overlay: ParentNode): void {
  const picture = overlay.querySelector('#friendsofofferimg');
  if (!(picture instanceof HTMLElement)) return;
  const url = voucher.voucherpic;
  if (typeof url !== 'string' || url === '') {
    picture.removeAttribute('src');
    picture.hidden = true;
    return;
  }
  const data = db_friendsof.get_image(url);
  picture.setAttribute('src', data === null ? url : `data:image/jpeg;base64,${data}`);
  picture.hidden = false;
}
