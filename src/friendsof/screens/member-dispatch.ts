// The member area's controls: one dispatcher for every `open-page` control of a member page and
// for the location screen's member-club buttons, which the shell's one tap listener hands here.
import { setSwipeHandlers } from '../../platform/swipe';
import { isMemberPage } from '../../shell/content-area';
import { noteMemberAreaEntry } from '../../shell/back';
import { isPageName, reach, showPage } from '../../shell/navigator';
import * as api_friendsof from '../api-friendsof';
import * as controller_friendsof from '../controller-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import * as validation_friendsof from '../validation-friendsof';
import { bindKeyboardSlide } from './keyboard-slide';

const DEFAULT_FIELD_TEXTS = ['first name', 'surname', 'email', '************'];

type PageAction = () => unknown;

function pageAction(name: string): PageAction | null {
  if (!name.startsWith('page_')) return null;
  const action: unknown = (controller_friendsof as Record<string, unknown>)[name];
  return typeof action === 'function' ? (action as PageAction) : null;
}

function isBusy(control: HTMLElement): boolean {
  return control.getAttribute('aria-busy') === 'true';
}

function markBusy(control: HTMLElement, busy: boolean): void {
  if (busy) control.setAttribute('aria-busy', 'true');
  else control.removeAttribute('aria-busy');
}

/**
 * Runs a page action by name after clearing what the previous action left on the page. The
 * control that asked shows it is busy until the action and the requests it led to have ended
 * (each request ends within the member area's wait); a tap on it meanwhile does nothing.
 */
export function runPageAction(name: string, control?: HTMLElement): void {
  const action = pageAction(name);
  if (!action || (control && isBusy(control))) return;
  controller_friendsof.init();
  validation_friendsof.init();
  if (control) markBusy(control, true);
  // Page actions end in their own notices; a failure must not surface as an uncaught error.
  void Promise.resolve()
    .then(action)
    .then(() => api_friendsof.idle())
    .catch(() => undefined)
    .finally(() => {
      if (control) markBusy(control, false);
    });
}

/** The dispatcher's steps after the finished-activation update. */
export function openMemberTarget(control: HTMLElement): void {
  const { controller, page } = control.dataset;
  if (controller !== undefined && controller !== '') {
    runPageAction(controller, control);
    return;
  }
  if (page && isPageName(page)) showPage(page);
}

// The hosted site's close leaves the member area without the finished-activation update.
const HOSTED_SITE_CLOSE = 'friendsoftarveyssystemclose';

export function dispatchMemberControl(control: HTMLElement): void {
  if (control.id === HOSTED_SITE_CLOSE) {
    openMemberTarget(control);
    return;
  }
  noteMemberAreaEntry();
  functions_friendsof.update_redeemed_vouchers_active_to_redeemed();
  openMemberTarget(control);
}

function clearDefaultText(field: HTMLInputElement): void {
  const value = field.value.toLowerCase();
  const extra = field.id === 'confirmpassword' ? ['confirm'] : [];
  if ([...DEFAULT_FIELD_TEXTS, ...extra].includes(value)) field.value = '';
}

/** A failed attempt's messages stay until the member changes what was typed. */
function clearMessages(): void {
  controller_friendsof.clear_generic_error_messages();
  controller_friendsof.clear_generic_success_messages();
  controller_friendsof.clear_error_messages();
}

function bindFields(): void {
  for (const field of document.querySelectorAll<HTMLInputElement>('input')) {
    if (field.type === 'checkbox' || field.type === 'radio') continue;
    field.onclick = () => clearDefaultText(field);
    field.oninput = clearMessages;
    bindKeyboardSlide(field);
  }
}

// Their overlays are drawn with this binder, so the close is reached by name, not imported.
function bindCloseControl(id: string, close: 'closeUnlockTask' | 'closeRedeemed'): void {
  const control = document.getElementById(id);
  if (control) control.onclick = () => reach('member', close);
}

/** Binds what the one tap listener does not serve: the fields and two overlays' close controls. */
export function clickEvents_friendsof(): void {
  bindCloseControl('friendsofferlocked2close', 'closeUnlockTask');
  bindCloseControl('friendsofferredeemedclose', 'closeRedeemed');
  if (isMemberPage()) bindFields();
}

/** What every member page and overlay does once its content is in place. */
export function bindMemberContent(): void {
  clickEvents_friendsof();
  setSwipeHandlers(null);
}
