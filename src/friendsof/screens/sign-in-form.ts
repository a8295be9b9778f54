// Both sign-in pages carry the same form: the page action reads it from either.
import { boxedField, intro, smallLogo } from './member-page';

export const SIGN_IN_TEXT =
  "To access the Friends of Tarvey's member website, please enter your email address and password";

export function signInForm(): HTMLElement[] {
  return [smallLogo(), intro(SIGN_IN_TEXT), boxedField('email'), boxedField('password')];
}
