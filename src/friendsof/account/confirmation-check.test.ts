/*
 * Checks where check_confirmation leads for each asker and each kind of answer. The modules that
 * fetch, store, draw pages and show notices are mocked; only the body's class is real, and it
 * decides whether the member is still on the confirmation page. The mocked request puts its record
 * into shared state that the mocked get_user reads, and outcome() then tells from the recorded
 * calls what happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showPage } from '../../shell/navigator';
import * as api_friendsof from '../api-friendsof';
import * as functions_friendsof from '../functions-friendsof';
import type { UserRecord } from '../records';
import { check_confirmation, type ConfirmationAsker } from './confirmation-check';
import { NOT_CONFIRMED_YET, SERVICE_UNREACHABLE } from './journey-texts';
import { showErrorNotice } from './page-messages';

/**
 * Vitest moves vi.mock calls above the imports, so state that their factories refer to has to be
 * hoisted too.
 */
const stored = vi.hoisted(() => ({ user: null as UserRecord | null }));

vi.mock('../../shell/navigator', () => ({ showPage: vi.fn() }));
vi.mock('../api-friendsof', () => ({ request: vi.fn() }));
vi.mock('../functions-friendsof', () => ({
  expect_member_service: vi.fn(),
  handle_membership_process_confirm: vi.fn(),
}));
vi.mock('../localstorage-friendsof', () => ({ get_user: () => stored.user }));
vi.mock('./page-messages', () => ({ showErrorNotice: vi.fn() }));

/** The service's answer stores this record, as the getuser handler does; null for no answer. */
function answerWith(fresh: UserRecord | null): void {
  // Without an answer the stored record stays as it was, still unconfirmed.
  vi.mocked(api_friendsof.request).mockImplementation(async () => {
    if (fresh === null) return false;
    stored.user = fresh;
    return true;
  });
}

/** What the check led to: the confirm step, a page drawn, a notice, or nothing. */
function outcome(): string {
  if (vi.mocked(functions_friendsof.handle_membership_process_confirm).mock.calls.length > 0)
    return 'confirm step';
  const drawn = vi.mocked(showPage).mock.calls[0]?.[0];
  if (drawn !== undefined) return drawn;
  return String(vi.mocked(showErrorNotice).mock.calls[0]?.[0] ?? 'nothing');
}

// outcome() reads recorded calls, so those of an earlier test must be cleared first. The
// email-confirmation class is needed, or the check would end without acting.
beforeEach(() => {
  vi.clearAllMocks();
  document.body.className = 'friendsof email-confirmation';
  stored.user = { id: 42, confirm: 'no' };
});

describe('check_confirmation', () => {
  // A confirmed record goes on whoever asked. Otherwise Back leaves for the password sign-in page,
  // answered or not, the button explains itself, and a return to the app stays silent.
  it.each<[ConfirmationAsker, UserRecord | null, string]>([
    ['button', { id: 42, confirm: 'yes' }, 'confirm step'],
    ['back', { id: 42, confirm: 'yes' }, 'confirm step'],
    ['return', { id: 42, confirm: 'yes' }, 'confirm step'],
    ['button', { id: 42, confirm: 'no' }, NOT_CONFIRMED_YET],
    ['button', null, SERVICE_UNREACHABLE],
    ['back', { id: 42, confirm: 'no' }, 'friendsofsigninpassword'],
    ['back', null, 'friendsofsigninpassword'],
    ['return', { id: 42, confirm: 'no' }, 'nothing'],
    ['return', null, 'nothing'],
  ])('asked by %s, with the answer %j, leads to %s', async (asker, fresh, expected) => {
    answerWith(fresh);
    await check_confirmation(asker);
    expect(api_friendsof.request).toHaveBeenCalledExactlyOnceWith('getuser', [
      ['user_id', 42],
      ['handle_process_confirm', 0],
    ]);
    expect(outcome()).toBe(expected);
  });

  // The record does come back confirmed, so only the changed page class can keep the confirm step
  // from running.
  it('leaves alone a page the member or a failed answer moved on to meanwhile', async () => {
    vi.mocked(api_friendsof.request).mockImplementation(async () => {
      stored.user = { id: 42, confirm: 'yes' };
      document.body.className = 'friendsof landing';
      return true;
    });
    await check_confirmation('back');
    expect(outcome()).toBe('nothing');
  });

  it('asks once while a check is under way', async () => {
    answerWith({ id: 42, confirm: 'no' });
    // The first call sets its flag before it waits for anything, so the second returns at once.
    await Promise.all([check_confirmation('button'), check_confirmation('return')]);
    expect(api_friendsof.request).toHaveBeenCalledOnce();
  });
});
