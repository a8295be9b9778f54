import { noteBackStep } from '../../platform/back-button';
import { h } from '../../platform/dom';

// A red message box over a blocking layer that takes every tap. While it shows,
// the document sits at its top and nothing on the page can scroll. The phone's
// Back closes it without running any button's action, as "No" or "OK" do.

export interface MessageButton {
  readonly label: string;
  readonly onTap?: () => void;
}

export interface MessageBoxOptions {
  readonly id: string;
  readonly blockerId: string;
  readonly text: string;
  readonly buttons: readonly MessageButton[];
}

const suppressTouchMove = (event: Event) => event.preventDefault();

// The boxes on show, newest last, each with its way to close.
const openBoxes: (() => void)[] = [];

export function openMessageBoxCount(): number {
  return openBoxes.length;
}

/** Closes the newest message box; false when none shows. */
export function closeMessageBox(): boolean {
  const close = openBoxes[openBoxes.length - 1];
  close?.();
  return close !== undefined;
}

function lockScroll(): () => void {
  const root = document.documentElement;
  const overflow = root.style.overflow;
  window.scrollTo(0, 0);
  root.style.overflow = 'hidden';
  document.addEventListener('touchmove', suppressTouchMove, { passive: false });
  return () => {
    root.style.overflow = overflow;
    document.removeEventListener('touchmove', suppressTouchMove);
  };
}

/** Shows the box; every button closes it before running its own action. */
export function showMessageBox(options: MessageBoxOptions): () => void {
  const returnFocus = document.activeElement;
  const unlock = lockScroll();
  const blocker = h('div', { id: options.blockerId, class: 'message-blocker' });
  const text = h('p', { class: 'message-text', id: `${options.id}-text` }, options.text);
  const buttons = options.buttons.map((button) =>
    h('button', { type: 'button', class: 'message-button' }, button.label),
  );
  const box = h(
    'div',
    {
      id: options.id,
      class: 'message-box',
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-describedby': text.id,
    },
    h('span', { class: 'message-badge', 'aria-hidden': 'true' }, '!'),
    text,
    h('div', { class: 'message-buttons' }, ...buttons),
  );
  box.setAttribute('aria-label', options.text);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    openBoxes.splice(openBoxes.indexOf(close), 1);
    box.remove();
    blocker.remove();
    unlock();
    if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
  };
  options.buttons.forEach((button, index) => {
    buttons[index]!.onclick = () => {
      close();
      button.onTap?.();
    };
  });
  document.body.append(blocker, box);
  openBoxes.push(close);
  noteBackStep();
  buttons[0]?.focus();
  return close;
}
