import { h } from '../platform/dom';
import type { PageLife } from './page-life';

// The transport page's red notice: shown at once, kept 2000 ms, then faded out over 400 ms.
export const ERROR_SHOWN_MS = 2000;
export const ERROR_FADE_MS = 400;

// The fade still to come for a box, so that a newer message can call it off.
const pendingFades = new WeakMap<HTMLElement, () => void>();

export function mapErrorBox(): HTMLElement {
  return h(
    'div',
    { id: 'map-error', class: 'map-error', role: 'alert', hidden: true },
    h('span', { class: 'map-error-badge', 'aria-hidden': 'true' }, '!'),
    h('p', { class: 'map-error-text' }),
  );
}

/** Shows `text` in the box; a second message starts the box's time again. */
export function showMapError(box: HTMLElement, text: string, life: PageLife): void {
  pendingFades.get(box)?.();
  box.querySelector('.map-error-text')!.textContent = text;
  box.getAnimations().forEach((animation) => animation.cancel());
  box.hidden = false;
  let cancelHide = () => {};
  const cancelFade = life.later(() => {
    box.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ERROR_FADE_MS, fill: 'forwards' });
    cancelHide = life.later(() => {
      box.hidden = true;
      box.getAnimations().forEach((animation) => animation.cancel());
    }, ERROR_FADE_MS);
  }, ERROR_SHOWN_MS);
  pendingFades.set(box, () => {
    cancelFade();
    cancelHide();
  });
}
