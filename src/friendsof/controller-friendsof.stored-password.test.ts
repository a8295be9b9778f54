// Signing in against a record stored the real way: the password kept as a salted digest.
import { beforeEach, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import { installPages } from '../shell/navigator';
import * as api_friendsof from './api-friendsof';
import * as controller_friendsof from './controller-friendsof';
import * as localstorage_friendsof from './localstorage-friendsof';
import * as validation_friendsof from './validation-friendsof';

// Because in_turn runs its task at once instead of queueing it, the stored-record check finishes
// inside page_sign_in's own await.
vi.mock('./api-friendsof', () => ({
  request: vi.fn(),
  in_turn: async (task: () => unknown) => {
    await task();
  },
}));
// Without a connection page_sign_in skips its request and compares the password with the stored
// record.
vi.mock('./functions-friendsof', () => ({
  is_connected: () => false,
  is_member_service_reachable: () => false,
}));
// Reachability is overridden and the rest of the module stays real. With the service unreachable,
// page_offers draws the stored list.
vi.mock('./functions/connectivity', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  is_member_service_reachable: () => false,
}));

const drawfriendsofoffers = vi.fn();

/**
 * page_sign_in reads its fields only under the body class signin or landing, and a field error is
 * placed above the element whose id ends in Container, so the page needs both.
 */
function typeIntoSignIn(email: string, password: string): void {
  document.body.className = 'friendsof signin';
  const field = (id: string, value: string) => {
    const input = h('input', { id }) as HTMLInputElement;
    input.value = value;
    return h('div', { id: `${id}Container` }, h('div', { id: `${id}InnerContainer` }, input));
  };
  document.body.replaceChildren(
    h(
      'div',
      { class: 'app' },
      h('div', { class: 'container' }, field('email', email), field('password', password)),
    ),
  );
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  installPages({ friendsofoffers: drawfriendsofoffers });
});

// Three digests of 600,000 rounds each: slow on a busy machine, and meant to be.
it(
  'signs in offline only with the password whose digest is stored',
  { timeout: 60_000 },
  async () => {
    expect(await localstorage_friendsof.set_user({ id: 42, password: 'Tr1cky pass' })).toBe(true);
    expect(localstorage_friendsof.get_user()?.password).not.toContain('Tr1cky');

    // Differs from the stored password in the case of its first letter alone, which is enough to
    // fail.
    typeIntoSignIn('jo@b.co', 'tr1cky pass');
    await controller_friendsof.page_sign_in();
    expect(document.querySelector('.field-error')?.textContent).toBe('The password is incorrect');
    expect(localstorage_friendsof.get_logged_in()).toBe(false);

    // Both modules keep state between calls, so they are reset before the second attempt.
    controller_friendsof.init();
    validation_friendsof.init();
    typeIntoSignIn('jo@b.co', 'Tr1cky pass');
    await controller_friendsof.page_sign_in();
    expect(document.querySelector('.field-error')).toBeNull();
    expect(localstorage_friendsof.get_logged_in()).toBe(true);
    expect(drawfriendsofoffers).toHaveBeenCalledOnce();
    expect(api_friendsof.request).not.toHaveBeenCalled();
  },
);
