/*
 * Runs the member area's page actions against a small page built in the DOM and checks the
 * requests they send, the messages they place and the pages they ask for. The replaced modules
 * share hoisted state: stored plays the phone's record, service decides whether a request is
 * answered, and steps logs calls so that their order can be asserted. Form reading, validation and
 * message placement stay real. Before each test the phone is connected, the service answers and
 * member 42 is stored; a test changes that state before it calls an action, because the
 * replacements read it at call time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import * as navigator from '../shell/navigator';
import * as api_friendsof from './api-friendsof';
import * as controller_friendsof from './controller-friendsof';
import * as functions_friendsof from './functions-friendsof';
import type { UserRecord } from './records';
import * as validation_friendsof from './validation-friendsof';

/**
 * The vi.mock factories are moved above the imports, so state they share with the tests has to be
 * created through vi.hoisted to exist when they run.
 */
const stored = vi.hoisted(() => ({
  user: null as UserRecord | null,
  flag: null as string | null,
  redemptions: null as object[] | null,
}));
/**
 * Calls from different replaced modules land in this one list, which is what lets a test assert
 * their order across modules.
 */
const steps = vi.hoisted((): string[] => []);
// Whether the member service answers; a request it leaves unanswered makes it unreachable.
const service = vi.hoisted(() => ({ answers: true, reachable: true }));

// Nothing is really drawn when an action moves to another page; tests check the arguments of these
// two calls instead.
vi.mock('../shell/navigator', () => ({ reach: vi.fn(), showPage: vi.fn() }));
// The real queue, so that a test can put an answer behind a page action.
vi.mock('./api-friendsof', async () => {
  // Imported inside the factory because the factory can run before this file's own imports are
  // ready.
  const { createSerialQueue } = await import('../platform/serial-queue');
  const queue = createSerialQueue();
  return {
    request: vi.fn(async (endpoint: string) => {
      steps.push(`send ${endpoint}`);
      // An unanswered signin therefore leaves the service unreachable, and the page_offers call
      // that follows an offline sign-in draws the stored list instead of sending getoffers.
      if (!service.answers) service.reachable = false;
      return service.answers;
    }),
    in_turn: vi.fn((task: () => unknown) => queue(task)),
  };
});
vi.mock('./functions-friendsof', () => ({
  is_connected: vi.fn(),
  is_member_service_reachable: vi.fn(() => service.reachable),
  expect_member_service: vi.fn(() => {
    // Makes the service reachable again, so page_init starts by expecting an answer even after an
    // earlier request went unanswered.
    service.reachable = true;
    steps.push('expect an answer');
  }),
  sync_redeemed_vouchers: vi.fn(() => steps.push('sync')),
  remove_redeemed_vouchers_when_synced: vi.fn(() => steps.push('remove')),
  handle_membership_process: vi.fn(() => steps.push('membership process')),
}));
// Fetching the vouchers asks the connectivity module itself.
vi.mock('./functions/connectivity', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  is_member_service_reachable: vi.fn(() => service.reachable),
}));
// The getters are functions over stored, so a test can replace the record after the module is
// mocked. A flag of null means set_logged_in was not called, which differs from the string 'false'
// that a sign-in attempt writes.
vi.mock('./localstorage-friendsof', () => ({
  get_user: () => stored.user,
  get_vouchers_redeemed_not_sent: () => stored.redemptions,
  get_voucher_countdown: () => 15,
  // The argument is the member id whose redemptions are kept; null is logged as 'nobody'.
  remove_confirmed_vouchers_redeemed: (kept: unknown) =>
    steps.push(`drop confirmed of ${kept === null ? 'nobody' : String(kept)}`),
  remove_user_and_offers: () => steps.push('forget member'),
  set_logged_in: (value: string) => {
    stored.flag = value;
    steps.push(`logged in ${value}`);
    return true;
  },
}));
// A fast stand-in for the slow salted digest.
vi.mock('./password-digest', () => ({
  // A digest here is the typed password behind 'd:', so the stored 'd:secret' matches 'secret' and
  // rejects 'guess'.
  password_matches_digest: (typed: string, digest: unknown) =>
    Promise.resolve(digest === `d:${typed}`),
}));

const OFFLINE_TEXT =
  'To access this feature, you need to be connected to the internet. Please try again once you are connected.';
/**
 * Has no token property at all, which page_init treats differently from token: null. Tests that
 * must not trigger the sign-out of an old record spread this one and add a token value.
 */
const MEMBER: UserRecord = { id: 42, firstname: 'Jo', password: 'd:secret' };

function input(id: string, value: string): HTMLInputElement {
  const field = h('input', { id }) as HTMLInputElement;
  field.value = value;
  return field;
}

/**
 * The id ending in Container marks the box above which a field's error is placed; a bare input has
 * no such place.
 */
function boxed(id: string, value: string): HTMLElement {
  return h(
    'div',
    { id: `${id}Container` },
    h('div', { id: `${id}InnerContainer` }, input(id, value)),
  );
}

/** A member page with its form: boxed fields, or bare ones as on the set-password page. */
function showPage(pageClass: string, fields: Record<string, string>, box = true): HTMLElement {
  // The actions recognise their page by this body class, so a form under another class is not
  // read.
  document.body.className = `friendsof ${pageClass}`;
  // The logo is already the first child, so a notice found first was really put in front of
  // existing content.
  const container = h(
    'div',
    { class: 'container' },
    h('img', { class: 'smlogo' }),
    ...Object.entries(fields).map(([id, value]) => (box ? boxed(id, value) : input(id, value))),
  );
  document.body.replaceChildren(h('div', { class: 'app' }, container));
  return container;
}

/** The field error directly above the field's box, if any. */
function errorAbove(field: string): string | null | undefined {
  // Looks at the immediate sibling only, so an error placed elsewhere on the page gives undefined,
  // as does a field without a box.
  const before = document.getElementById(`${field}Container`)?.previousElementSibling;
  return before?.classList.contains('field-error') ? before.textContent : undefined;
}

function fieldErrors(): (string | null)[] {
  return [...document.querySelectorAll('.field-error')].map((error) => error.textContent);
}

/**
 * One entry per request, holding its endpoint and its argument pairs in the order they were
 * passed.
 */
function requests(): unknown[][] {
  return vi.mocked(api_friendsof.request).mock.calls;
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps a return value set by an earlier test, so
  // is_connected is set to true again on the next line.
  vi.clearAllMocks();
  vi.mocked(functions_friendsof.is_connected).mockReturnValue(true);
  // Emptied in place because the replaced modules hold this same array; a new one would not
  // receive their entries.
  steps.length = 0;
  service.answers = true;
  service.reachable = true;
  stored.user = MEMBER;
  stored.flag = null;
  // The form data and the validation errors live in modules and outlast a test, so both are reset
  // here.
  controller_friendsof.clear_data();
  validation_friendsof.init();
  document.body.className = '';
  document.body.replaceChildren();
});

describe('notices', () => {
  it.each([
    ['show_generic_success_html', 'generic-success', 'status'],
    ['show_generic_error_html', 'generic-error', 'alert'],
  ] as const)(
    '%s puts the message first in the page container as text',
    (show, className, role) => {
      const container = showPage('my-account', { email: 'jo@b.co' });
      // The message contains markup on purpose: the text must come back unchanged and the notice
      // must have no child elements, which shows it was not parsed as HTML.
      controller_friendsof[show]('Saved <b>now</b>');
      const notice = container.firstElementChild!;
      expect(notice.className).toBe(className);
      expect(notice.getAttribute('role')).toBe(role);
      expect(notice.textContent).toBe('Saved <b>now</b>');
      expect(notice.children).toHaveLength(0);
    },
  );

  // Without an element of class container, the notice goes first in the app element instead.
  it('go into the content area itself when the page has no container', () => {
    document.body.replaceChildren(h('div', { class: 'app' }, h('p', {}, 'page')));
    controller_friendsof.show_generic_error_html('Something went wrong, please try again.');
    expect(document.querySelector('.app')!.firstElementChild!.className).toBe('generic-error');
  });

  it.each([
    ['clear_generic_success_messages', ['generic-error', 'field-error']],
    ['clear_generic_error_messages', ['generic-success', 'field-error']],
    ['clear_error_messages', ['generic-success', 'generic-error']],
  ] as const)('%s removes only its own kind', (clear, left) => {
    // One message of each kind is on the page before a single clear function runs. Both lists are
    // sorted before comparing, because the place of a notice in the page is not the subject here.
    const container = showPage('membership', { email: '' });
    controller_friendsof.show_generic_success_html('a');
    controller_friendsof.show_generic_error_html('b');
    container.append(controller_friendsof.field_generate_error_html('c'));
    controller_friendsof[clear]();
    expect([...container.querySelectorAll('[role]')].map((el) => el.className).sort()).toEqual(
      [...left].sort(),
    );
  });

  // Two success notices are shown so that removing just the first match would fail.
  it('init removes every notice and field error and empties the form data', () => {
    const container = showPage('membership', { firstname: 'Jo' });
    controller_friendsof.set_up_data_field_values('membership', ['firstname']);
    controller_friendsof.show_generic_success_html('a');
    controller_friendsof.show_generic_success_html('b');
    controller_friendsof.show_generic_error_html('c');
    container.append(controller_friendsof.field_generate_error_html('d'));
    controller_friendsof.init();
    expect(container.querySelectorAll('[role]')).toHaveLength(0);
    expect(controller_friendsof.data).toEqual({});
  });

  it('a field error is an alert holding its message as text', () => {
    const error = controller_friendsof.field_generate_error_html('Please enter a valid password');
    expect(error.getAttribute('role')).toBe('alert');
    expect(error.className).toBe('field-error');
    expect(error.textContent).toBe('Please enter a valid password');
  });
});

describe('set_up_data_field_values', () => {
  // The page has an email field but no password field, and matches the second of the two classes
  // given. The missing field must give an empty string, not undefined.
  it('reads each field of a page of that class, a missing one as empty', () => {
    showPage('signin', { email: 'jo@b.co' });
    controller_friendsof.set_up_data_field_values(['landing', 'signin'], ['email', 'password']);
    expect(controller_friendsof.data).toEqual({ email: 'jo@b.co', password: '' });
  });

  it('reads nothing on a page of another class', () => {
    showPage('membership', { email: 'jo@b.co' });
    controller_friendsof.set_up_data_field_values('signin', ['email']);
    expect(controller_friendsof.data).toEqual({});
  });
});

describe('show_field_errors', () => {
  it('puts each message above its field box, in field order', () => {
    showPage('membership', { firstname: '', surname: 'B', email: '' });
    validation_friendsof.page_membership({ firstname: '', surname: 'B', email: '' });
    // The names are given in the reverse of the page's order, yet the first-name message comes
    // first in the document because each message goes to its own box.
    controller_friendsof.show_field_errors('membership', ['email', 'surname', 'firstname']);
    expect(errorAbove('firstname')).toBe('Please enter your first name');
    expect(errorAbove('surname')).toBeUndefined();
    expect(errorAbove('email')).toBe('Please enter a valid email address');
    expect(fieldErrors()).toEqual([
      'Please enter your first name',
      'Please enter a valid email address',
    ]);
  });

  it('puts messages of fields without a box at the top of the page, in field order', () => {
    // These inputs have no boxes, so the messages go to the top of the container. The
    // confirmpassword error is recorded first, but password leads because show_field_errors walks
    // the list of fields it is given.
    const container = showPage('set-password', { password: 'confirm', confirmpassword: '' }, false);
    validation_friendsof.field_password('confirmpassword', 'confirm');
    validation_friendsof.field_same_password('password', 'a', 'b');
    controller_friendsof.show_field_errors('set-password', ['password', 'confirmpassword']);
    expect([...container.children].slice(0, 2).map((el) => el.textContent)).toEqual([
      'Please make sure the password are the same',
      'Please enter a valid password',
    ]);
  });

  // The error is recorded, but show_field_errors returns before reading it because the body class
  // does not match.
  it('shows nothing on a page of another class', () => {
    showPage('membership', { email: '' });
    validation_friendsof.field_email('email', '');
    controller_friendsof.show_field_errors('signin', ['email']);
    expect(fieldErrors()).toEqual([]);
  });
});

describe('page_sign_in', () => {
  /** Online or not, and the service never answering: the stored record decides. */
  function withoutAnswer(online: boolean) {
    service.answers = false;
    service.reachable = online;
    vi.mocked(functions_friendsof.is_connected).mockReturnValue(online);
  }

  it.each(['signin', 'landing'])(
    'on the %s page sends the address and the typed password; the answer decides',
    async (page) => {
      showPage(page, { email: 'jo@b.co', password: 'secret' });
      await controller_friendsof.page_sign_in();
      expect(requests()).toEqual([
        [
          'signin',
          [
            ['email', 'jo@b.co'],
            ['password', 'secret'],
          ],
        ],
      ]);
      // The flag is lowered before the request goes out. No 'logged in true' follows, because an
      // answered request ends page_sign_in and leaves the outcome to the answer handler, which the
      // replaced request does not run.
      expect(steps).toEqual(['logged in false', 'send signin']);
      expect(fieldErrors()).toEqual([]);
    },
  );

  it('holds the typed form for the answer while it is awaited, and only then', async () => {
    let seen: unknown = 'not asked';
    // Reads the attempt from inside the request, the one moment it should be set. It is cleared
    // when the request settles, so it is null once page_sign_in has returned.
    vi.mocked(api_friendsof.request).mockImplementationOnce(async () => {
      seen = controller_friendsof.sign_in_attempt();
      return true;
    });
    showPage('signin', { email: 'jo@b.co', password: 'secret' });
    await controller_friendsof.page_sign_in();
    expect(seen).toEqual({ email: 'jo@b.co', password: 'secret' });
    expect(controller_friendsof.sign_in_attempt()).toBeNull();
  });

  it.each([
    ['unanswered', true],
    ['offline', false],
  ])(
    '%s, the right password signs in on the stored record and draws the stored offers',
    async (_l, reachable) => {
      withoutAnswer(reachable);
      vi.mocked(functions_friendsof.is_connected).mockReturnValue(reachable);
      showPage('signin', { email: 'jo@b.co', password: 'secret' });
      await controller_friendsof.page_sign_in();
      expect(stored.flag).toBe('true');
      // The unanswered case sends signin but no getoffers, since the failed request has marked the
      // service unreachable. The offline case sends nothing at all.
      expect(requests().map(([endpoint]) => endpoint)).toEqual(reachable ? ['signin'] : []);
      expect(navigator.showPage).toHaveBeenCalledExactlyOnceWith('friendsofoffers');
    },
  );

  it('unanswered, a wrong password says so above the password box and stays signed out', async () => {
    withoutAnswer(true);
    showPage('signin', { email: 'jo@b.co', password: 'guess' });
    await controller_friendsof.page_sign_in();
    expect(errorAbove('password')).toBe('The password is incorrect');
    expect(fieldErrors()).toHaveLength(1);
    // The flag is 'false' rather than null: the form passed its checks, so the flag was lowered
    // before the password was compared.
    expect(stored.flag).toBe('false');
  });

  // With no record there is no digest to compare, so this is a general notice and not a password
  // error. No page is requested, and the member stays on the form.
  it('unanswered and with no stored record, says the member service cannot be reached', async () => {
    withoutAnswer(true);
    stored.user = null;
    showPage('landing', { email: 'jo@b.co', password: 'secret' });
    await controller_friendsof.page_sign_in();
    expect(document.querySelector('.generic-error')?.textContent).toBe(
      'The member service cannot be reached right now. Please try again in a moment.',
    );
    expect(stored.flag).toBe('false');
    expect(navigator.showPage).not.toHaveBeenCalled();
    expect(navigator.reach).not.toHaveBeenCalled();
  });

  it('does nothing on a second tap while the first is pending', async () => {
    showPage('signin', { email: 'jo@b.co', password: 'secret' });
    // The pending flag is set before the first await, so it already holds when the call returns
    // its promise, and the second call leaves without sending. The third call shows that the flag
    // is released at the end.
    const first = controller_friendsof.page_sign_in();
    expect(controller_friendsof.is_sign_in_pending()).toBe(true);
    const second = controller_friendsof.page_sign_in();
    await Promise.all([first, second]);
    expect(requests()).toHaveLength(1);
    expect(controller_friendsof.is_sign_in_pending()).toBe(false);
    await controller_friendsof.page_sign_in();
    expect(requests()).toHaveLength(2);
  });

  it('checks the stored record in the answers queue, on the form read at the tap', async () => {
    withoutAnswer(false);
    // Gets its working body only when the queue runs the task below. Until it is called, that task
    // holds the queue and the stored-record check has to wait behind it.
    let finishAnswer = () => {};
    const answer = api_friendsof.in_turn(
      () =>
        new Promise<void>((resolve) => {
          finishAnswer = () => {
            steps.push('answer handled');
            resolve();
          };
        }),
    );
    showPage('signin', { email: 'jo@b.co', password: 'secret' });
    const signIn = controller_friendsof.page_sign_in();
    // The page is drawn afresh by the answer: the check still judges what was typed.
    showPage('signin', { email: '', password: '' });
    await Promise.resolve();
    // The flag has been lowered but not raised: the check is still queued. Run outside the queue,
    // it could change the sign-in state while an answer is being handled.
    expect(steps).toEqual(['logged in false']);
    finishAnswer();
    await Promise.all([answer, signIn]);
    // The sign-in succeeds although the redrawn fields are empty, because page_sign_in copied the
    // typed values before it waited.
    expect(steps).toEqual(['logged in false', 'answer handled', 'logged in true']);
  });

  it('with an invalid address shows it and sends nothing', async () => {
    showPage('signin', { email: 'Email', password: 'secret' });
    await controller_friendsof.page_sign_in();
    expect(errorAbove('email')).toBe('Please enter a valid email address');
    expect(requests()).toEqual([]);
    // Null shows that a failed check returns before the flag is touched, so a mistyped address
    // does not sign out a member who is signed in.
    expect(stored.flag).toBeNull();
  });

  // With the wrong class the form is not read, so both values count as empty and the address check
  // fails. The errors are not shown either, for the same reason, and the action ends without a
  // trace.
  it('reads nothing and sends nothing on a page of another class', async () => {
    showPage('membership', { email: 'jo@b.co', password: 'secret' });
    await controller_friendsof.page_sign_in();
    expect(controller_friendsof.data).toEqual({});
    expect(requests()).toEqual([]);
    expect(fieldErrors()).toEqual([]);
    expect(stored.flag).toBeNull();
  });
});

/**
 * The actions tried offline below. page_sign_in is not among them, since it can fall back on the
 * stored record.
 */
type Action =
  | 'page_set_password'
  | 'page_resend_confirm_email'
  | 'page_forgotten_password'
  | 'page_membership'
  | 'page_my_accounts';

describe('actions that need a connection', () => {
  it.each<[Action, string, string]>([
    ['page_set_password', 'Set Password', 'set-password'],
    ['page_resend_confirm_email', 'Resend Confirm Email', 'email-confirmation'],
    ['page_forgotten_password', 'Forgotten Password', 'forgot-password'],
    ['page_membership', 'Join Now', 'membership'],
    ['page_my_accounts', 'My Account', 'my-account'],
  ])('%s offline says "%s" needs the internet and sends nothing', (action, title, page) => {
    vi.mocked(functions_friendsof.is_connected).mockReturnValue(false);
    // The checks reject both 'Email' and 'confirm', so an action that read and checked its form
    // before testing the connection would leave form data or errors behind.
    showPage(page, { email: 'Email', password: 'confirm' });
    const before = document.body.innerHTML;
    // Not awaited: the offline path reaches no await, so the call has done all its work by the
    // time it returns.
    controller_friendsof[action]();
    expect(navigator.reach).toHaveBeenCalledExactlyOnceWith(
      'member',
      'showFriendsOfCustomText',
      title,
      OFFLINE_TEXT,
    );
    expect(requests()).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
    expect(controller_friendsof.data).toEqual({});
  });

  // Each row gives a name, the action, the page class, the field values, whether the fields are
  // boxed, and the exact request expected. The order of the argument pairs is part of the
  // comparison.
  it.each<[string, Action, string, Record<string, string>, boolean, unknown[]]>([
    [
      'sets a password',
      'page_set_password',
      'set-password',
      { password: 'n3w', confirmpassword: 'n3w' },
      false,
      [
        'setpassword',
        [
          ['password', 'n3w'],
          ['user_id', 42],
        ],
      ],
    ],
    [
      'sets two empty passwords',
      'page_set_password',
      'set-password',
      { password: '', confirmpassword: '' },
      false,
      [
        'setpassword',
        [
          ['password', ''],
          ['user_id', 42],
        ],
      ],
    ],
    [
      'asks for the confirmation email again',
      'page_resend_confirm_email',
      'email-confirmation',
      {},
      true,
      ['resendconfirmemail', [['user_id', 42]]],
    ],
    [
      'asks for a forgotten password',
      'page_forgotten_password',
      'forgot-password',
      { email: 'jo@b.co' },
      true,
      ['forgottenpassword', [['email', 'jo@b.co']]],
    ],
    [
      'joins',
      'page_membership',
      'membership',
      { firstname: 'Jo & Co', surname: 'Bloggs', email: 'jo@b.co' },
      true,
      [
        'joinnow',
        [
          ['firstname', 'Jo & Co'],
          ['surname', 'Bloggs'],
          ['email', 'jo@b.co'],
        ],
      ],
    ],
  ])('%s', (_case, action, page, fields, box, request) => {
    showPage(page, fields, box);
    // An async function runs up to its first await at once, so the request is already recorded
    // here without awaiting the action.
    controller_friendsof[action]();
    expect(requests()).toEqual([request]);
    expect(fieldErrors()).toEqual([]);
  });

  // The last column maps fields to messages and must list them in page order, because its values
  // are compared with the errors as they appear in the document. The row of stars is refused here,
  // while the my-account page takes the same stars to mean an unchanged password.
  it.each<[string, Action, string, Record<string, string>, boolean, Record<string, string>]>([
    [
      'different passwords',
      'page_set_password',
      'set-password',
      { password: 'one', confirmpassword: 'two' },
      false,
      { password: 'Please make sure the password are the same' },
    ],
    [
      'an untouched set-password form',
      'page_set_password',
      'set-password',
      { password: '************', confirmpassword: '************' },
      false,
      {
        password: 'Please enter a valid password',
        confirmpassword: 'Please enter a valid password',
      },
    ],
    [
      'an invalid address',
      'page_forgotten_password',
      'forgot-password',
      { email: 'jo at b.co' },
      true,
      { email: 'Please enter a valid email address' },
    ],
    [
      'a first name "Surname"',
      'page_membership',
      'membership',
      { firstname: 'Surname', surname: 'Bloggs', email: 'jo@b.co' },
      true,
      { firstname: 'Please enter your first name' },
    ],
    [
      'an empty membership form',
      'page_membership',
      'membership',
      { firstname: '', surname: '', email: '' },
      true,
      {
        firstname: 'Please enter your first name',
        surname: 'Please enter your surname',
        email: 'Please enter a valid email address',
      },
    ],
    [
      'a password "Confirm"',
      'page_my_accounts',
      'my-account',
      { firstname: 'Jo', surname: 'Bloggs', email: 'jo@b.co', password: 'Confirm' },
      true,
      { password: 'Please enter a valid password' },
    ],
  ])(
    'with %s shows the field errors and sends nothing',
    (_case, action, page, fields, box, shown) => {
      const container = showPage(page, fields, box);
      controller_friendsof[action]();
      expect(requests()).toEqual([]);
      const messages = Object.values(shown);
      expect(fieldErrors()).toEqual(messages);
      // Above each field's box, or, on a page without boxes, at the top in field order.
      const placed = box
        ? Object.keys(shown).map(errorAbove)
        : [...container.children].slice(0, messages.length).map((el) => el.textContent);
      // Complements the check on the messages themselves: the right text in the wrong place fails
      // here.
      expect(placed).toEqual(messages);
    },
  );
});

describe('page_my_accounts', () => {
  // The switches are images whose state is held in their classes, so the state is passed as a
  // class string and may hold more than one class.
  function showAccount(password: string, emailSwitch: string, pushSwitch: string): void {
    const container = showPage('my-account', {
      firstname: 'Jo',
      surname: 'Bloggs',
      email: 'jo@b.co',
      password,
    });
    container.append(
      h('img', { class: `field-circle email-notifications ${emailSwitch}` }),
      h('img', { class: `field-circle push-notifications ${pushSwitch}` }),
    );
  }

  // The stars equal UNCHANGED_PASSWORD, so page_my_accounts blanks the value before the checks and
  // then omits the password pair altogether. Sending an empty password instead would be a
  // different request.
  it('leaves the password out while the field shows the stars', () => {
    showAccount('************', 'on', 'off');
    controller_friendsof.page_my_accounts();
    expect(requests()).toEqual([
      [
        'updatedetails',
        [
          ['user_id', 42],
          ['firstname', 'Jo'],
          ['surname', 'Bloggs'],
          ['email_vouchers', 'yes'],
          ['push_vouchers', 'no'],
        ],
      ],
    ]);
  });

  it('sends a new password last, and the switches by their on class alone', () => {
    // A string id goes into the request as a string, without being turned into a number.
    stored.user = { ...MEMBER, id: '42' };
    // The push switch carries both 'off' and 'on' and still counts as on, so the request says
    // 'yes'; the email switch has no 'on' and gives 'no'.
    showAccount('n3w', 'off', 'off on');
    controller_friendsof.page_my_accounts();
    expect(requests()).toEqual([
      [
        'updatedetails',
        [
          ['user_id', '42'],
          ['firstname', 'Jo'],
          ['surname', 'Bloggs'],
          ['email_vouchers', 'no'],
          ['push_vouchers', 'yes'],
          ['password', 'n3w'],
        ],
      ],
    ]);
  });
});

describe('page_offers', () => {
  // After an answered getoffers, drawing is left to the answer handler, so page_offers itself must
  // ask for no page.
  it('fetches the vouchers when the service answers, and draws nothing itself', async () => {
    await controller_friendsof.page_offers();
    expect(requests()).toEqual([['getoffers', [['user_id', 42]]]]);
    expect(navigator.showPage).not.toHaveBeenCalled();
    expect(navigator.reach).not.toHaveBeenCalled();
  });

  // The sent column separates the two ways to the stored list: offline no request is tried, while
  // a reachable service is asked once before the list is drawn.
  it.each([
    ['offline', false, []],
    ['without an answer in time', true, ['getoffers']],
  ])('draws the stored offers %s', async (_l, reachable, sent) => {
    service.answers = false;
    service.reachable = reachable;
    await controller_friendsof.page_offers();
    expect(requests().map(([endpoint]) => endpoint)).toEqual(sent);
    expect(navigator.showPage).toHaveBeenCalledExactlyOnceWith('friendsofoffers');
  });
});

describe('page_init', () => {
  it.each([
    [true, ['expect an answer', 'sync', 'remove', 'membership process']],
    [false, ['expect an answer', 'membership process']],
  ])('connected %j: %j', async (connected, expected) => {
    // The token is present but null, so the check for old records adds no 'logged in false' step
    // and the lists hold just the steps that depend on the connection.
    stored.user = { ...MEMBER, token: null };
    vi.mocked(functions_friendsof.is_connected).mockReturnValue(connected);
    await controller_friendsof.page_init();
    // The order matters as well as the content: redemptions are synced before synced ones are
    // removed, and the membership process comes last. Offline, both redemption steps are skipped.
    expect(steps).toEqual(expected);
  });

  // MEMBER has no token property and is signed out, while token: null counts as a record from a
  // service that issues none and is left alone. Testing merely for a falsy token would confuse the
  // two.
  it.each<[string, UserRecord | null, string[]]>([
    ['no record', null, []],
    ['a record from a service without tokens', { ...MEMBER, token: null }, []],
    ['a record with a token', { ...MEMBER, token: 't0k' }, []],
    ['a record stored before tokens existed', MEMBER, ['logged in false']],
  ])(
    'with %s, asks to sign in again only for a record from before tokens',
    async (_c, user, out) => {
      stored.user = user;
      // Set here because beforeEach does not reset the redemptions, and an activation still
      // counting down would keep the old record signed in.
      stored.redemptions = null;
      vi.mocked(functions_friendsof.is_connected).mockReturnValue(false);
      await controller_friendsof.page_init();
      expect(steps).toEqual(['expect an answer', ...out, 'membership process']);
    },
  );

  it('leaves a record from before tokens signed in while an activation counts down', async () => {
    stored.user = MEMBER;
    // Activated at this moment with a countdown of 15, so it is still running when page_init
    // looks. The sign-out is held back, and 'logged in false' is missing from the steps.
    stored.redemptions = [
      { id: 1, redemptionid: 1, redeemtimestamp: Date.now(), status: 'activated' },
    ];
    vi.mocked(functions_friendsof.is_connected).mockReturnValue(false);
    await controller_friendsof.page_init();
    expect(steps).toEqual(['expect an answer', 'membership process']);
  });
});

describe('page_sign_out', () => {
  it('forgets the member and the confirmed redemptions, then asks to join or sign in', () => {
    controller_friendsof.page_sign_out();
    // 'nobody' shows that null was passed, so no member's confirmed redemptions are kept. The
    // membership process comes after the record is gone, so it works from a phone without a
    // member.
    expect(steps).toEqual(['drop confirmed of nobody', 'forget member', 'membership process']);
  });
});
