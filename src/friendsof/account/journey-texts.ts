// What the member is told where the journey would otherwise stop without a word.

export const SERVICE_UNREACHABLE =
  'The member service cannot be reached right now. Please try again in a moment.';

export const NOT_CONFIRMED_YET =
  'Your email address is not confirmed yet. Please click the link in the email we sent you, then tap this button again.';

/**
 * Shown only when the stored record has a whole, non-zero id and the same address, because the
 * email is asked for again by that id.
 */
export const SIGN_IN_NOT_CONFIRMED_JOINED_HERE =
  'This email address is not confirmed yet. Please click the link in the email we sent you when you joined, or ask for the email again.';

export const SIGN_IN_NOT_CONFIRMED =
  'This email address is not confirmed yet. Tap Forgot Password? and we will email you a link to choose your password; then sign in and confirm your address.';

/**
 * An account that is also unconfirmed gets one of the two texts above instead, since `confirm` is
 * tested first.
 */
export const SIGN_IN_NO_PASSWORD =
  'This account has no password yet. Tap Forgot Password? and we will email you a link to choose one.';
