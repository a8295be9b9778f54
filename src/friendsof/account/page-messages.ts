// Where the member pages show messages: notices at the top of the page container, field errors
// directly above the box of their field. Messages are always text, never markup.
import { h, type Child } from '../../platform/dom';

export const SUCCESS_NOTICE_CLASS = 'generic-success';
export const ERROR_NOTICE_CLASS = 'generic-error';
export const FIELD_ERROR_CLASS = 'field-error';

/** The page's container inside the app content area, or the content area itself. */
function pageContainer(): HTMLElement | null {
  const area = document.querySelector<HTMLElement>('.app');
  return area?.querySelector<HTMLElement>('.container') ?? area;
}

export function showSuccessNotice(message: string): void {
  pageContainer()?.prepend(h('div', { class: SUCCESS_NOTICE_CLASS, role: 'status' }, message));
}

/** `wayOn` (a control that gets the member further) goes inside, so it leaves with the notice. */
export function showErrorNotice(message: string, ...wayOn: Child[]): void {
  pageContainer()?.prepend(
    h('div', { class: ERROR_NOTICE_CLASS, role: 'alert' }, message, ...wayOn),
  );
}

export function fieldErrorBlock(message: string): HTMLElement {
  return h('div', { class: FIELD_ERROR_CLASS, role: 'alert' }, message);
}

export function removeAllOf(className: string): void {
  for (const element of document.querySelectorAll(`.${className}`)) element.remove();
}

export interface FieldMessage {
  field: string;
  message: string;
}

/**
 * Each message goes above its field's box; fields without a box (the set-password page) get
 * theirs at the top of the page, in the order given.
 */
export function placeFieldErrors(messages: readonly FieldMessage[]): void {
  const withoutBox: HTMLElement[] = [];
  for (const { field, message } of messages) {
    const block = fieldErrorBlock(message);
    const box = document.getElementById(`${field}Container`);
    if (box) box.before(block);
    else withoutBox.push(block);
  }
  if (withoutBox.length > 0) pageContainer()?.prepend(...withoutBox);
}
