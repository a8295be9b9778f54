/*
 * Exercises the member service client from the building of an address to the handling of its
 * answer. The address and token groups call their functions directly, while the last group drives
 * `request` against a stubbed fetch. Connectivity is mocked and the answer handlers are spies,
 * registered once as the module loads, so a test learns where an answer went from the spies' call
 * records. Those records and the stubbed fetch are shared, and the hooks of the last group put
 * them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberServiceUrl } from '../settings';
import {
  answer_with,
  idle,
  request,
  request_url,
  with_member_token,
  type Endpoint,
  type RequestArguments,
} from './api-friendsof';

/**
 * Hoisted so that the mock factory below can use it. The tests switch the connection off through
 * `is_connected` and read from the second spy whether the client counted an answer.
 */
const connectivity = vi.hoisted(() => ({
  is_connected: vi.fn(() => true),
  note_member_service_answer: vi.fn(),
}));
vi.mock('./functions/connectivity', () => connectivity);
// A short wait, so that a request left hanging ends within the test.
vi.mock('./member-settings', () => ({ memberServiceWaitMs: 300 }));

const handlers = vi.hoisted(() => ({
  sign_in: vi.fn(),
  get_user: vi.fn(),
  set_password: vi.fn(),
  update_details: vi.fn(),
  forgotten_password: vi.fn(),
  resent_confirm_email: vi.fn(),
  join_now: vi.fn(),
  get_offers: vi.fn(),
  redeem_offer: vi.fn(),
  store_image: vi.fn(),
}));
// The client keeps this very object, so resetting its spies between tests is enough and no test
// registers handlers again. The parameter's type also demands a spy for each handler name an
// answer can call.
answer_with(handlers);

type HandlerName = keyof typeof handlers;

describe('request_url', () => {
  // Values are encoded byte by byte in UTF-8: é is the two bytes C3 A9 and becomes %C3%A9, the
  // pudding sign takes four bytes, and !*'() are escaped although encodeURIComponent would leave
  // them alone. The number 1e21 would read "1e+21" through String(), so all its 22 digits are
  // expected instead.
  it.each<[string, Endpoint, RequestArguments | undefined, string]>([
    [
      'a member id and the confirm flag',
      'getuser',
      [
        ['user_id', 42],
        ['handle_process_confirm', 1],
      ],
      'getuser?user_id=42&handle_process_confirm=1',
    ],
    [
      'a first name with reserved characters',
      'joinnow',
      [
        ['firstname', "Jo & Co=1!*'()"],
        ['surname', 'Smith'],
        ['email', 'jo@example.com'],
      ],
      'joinnow?firstname=Jo%20%26%20Co%3D1%21%2A%27%28%29&surname=Smith&email=jo%40example.com',
    ],
    [
      'a date-time text',
      'redeemoffer',
      [
        ['voucherid', 7],
        ['redemptionid', 3],
        ['redeemdate', '2026-12-22 09:05:00'],
      ],
      'redeemoffer?voucherid=7&redemptionid=3&redeemdate=2026-12-22%2009%3A05%3A00',
    ],
    ['an empty value', 'signin', [['email', '']], 'signin?email='],
    ['non-ASCII text', 'joinnow', [['firstname', 'Renée']], 'joinnow?firstname=Ren%C3%A9e'],
    [
      'a character outside the basic plane',
      'joinnow',
      [['surname', '🍮']],
      'joinnow?surname=%F0%9F%8D%AE',
    ],
    ['the unreserved characters', 'signin', [['email', 'aZ09-_.~']], 'signin?email=aZ09-_.~'],
    ['a reserved key', 'image', [['u&rl', 'x']], 'image?u%26rl=x'],
    [
      'a picture URL',
      'image',
      [['url', 'http://img.example/a b.jpg?w=1']],
      'image?url=http%3A%2F%2Fimg.example%2Fa%20b.jpg%3Fw%3D1',
    ],
    [
      'a large whole number',
      'getoffers',
      [['user_id', 1e21]],
      'getoffers?user_id=1000000000000000000000',
    ],
    ['no arguments', 'getoffers', undefined, 'getoffers'],
    ['an empty argument list', 'getoffers', [], 'getoffers'],
  ])('builds the address for %s', (_label, endpoint, args, path) => {
    // The whole address is compared, which also fixes the order of the pairs and the absence of a
    // question mark when there are none.
    expect(request_url(endpoint, args)).toBe(memberServiceUrl + path);
  });

  const details: RequestArguments = [
    ['user_id', 42],
    ['firstname', 'Jo'],
    ['surname', 'Smith'],
    ['email_vouchers', 'yes'],
    ['push_vouchers', 'no'],
  ];

  it.each<[string, RequestArguments, string[]]>([
    [
      'without a new password',
      details,
      ['user_id', 'firstname', 'surname', 'email_vouchers', 'push_vouchers'],
    ],
    [
      'with a new password, last',
      [...details, ['password', 'n3w pass&']],
      ['user_id', 'firstname', 'surname', 'email_vouchers', 'push_vouchers', 'password'],
    ],
  ])('sends the account update %s', (_label, args, keys) => {
    // Parsing the address decodes it again, so the password is compared as typed although it
    // travels as n3w%20pass%26.
    const url = new URL(request_url('updatedetails', args));
    expect(url.pathname).toBe('/jsonfriendsof/updatedetails');
    expect([...url.searchParams.keys()]).toEqual(keys);
    // Six pairs are the five details plus the password; with five, the key must be absent rather
    // than empty.
    expect(url.searchParams.get('password')).toBe(args.length === 6 ? 'n3w pass&' : null);
  });
});

describe('with_member_token', () => {
  const args: RequestArguments = [['user_id', 42]];
  // The record lives in the real localStorage, where a token left behind would be added to the
  // requests of later tests.
  afterEach(() => localStorage.clear());

  // `signin` is false here because neither the arguments nor the stored record hold an address,
  // and two missing addresses do not count as the same. The next table gives both.
  it.each<[Endpoint, boolean]>([
    ['getuser', true],
    ['setpassword', true],
    ['updatedetails', true],
    ['resendconfirmemail', true],
    ['getoffers', true],
    // A redemption carries the token of its own record; the others name nobody signed in.
    ['redeemoffer', false],
    ['signin', false],
    ['joinnow', false],
    ['forgottenpassword', false],
    ['image', false],
  ])('ends %s with the stored token: %s', (endpoint, appended) => {
    localStorage.setItem('user_friendsof', JSON.stringify({ id: 42, token: 'T' }));
    expect(with_member_token(endpoint, args)).toEqual(appended ? [...args, ['token', 'T']] : args);
  });

  it.each<[string, string, boolean]>([
    ['the stored address', 'jo@example.org', true],
    ['the stored address typed otherwise', ' Jo@Example.org ', true],
    ['another address', 'sam@example.org', false],
  ])('ends a sign-in at %s with the stored token: %s', (_case, email, appended) => {
    localStorage.setItem(
      'user_friendsof',
      JSON.stringify({ id: 42, email: 'jo@example.org', token: 'T' }),
    );
    const signIn: RequestArguments = [
      ['email', email],
      ['password', 'pw'],
    ];
    expect(with_member_token('signin', signIn)).toEqual(
      appended ? [...signIn, ['token', 'T']] : signIn,
    );
  });

  // A null, missing or empty token adds no pair at all, so the service is never sent an empty
  // `token=`.
  it.each([{ id: 42, token: null }, { id: 42 }, { id: 42, token: '' }])(
    'adds nothing for the record %j',
    (user) => {
      localStorage.setItem('user_friendsof', JSON.stringify(user));
      expect(with_member_token('getoffers', args)).toEqual(args);
    },
  );
});

// A member service whose answers are given per endpoint; an answer left pending is released by
// the test.
function fakeMemberService(answers: Partial<Record<Endpoint, () => Promise<Response>>>) {
  // Takes the endpoint from the path and looks up its answer at call time, so one fake can serve
  // several requests of a test.
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    const endpoint = new URL(url).pathname.replace('/jsonfriendsof/', '') as Endpoint;
    // An endpoint without a given answer gets an empty 404, so a test that looks only at the sent
    // address need not supply one.
    const reply = answers[endpoint]?.() ?? Promise.resolve(new Response('', { status: 404 }));
    // As fetch does: an abort ends the request, whatever the server was doing.
    const aborted = new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );
    // Whichever comes first wins. Without the abort side, an answer that never comes would keep
    // the request open beyond the client's 300 ms wait and the test would hang.
    return Promise.race([reply, aborted]);
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Gives the text form of an answer, for example
 * callback_friendsof.sign_in({"response":"success"}); for the name sign_in.
 */
const call = (name: string, value: unknown) =>
  `callback_friendsof.${name}(${JSON.stringify(value)});`;
/**
 * Returns a function rather than a Response, since a body can be read only once and a second
 * request would find it used up.
 */
const answer =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));

/**
 * The names come in the order of `handlers`, not of the calls; tests about order keep a list of
 * events instead.
 */
function calledHandlers(): HandlerName[] {
  return (Object.keys(handlers) as HandlerName[]).filter(
    (name) => handlers[name].mock.calls.length,
  );
}

describe('request', () => {
  beforeEach(() => {
    connectivity.is_connected.mockReturnValue(true);
    connectivity.note_member_service_answer.mockClear();
    // mockReset also drops implementations, so a handler that one test made throw or wait does not
    // do so in the next; mockClear would leave it in place.
    for (const handler of Object.values(handlers)) handler.mockReset();
  });
  afterEach(() => {
    // Gives back the real fetch; the line after it undoes the console spies.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('sends nothing and runs no handler without a connection', async () => {
    connectivity.is_connected.mockReturnValue(false);
    const fetch = fakeMemberService({ signin: answer(call('sign_in', { response: 'success' })) });

    await request('signin', [['email', 'jo@example.com']]);

    expect(fetch).not.toHaveBeenCalled();
    expect(calledHandlers()).toEqual([]);
  });

  it('sends a GET to the built address', async () => {
    const fetch = fakeMemberService({});

    await request('getuser', [
      ['user_id', 42],
      ['handle_process_confirm', 1],
    ]);

    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0]?.[0]).toBe(
      `${memberServiceUrl}getuser?user_id=42&handle_process_confirm=1`,
    );
  });

  // The handler's name cannot be derived from the endpoint's: `resendconfirmemail` is answered by
  // `resent_confirm_email` and `image` by `store_image`. The pairs are therefore written out here
  // and checked against the client's own table.
  it.each<[Endpoint, HandlerName]>([
    ['signin', 'sign_in'],
    ['getuser', 'get_user'],
    ['setpassword', 'set_password'],
    ['updatedetails', 'update_details'],
    ['forgottenpassword', 'forgotten_password'],
    ['resendconfirmemail', 'resent_confirm_email'],
    ['joinnow', 'join_now'],
    ['getoffers', 'get_offers'],
    ['redeemoffer', 'redeem_offer'],
    ['image', 'store_image'],
  ])('hands the answer of %s to %s alone, with its envelope', async (endpoint, name) => {
    const envelope = { response: 'success', user: { id: 42 } };
    // The empty comment in front and the line break behind must be tolerated around the call.
    fakeMemberService({ [endpoint]: answer(`/**/ ${call(name, envelope)}\n`) });

    // The promise settles only after the handler has run, so the spies can be checked at once
    // without waiting.
    expect(await request(endpoint)).toBe(true);

    expect(calledHandlers()).toEqual([name]);
    expect(handlers[name]).toHaveBeenCalledWith(envelope);
    expect(connectivity.note_member_service_answer).toHaveBeenCalledExactlyOnceWith(true);
  });

  // An answer counts only if it arrives in time, has a good HTTP status, consists of exactly one
  // call of this endpoint's handler under its full name, and passes a single object. The cases
  // break one of these conditions at a time; an array is refused although it is an object to
  // JavaScript. The last case ends only through the 300 ms wait.
  it.each<[string, () => Promise<Response>]>([
    ['no answer', () => Promise.reject(new TypeError('network down'))],
    ['an HTTP error', answer(call('sign_in', { response: 'success' }), 500)],
    ['an empty body', answer('')],
    ['plain JSON', answer('{"response":"success"}')],
    ['another endpoint’s handler', answer(call('get_user', { response: 'success' }))],
    ['a bare handler name', answer('sign_in({"response":"success"});')],
    ['a handler of another module', answer('callback_content.sign_in({"response":"success"});')],
    ['a member of the handler', answer('callback_friendsof.sign_in.call({"response":"success"});')],
    ['a name with a prefix', answer(`window.${call('sign_in', { response: 'success' })}`)],
    ['an array', answer(call('sign_in', [{ response: 'success' }]))],
    ['a text', answer(call('sign_in', 'success'))],
    ['null', answer(call('sign_in', null))],
    ['no value', answer('callback_friendsof.sign_in();')],
    ['broken JSON', answer('callback_friendsof.sign_in({"response":);')],
    ['trailing code', answer(`${call('sign_in', { response: 'success' })} alert(1);`)],
    ['an answer that never comes', () => new Promise<Response>(() => {})],
  ])('counts %s as no answer', async (_label, reply) => {
    fakeMemberService({ signin: reply });

    // A broken network or broken text must end in false and not in a rejection, so callers such as
    // page_offers can fall back without a try block.
    await expect(request('signin', [['email', 'jo@example.com']])).resolves.toBe(false);

    expect(calledHandlers()).toEqual([]);
    // The failed answer is still reported, once, which is how the connectivity module learns that
    // the service did not answer.
    expect(connectivity.note_member_service_answer).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('is idle once every request has ended, those started meanwhile included', async () => {
    let release = () => {};
    fakeMemberService({
      getuser: answer(call('get_user', { response: 'success' })),
      getoffers: () =>
        new Promise((resolve) => {
          release = () => resolve(new Response(call('get_offers', { response: 'success' })));
        }),
    });
    // The second request starts inside the first one's handler, before the first has settled. The
    // count of open requests goes 1, 2, 1, 0 and does not touch zero in between, which is what
    // keeps idle() waiting.
    handlers.get_user.mockImplementation(() => void request('getoffers'));
    const events: string[] = [];

    // Not awaited: the request is counted before its first wait, so the idle() call on the next
    // line already finds one under way.
    void request('getuser');
    const idled = idle().then(() => events.push('idle'));
    await vi.waitFor(() => expect(handlers.get_user).toHaveBeenCalled(), { interval: 5 });
    // One turn of the timers lets the first request finish its clean-up; an idle() that looked at
    // that request alone would have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    release();
    await idled;
    expect(handlers.get_offers).toHaveBeenCalledOnce();
    // With nothing under way, idle() resolves at once instead of waiting for a next request to
    // end.
    await expect(idle()).resolves.toBeUndefined();
  });

  it('handles two answers strictly one after the other when the first awaits', async () => {
    const events: string[] = [];
    let finishSignIn = () => {};
    handlers.sign_in.mockImplementation(async () => {
      events.push('sign_in started');
      // Holds the handler open, and with it the queue, until the test calls finishSignIn. The
      // resolver is set in the same step that notes the start, so it is ready once that event
      // shows.
      await new Promise<void>((resolve) => (finishSignIn = resolve));
      events.push('sign_in ended');
    });
    handlers.get_user.mockImplementation(() => events.push('get_user'));
    let releaseGetUser = () => {};
    fakeMemberService({
      signin: answer(call('sign_in', { response: 'success' })),
      getuser: () =>
        new Promise((resolve) => {
          releaseGetUser = () => resolve(new Response(call('get_user', { response: 'success' })));
        }),
    });

    const signIn = request('signin');
    await vi.waitFor(() => expect(events).toEqual(['sign_in started']));
    const getUser = request('getuser');
    releaseGetUser();
    // Give the second answer every chance to overtake the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second answer may have arrived, but its handler has to wait for the first to end, not
    // merely to start.
    expect(events).toEqual(['sign_in started']);

    finishSignIn();
    await Promise.all([signIn, getUser]);
    expect(events).toEqual(['sign_in started', 'sign_in ended', 'get_user']);
  });

  // The two ways to fail differ for the queue: a throw happens while the handler is being called,
  // a rejection only afterwards. Neither may block the answers behind it.
  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('broken handler');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken handler'))],
  ])('goes on with the next answer after a handler that %s, and logs nothing', async (_l, fail) => {
    // All five console methods are silenced and watched, since a log on any of them would count.
    const consoleCalls = ['log', 'info', 'warn', 'error', 'debug'].map((method) =>
      vi.spyOn(console, method as 'log').mockImplementation(() => {}),
    );
    handlers.sign_in.mockImplementation(fail);
    // The answer holds a password, so logging the envelope or an error that quotes it would put
    // the password in the console.
    const secret = { response: 'success', user: { password: 'hunter2' } };
    fakeMemberService({
      signin: answer(call('sign_in', secret)),
      getuser: answer(call('get_user', { response: 'success' })),
    });

    // True says that an answer came and was handed over, not that its handler succeeded.
    await expect(request('signin')).resolves.toBe(true);
    await request('getuser');

    expect(handlers.get_user).toHaveBeenCalledOnce();
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  });
});
