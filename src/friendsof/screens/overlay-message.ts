import { h } from '../../platform/dom';
import { closeOverlay, openOverlay } from './overlay-frame';

const MESSAGE = 'friendsofoffercustomtextshown';

/** A short message over whatever is on display; title and text are shown as text. */
export function showFriendsOfCustomText(title: string, text: string): void {
  const overlay = openOverlay({
    id: MESSAGE,
    label: title,
    closeId: 'friendsofferclose',
    onClose: unshowFriendsOfCustomText,
    panelClass: 'overlay-message',
    content: [
      h('h2', { class: 'overlay-title' }, title),
      h('p', { class: 'overlay-text', role: 'alert' }, text),
    ],
  });
  overlay?.setAttribute('role', 'alertdialog');
}

export function unshowFriendsOfCustomText(): void {
  closeOverlay(MESSAGE);
}
