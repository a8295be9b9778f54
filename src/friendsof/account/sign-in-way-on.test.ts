/*
 * Checks which message and which button a refused sign-in produces, on a small page built in the
 * document body. A case sets the stored record and the page, calls show_sign_in_way_on, and reads
 * the notice back out of the DOM. Only the local store is mocked, so the choice of text, the
 * button and its place on the page come from the real modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../platform/dom';
import type { UserRecord } from '../records';
import {
  SIGN_IN_NOT_CONFIRMED,
  SIGN_IN_NOT_CONFIRMED_JOINED_HERE,
  SIGN_IN_NO_PASSWORD,
} from './journey-texts';
import { show_sign_in_way_on } from './sign-in-way-on';

/**
 * Hoisted because vi.mock is lifted above the imports. The mocked get_user reads `user` at call
 * time, so a test can change it after loading.
 */
const stored = vi.hoisted(() => ({ user: null as UserRecord | null }));

vi.mock('../localstorage-friendsof', () => ({ get_user: () => stored.user }));

const EMAIL = 'robin@example.com';
/**
 * Differs from EMAIL in capitals and a trailing space, so it matches only when both addresses are
 * trimmed and lowercased.
 */
const JOINED_HERE: UserRecord = { id: 42, email: 'Robin@Example.com ', confirm: 'no' };

/** A sign-in page with a container, and the page's own "Forgot Password?" when it has one. */
function showPage(withForgotPassword: boolean): void {
  document.body.className = 'friendsof signin';
  const forgot =
    withForgotPassword && h('button', { 'data-page': 'friendsof_forgotten_password' }, 'Forgot');
  document.body.replaceChildren(
    h('div', { class: 'app' }, h('div', { class: 'container' }, forgot)),
  );
}

/** The notice's text and the target of the button in it, if any. */
function notice(): [string, string | null] | null {
  const shown = document.querySelector('.generic-error');
  if (!shown) return null;
  const button = shown.querySelector<HTMLElement>('button');
  // The resend button names its target in data-controller, the password button in data-page.
  const target = button?.dataset.controller ?? button?.dataset.page ?? null;
  // The message is the notice's first child; reading that alone keeps the button's label out of
  // the text.
  return [shown.firstChild?.textContent ?? '', target];
}

beforeEach(() => {
  vi.clearAllMocks();
  stored.user = null;
});

describe('show_sign_in_way_on', () => {
  it.each<[string, UserRecord | null, UserRecord, boolean, [string, string | null]]>([
    [
      'unconfirmed, joined on this phone',
      JOINED_HERE,
      { confirm: 'no', haspassword: 'no' },
      true,
      [SIGN_IN_NOT_CONFIRMED_JOINED_HERE, 'page_resend_confirm_email'],
    ],
    [
      'unconfirmed, another member joined here',
      { ...JOINED_HERE, email: 'kim@example.com' },
      { confirm: 'no', haspassword: 'no' },
      true,
      [SIGN_IN_NOT_CONFIRMED, null],
    ],
    [
      'unconfirmed, on a page without Forgot Password?',
      null,
      { confirm: 'no', haspassword: 'no' },
      false,
      [SIGN_IN_NOT_CONFIRMED, 'friendsof_forgotten_password'],
    ],
    [
      'without a password',
      null,
      { confirm: 'yes', haspassword: 'no' },
      true,
      [SIGN_IN_NO_PASSWORD, null],
    ],
    [
      'without a password, on a page without Forgot Password?',
      null,
      { confirm: 'yes', haspassword: 'no' },
      false,
      [SIGN_IN_NO_PASSWORD, 'friendsof_forgotten_password'],
    ],
  ])('%s says so and offers the way on', (_case, user, refused, pageHasButton, expected) => {
    stored.user = user;
    showPage(pageHasButton);
    expect(show_sign_in_way_on(refused, EMAIL)).toBe(true);
    expect(notice()).toEqual(expected);
  });

  // Only an explicit 'no' counts as a reason, so a missing `confirm` or `haspassword` gives false
  // and no notice.
  it.each<[string, UserRecord]>([
    ['a confirmed member with a password', { confirm: 'yes', haspassword: 'yes' }],
    ['a service that says neither', {}],
  ])('leaves %s to the password check', (_case, refused) => {
    showPage(true);
    expect(show_sign_in_way_on(refused, EMAIL)).toBe(false);
    expect(notice()).toBeNull();
  });
});
