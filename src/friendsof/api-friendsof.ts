// The member club's only channel to the member service. Each answer is a call of one answer
// handler; it is read, never run, and only the handler that this endpoint's answer calls is
// accepted.
import { ANSWER_HANDLERS, type AnswerHandler, type Endpoint } from '../contract';
import { parseAnswer } from '../platform/answer';
import { getText } from '../platform/http';
import { createSerialQueue } from '../platform/serial-queue';
import { memberServiceUrl } from '../settings';
import { is_connected, note_member_service_answer } from './functions/connectivity';
import { memberServiceWaitMs } from './member-settings';
import * as localstorage_friendsof from './localstorage-friendsof';
import { token_argument, token_of } from './member-token';
import { isRecord } from './records';

export type RequestArguments = ReadonlyArray<readonly [string, string | number]>;
export { ANSWER_HANDLERS, type Endpoint };

/** The handlers of `callback_friendsof`, by name, that the answers call. */
export type AnswerHandlers = {
  readonly [Name in AnswerHandler]: (envelope: Record<string, unknown>) => unknown;
};

// The handlers lead on to pages and requests of their own, so they are handed in when the member
// area loads rather than imported by the client beneath them.
let answerHandlers: AnswerHandlers | null = null;

/** The handlers every answer from now on is given to. */
export function answer_with(handlers: AnswerHandlers): void {
  answerHandlers = handlers;
}

// The requests that name the signed-in member by the stored record's id. `redeemoffer` names
// the member its record was made for, and carries that record's own token (sync).
const NAMES_STORED_MEMBER: ReadonlySet<Endpoint> = new Set([
  'getuser',
  'setpassword',
  'updatedetails',
  'resendconfirmemail',
  'getoffers',
]);

const sameAddress = (one: unknown, other: unknown) =>
  typeof one === 'string' &&
  typeof other === 'string' &&
  one.trim().toLowerCase() === other.trim().toLowerCase();

// A sign-in at the stored member's own address carries this phone's token too, so that a hold
// others put on the address never keeps the member's own phone out.
function signsInStoredMember(endpoint: Endpoint, args: RequestArguments): boolean {
  if (endpoint !== 'signin') return false;
  const email = args.find(([key]) => key === 'email')?.[1];
  return sameAddress(email, localstorage_friendsof.get_user()?.email);
}

/** The caller's pairs, then the phone's token for the member they name, last. */
export function with_member_token(endpoint: Endpoint, args: RequestArguments): RequestArguments {
  if (!NAMES_STORED_MEMBER.has(endpoint) && !signsInStoredMember(endpoint, args)) return args;
  return [...args, ...token_argument(token_of(localstorage_friendsof.get_user()))];
}

const UNRESERVED = /[A-Za-z0-9\-_.~]/;
const encoder = new TextEncoder();

// encodeURIComponent leaves !'()* as they are and throws on a lone surrogate; this sends only
// the unreserved characters unchanged and every other UTF-8 byte as %XX.
function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    encoded += UNRESERVED.test(char)
      ? char
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

// String() turns large whole numbers into exponent form; BigInt keeps every digit.
function decimalText(value: string | number): string {
  if (typeof value === 'string') return value;
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** The base URL, the endpoint, then the pairs in the caller's order. */
export function request_url(endpoint: Endpoint, args: RequestArguments = []): string {
  const query = args
    .map(
      ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(decimalText(value))}`,
    )
    .join('&');
  return memberServiceUrl + endpoint + (query === '' ? '' : `?${query}`);
}

// Answers are handled one at a time in the order they arrive, across all requests.
const handleInTurn = createSerialQueue();

/**
 * Runs a page action's awaiting part in the answers' queue, so that no answer is handled
 * while it waits (a digest) and it never runs in the middle of an answer's handler.
 */
export function in_turn(task: () => unknown): Promise<void> {
  return handleInTurn(task);
}

let inFlight = 0;
let whenIdle: (() => void)[] = [];

/** Settles once no member request is under way, those started meanwhile included. */
export function idle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => whenIdle.push(resolve));
}

function settled(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  const waiting = whenIdle;
  whenIdle = [];
  for (const resolve of waiting) resolve();
}

/** Text that arrives within the member area's wait, or null. The wait runs on the app's timers. */
async function textInTime(url: string): Promise<string | null> {
  const abandon = new AbortController();
  const timer = setTimeout(() => abandon.abort(), memberServiceWaitMs);
  try {
    return await getText(url, abandon.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** The envelope of an answer to this endpoint; null when none came in time or it is no answer. */
async function answerTo(endpoint: Endpoint, args: RequestArguments) {
  const text = await textInTime(request_url(endpoint, args));
  const answer = text === null ? null : parseAnswer(text);
  if (answer === null || answer.name !== `callback_friendsof.${ANSWER_HANDLERS[endpoint]}`) {
    return null;
  }
  return isRecord(answer.value) ? answer.value : null;
}

/**
 * Sends when connected. The promise settles once the answer's handler has run, with true, or
 * with false when nothing was sent or no answer came within the wait.
 */
export async function request(endpoint: Endpoint, args: RequestArguments = []): Promise<boolean> {
  if (!is_connected()) return false;
  inFlight += 1;
  try {
    const envelope = await answerTo(endpoint, with_member_token(endpoint, args));
    note_member_service_answer(envelope !== null);
    if (envelope === null) return false;
    const handler = ANSWER_HANDLERS[endpoint];
    // A failing handler must not surface as an uncaught error, nor stop the answers behind it.
    await handleInTurn(() => answerHandlers?.[handler](envelope)).catch(() => undefined);
    return true;
  } finally {
    settled();
  }
}
