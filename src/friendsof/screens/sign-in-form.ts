// Both sign-in pages carry the same form: the page action reads it from either.
import { boxedField, intro, pageHead } from './member-page';

export const SIGN_IN_TEXT =
  "To access the Friends of Tarvey's member website, please enter your email address and password";

export function signInHead(): HTMLElement {
  return pageHead(intro(SIGN_IN_TEXT));
}

export function signInFields(): HTMLElement[] {
  return [boxedField('email'), boxedField('password')];
}
