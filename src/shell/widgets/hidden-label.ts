import { h } from '../../platform/dom';

/** A word read out by assistive technology but not shown, such as a picture button's name. */
export function hiddenLabel(text: string): HTMLElement {
  return h('span', { class: 'visually-hidden' }, text);
}
