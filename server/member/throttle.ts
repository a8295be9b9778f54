import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { textOf } from './query';
import { emailKey } from './store/members';

// Per address, not per client: one who guesses a member's password from many machines is held
// back as much as one who guesses from one.

const WINDOW_MS = 15 * 60_000;
/** Failed passwords for one address within the window before that address is refused. */
export const SIGN_IN_FAILURES_ALLOWED = 10;
/** Forgotten-password mails for one address within the window. */
export const RESET_MAILS_ALLOWED = 3;

export interface Throttle {
  /** True while the address may not try again. */
  isHeldBack(request: FastifyRequest): Promise<boolean>;
  /** Counts one attempt against the address. */
  count(request: FastifyRequest): Promise<void>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

function throttleOf(limiter: Limiter): Throttle {
  return {
    isHeldBack: async (request) => {
      const status = await limiter(request, { increment: false });
      return !status.isAllowed && status.isExceeded;
    },
    count: async (request) => {
      await limiter(request);
    },
  };
}

const addressOf = (request: FastifyRequest) =>
  `email:${emailKey(textOf(request.query as Record<string, unknown>, 'email') ?? '')}`;

export interface MemberThrottles {
  signIn: Throttle;
  resetMail: Throttle;
}

export async function memberThrottles(app: FastifyInstance): Promise<MemberThrottles> {
  // The store counts up to `max` within the window; the count past it starts the refusal, and
  // with `continueExceeding` the refusal lasts a whole window from that last counted attempt.
  await app.register(rateLimit, { global: false, continueExceeding: true });
  const limiter = (allowed: number) =>
    app.createRateLimit({ max: allowed - 1, timeWindow: WINDOW_MS, keyGenerator: addressOf });
  return {
    signIn: throttleOf(limiter(SIGN_IN_FAILURES_ALLOWED)),
    resetMail: throttleOf(limiter(RESET_MAILS_ALLOWED)),
  };
}
