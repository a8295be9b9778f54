/*
 * Checks which page a member is led to, judged from the stored record, the signed-in flag and
 * whether the member service can be reached. Page drawing, requests, storage and the reachability
 * check are mocked, so each test sets `stored`, calls one function and looks at what was drawn,
 * requested or logged in `steps`. The first function either asks the service for the record or
 * falls back to judging the stored one, and the second is that judgement on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showPage } from '../../shell/navigator';
import * as api_friendsof from '../api-friendsof';
import * as offers_request from '../account/offers-request';
import type { UserRecord } from '../records';
import { is_member_service_reachable } from './connectivity';
import {
  handle_membership_process,
  handle_membership_process_confirm,
  not_null,
} from './membership';

/**
 * Vitest moves the `vi.mock` calls above the imports, so what their factories use has to be
 * created with `vi.hoisted`. Tests change the fields of this one object, which the storage mock
 * reads at each call.
 */
const stored = vi.hoisted(() => ({ user: null as UserRecord | null, loggedIn: false }));
/**
 * One log shared by three mocks, so that the order of calls across modules can be compared.
 */
const steps = vi.hoisted((): string[] => []);

vi.mock('../../shell/navigator', () => ({ showPage: vi.fn() }));
// True means the service answered. A test for a missing answer overrides this with false for a
// single call.
vi.mock('../api-friendsof', () => ({ request: vi.fn(async () => true) }));
vi.mock('./connectivity', () => ({ is_member_service_reachable: vi.fn() }));
vi.mock('../account/action-state', () => ({
  init: vi.fn(() => steps.push('controller init')),
}));
vi.mock('../account/offers-request', () => ({
  page_offers: vi.fn(() => steps.push('page_offers')),
}));
vi.mock('../validation-friendsof', () => ({ init: vi.fn(() => steps.push('validation init')) }));
vi.mock('../localstorage-friendsof', () => ({
  get_user: () => stored.user,
  get_logged_in: () => stored.loggedIn,
}));

beforeEach(() => {
  // Clears the recorded calls. The reachability value is set again below because a test that went
  // offline would otherwise leave false behind for the next one.
  vi.clearAllMocks();
  steps.length = 0;
  vi.mocked(is_member_service_reachable).mockReturnValue(true);
  stored.user = null;
  stored.loggedIn = false;
});

/** The pages drawn, by page function name. */
function drawn(): unknown[] {
  return vi.mocked(showPage).mock.calls.map(([name]) => `draw${name}`);
}

describe('handle_membership_process', () => {
  // Only a missing record leads to the joining page. A record whose id is not a usable whole
  // number, such as 0, "abc" or 1.5, leads to the sign-in email page, and no request goes out with
  // such an id.
  it.each<[string, UserRecord | null, string]>([
    ['no record', null, 'drawfriendsofmembership'],
    ['no id', { confirm: 'yes' }, 'drawfriendsofsigninemail'],
    ['id null', { id: null }, 'drawfriendsofsigninemail'],
    ['id 0', { id: 0 }, 'drawfriendsofsigninemail'],
    ['id "0"', { id: '0' }, 'drawfriendsofsigninemail'],
    ['id ""', { id: '' }, 'drawfriendsofsigninemail'],
    ['id "abc"', { id: 'abc' }, 'drawfriendsofsigninemail'],
    ['id 1.5', { id: 1.5 }, 'drawfriendsofsigninemail'],
  ])('with %s draws %s and asks nothing', async (_case, user, page) => {
    stored.user = user;
    await handle_membership_process();
    expect(drawn()).toEqual([page]);
    expect(api_friendsof.request).not.toHaveBeenCalled();
  });

  // The id is sent as stored, so the text "42" stays a text. The stored `confirm: 'no'` draws no
  // page here, because with an answer the stored record is not judged at this point.
  it.each([42, '42'])('online with id %j fetches the record and draws nothing', async (id) => {
    stored.user = { id, confirm: 'no' };
    await handle_membership_process();
    expect(api_friendsof.request).toHaveBeenCalledExactlyOnceWith('getuser', [
      ['user_id', id],
      ['handle_process_confirm', 1],
    ]);
    expect(showPage).not.toHaveBeenCalled();
  });

  // `loggedIn` is still false from the reset, so a complete record ends at the password page.
  it('offline with a usable id judges the stored record without asking', async () => {
    vi.mocked(is_member_service_reachable).mockReturnValue(false);
    stored.user = { id: 42, confirm: 'yes', haspassword: 'yes', password: 'digest' };
    await handle_membership_process();
    expect(drawn()).toEqual(['drawfriendsofsigninpassword']);
    expect(api_friendsof.request).not.toHaveBeenCalled();
  });

  // The request is made once and resolves to false, after which the stored record decides. Being
  // signed in with a complete record, the member reaches the vouchers.
  it('without an answer in time judges the stored record, as offline', async () => {
    vi.mocked(api_friendsof.request).mockResolvedValueOnce(false);
    stored.user = { id: 42, confirm: 'yes', haspassword: 'yes', password: 'digest' };
    stored.loggedIn = true;
    await handle_membership_process();
    expect(api_friendsof.request).toHaveBeenCalledOnce();
    expect(steps).toContain('page_offers');
  });
});

describe('handle_membership_process_confirm', () => {
  // The checks run in the order confirm, password, signed in, and the first that fails picks the
  // page; the signed-in flag is true in every row but the last, so it cannot skip an earlier step.
  // An absent `confirm` and a null one lead to different pages.
  it.each<[string, UserRecord, boolean, string]>([
    ['no confirm', { id: 1 }, true, 'drawfriendsofemailconfirmation'],
    ['confirm null', { id: 1, confirm: null }, true, 'drawfriendsofsigninemail'],
    [
      'confirm "no"',
      { id: 1, confirm: 'no', haspassword: 'yes', password: 'd' },
      true,
      'drawfriendsofemailconfirmation',
    ],
    ['no haspassword', { id: 1, confirm: 'yes', password: 'd' }, true, 'drawfriendsofsetpassword'],
    [
      'haspassword "no"',
      { id: 1, confirm: 'yes', haspassword: 'no', password: 'd' },
      true,
      'drawfriendsofsetpassword',
    ],
    [
      'no password',
      { id: 1, confirm: 'yes', haspassword: 'yes' },
      true,
      'drawfriendsofsetpassword',
    ],
    [
      'password null',
      { id: 1, confirm: 'yes', haspassword: 'yes', password: null },
      true,
      'drawfriendsofsetpassword',
    ],
    [
      'signed out',
      { id: 1, confirm: 'yes', haspassword: 'yes', password: 'd' },
      false,
      'drawfriendsofsigninpassword',
    ],
  ])('with %s draws %s', (_case, user, loggedIn, page) => {
    stored.user = user;
    stored.loggedIn = loggedIn;
    handle_membership_process_confirm();
    expect(drawn()).toEqual([page]);
    expect(offers_request.page_offers).not.toHaveBeenCalled();
  });

  // Both resets have to come before the vouchers are requested, which is why the whole log is
  // compared and not just its content.
  it('for a signed-in member resets the page actions, then fetches the vouchers', () => {
    stored.user = { id: 1, confirm: 'yes', haspassword: 'yes', password: 'd' };
    stored.loggedIn = true;
    handle_membership_process_confirm();
    expect(steps).toEqual(['controller init', 'validation init', 'page_offers']);
    expect(showPage).not.toHaveBeenCalled();
  });

  // The comparison is exact: "no" leads to the confirmation page, but "YES" or "maybe" matches
  // neither case and leaves the current page standing.
  it.each(['YES', 'maybe', '', 1])('with confirm %j draws nothing', (confirm) => {
    stored.user = { id: 1, confirm, haspassword: 'yes', password: 'd' };
    stored.loggedIn = true;
    handle_membership_process_confirm();
    expect(showPage).not.toHaveBeenCalled();
    expect(offers_request.page_offers).not.toHaveBeenCalled();
  });

  // The reset before each test leaves `stored.user` null.
  it('without a stored record starts again from joining', () => {
    handle_membership_process_confirm();
    expect(drawn()).toEqual(['drawfriendsofmembership']);
  });
});

// Only null and undefined count as null; 0, the empty text and false are values.
describe('not_null', () => {
  it.each([
    [null, false],
    [undefined, false],
    [0, true],
    ['', true],
    [false, true],
  ])('%j gives %j', (value, expected) => {
    expect(not_null(value)).toBe(expected);
  });
});
