import type { FastifyRequest } from 'fastify';
import type { MemberStore } from './store/member-store';

// Counted in the member store, so a restart forgets nothing and every server on one database
// holds back the same addresses and clients. An attempt is counted before it is judged: of many
// at once, the later ones see the earlier ones, so no burst slips past a limit. Sign-ins at one
// address are judged one at a time instead (the member's row is held), so that a burst of wrong
// ones leaves the address held back.

const WINDOW_MS = 15 * 60_000;

export interface ThrottleRule {
  /** Names the counter; the subject (an address, a member, a client) follows it. */
  name: string;
  /** Attempts within one window before the subject is held back for a window. */
  allowed: number;
}

/** Failed passwords for one address. */
export const SIGN_IN_FAILURES: ThrottleRule = { name: 'signin-failure', allowed: 10 };
/** Forgotten-password mails for one address. */
export const RESET_MAILS: ThrottleRule = { name: 'reset-mail', allowed: 3 };
/** Confirmation mails for one member. */
export const CONFIRM_MAILS: ThrottleRule = { name: 'confirm-mail', allowed: 3 };
/** Requests of one kind from one client. */
export const CLIENT_REQUESTS: ThrottleRule = { name: 'client', allowed: 20 };

/**
 * The moment until which attempts at these moments (oldest first) hold their subject back: a
 * window from the last of any `allowed` of them that fall within one window; 0 for never.
 */
export function heldUntil(moments: readonly number[], allowed: number): number {
  let until = 0;
  for (let last = allowed - 1; last < moments.length; last += 1) {
    const first = moments[last - allowed + 1] ?? 0;
    const end = moments[last] ?? 0;
    if (end - first <= WINDOW_MS) until = Math.max(until, end + WINDOW_MS);
  }
  return until;
}

// Old attempts are swept now and then rather than on every request.
const SWEEP_EVERY = 64;

const keyOf = (rule: ThrottleRule, subject: string) => `${rule.name}:${subject}`;

/** True while the subject's counted attempts hold it back. */
export async function isHeldBack(
  store: MemberStore,
  rule: ThrottleRule,
  subject: string,
  now: Date,
): Promise<boolean> {
  const since = new Date(now.getTime() - 2 * WINDOW_MS);
  const moments = await store.throttleHits.since(keyOf(rule, subject), since);
  return (
    heldUntil(
      moments.map((moment) => moment.getTime()),
      rule.allowed,
    ) > now.getTime()
  );
}

/** Counts one attempt that has been judged already (a wrong password). */
export async function countJudged(
  store: MemberStore,
  rule: ThrottleRule,
  subject: string,
  now: Date,
): Promise<void> {
  await store.throttleHits.add(keyOf(rule, subject), now);
}

/** Counts an attempt by the subject; false, and nothing counted, while the subject is held back. */
export async function countAttempt(
  store: MemberStore,
  rule: ThrottleRule,
  subject: string,
  now: Date,
): Promise<boolean> {
  const key = keyOf(rule, subject);
  const hitId = await store.throttleHits.add(key, now);
  const moments = (await store.throttleHits.since(key, new Date(now.getTime() - 2 * WINDOW_MS)))
    .map((moment) => moment.getTime())
    .filter((moment, index, all) => moment !== now.getTime() || all.indexOf(moment) !== index);
  if (heldUntil(moments, rule.allowed) > now.getTime()) {
    await store.throttleHits.remove(hitId);
    return false;
  }
  if (Math.random() * SWEEP_EVERY < 1) {
    await store.throttleHits.removeBefore(new Date(now.getTime() - 2 * WINDOW_MS));
  }
  return true;
}

/** The client as the request's peer, or as the proxy reports it when TRUST_PROXY says so. */
export function clientOf(request: FastifyRequest, endpoint: string): string {
  return `${endpoint}:${request.ip}`;
}
