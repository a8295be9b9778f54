// The pieces every member page is made of: the page shell, the logo, field boxes and buttons.
import { h, type Child } from '../../platform/dom';
import { CLUB_LOGO_LIGHT } from '../../shell/artwork';
import { changeBodyClass, updateAppContent } from '../../shell/content-area';
import { bindMemberContent } from './member-dispatch';

export const CLUB_HOME_ICON = 'img/menu/icon-home-fot.png';
export const CLUB_NAME = "Friends of Tarvey's";

/** Replaces the content area with a member page and binds its controls. */
export function drawMemberPage(pageClass: string, ...content: Child[]): void {
  changeBodyClass(pageClass);
  updateAppContent(content.filter((child): child is Node | string => Boolean(child)));
  bindMemberContent();
}

export function smallLogo(): HTMLElement {
  return h('img', { class: 'smlogo', ...CLUB_LOGO_LIGHT, alt: CLUB_NAME });
}

export function container(...children: Child[]): HTMLElement {
  return h('div', { class: 'container' }, ...children);
}

export type FieldKind = 'email' | 'password' | 'firstname' | 'surname' | 'confirmpassword';

interface FieldShape {
  readonly type: string;
  readonly placeholder?: string;
  readonly label: string;
  readonly extra: Record<string, string>;
}

const NO_CORRECTION = { autocorrect: 'off', spellcheck: 'false' };

const FIELDS: Record<FieldKind, FieldShape> = {
  email: {
    type: 'email',
    placeholder: 'Email',
    label: 'Email',
    extra: { ...NO_CORRECTION, autocapitalize: 'off', autocomplete: 'email', inputmode: 'email' },
  },
  password: {
    type: 'password',
    placeholder: 'Password',
    label: 'Password',
    extra: { autocomplete: 'current-password' },
  },
  confirmpassword: {
    type: 'password',
    label: 'Confirm password',
    extra: { autocomplete: 'new-password' },
  },
  firstname: {
    type: 'text',
    placeholder: 'First name',
    label: 'First name',
    extra: { ...NO_CORRECTION, autocomplete: 'given-name' },
  },
  surname: {
    type: 'text',
    placeholder: 'Surname',
    label: 'Surname',
    extra: { ...NO_CORRECTION, autocomplete: 'family-name' },
  },
};

/** A bare field; `value` fills it (text from the member record stays text: it is a value). */
export function field(kind: FieldKind, value = ''): HTMLInputElement {
  const shape = FIELDS[kind];
  const input = h('input', {
    id: kind,
    name: kind,
    type: shape.type,
    class: 'member-field',
    placeholder: shape.placeholder,
    'aria-label': shape.label,
    ...shape.extra,
  }) as HTMLInputElement;
  input.value = value;
  return input;
}

/** A field in its outer and inner box; field errors go directly above the outer box. */
export function boxedField(kind: FieldKind, value = ''): HTMLElement {
  return h(
    'div',
    { id: `${kind}Container`, class: 'field-box' },
    h('div', { id: `${kind}InnerContainer`, class: 'field-inner' }, field(kind, value)),
  );
}

export type ButtonTarget = { readonly controller: string } | { readonly page: string };

/** A member button: it runs a page action or opens a page through the dispatcher. */
export function memberButton(label: string, target: ButtonTarget, extraClass = ''): HTMLElement {
  const props =
    'controller' in target
      ? { 'data-controller': target.controller }
      : { 'data-page': target.page };
  return h(
    'button',
    { type: 'button', class: `open-page member-button ${extraClass}`.trim(), ...props },
    label,
  );
}

export function buttonRow(...buttons: HTMLElement[]): HTMLElement {
  return h('div', { class: 'member-buttons' }, ...buttons);
}

export function intro(text: string): HTMLElement {
  return h('p', { class: 'member-intro' }, text);
}

/** The logo and the page's own text, above the container, so notices come below them. */
export function pageHead(...children: Child[]): HTMLElement {
  return h('div', { class: 'member-head' }, smallLogo(), ...children);
}
