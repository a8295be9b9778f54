import helmet from '@fastify/helmet';
import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

// What both of the operator's servers do before anything else: cut off clients that take too
// long to send a request, and send the browser's defences with every answer.

export interface ServerLimits {
  /** The longest a client may take to send one whole request. */
  requestTimeoutMs: number;
  /** The longest a connection may sit without a byte either way. */
  idleTimeoutMs: number;
}

// A phone on a poor signal sends a GET in well under a second; ten seconds is generous. Idle
// connections may wait longer, since a slow answer (a delayed feed) keeps its socket quiet.
export const SERVER_LIMITS: ServerLimits = { requestTimeoutMs: 10_000, idleTimeoutMs: 60_000 };

/**
 * Fastify's own options for these limits. Node checks the timeouts at an interval, and only
 * while the headers' limit is no longer than the whole request's, so both are given here.
 */
export function limitedServerOptions(limits: ServerLimits): FastifyHttpOptions<Server> {
  return {
    logger: false,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, limits.requestTimeoutMs / 4)),
    },
  };
}

/**
 * `nosniff` and the other headers helmet sends, and `frame-ancestors` in every answer's
 * Content-Security-Policy: a route's own policy gains it, and an answer without one gets it
 * alone. Framing is left to that directive (X-Frame-Options cannot name another origin).
 */
export async function securityHeaders(app: FastifyInstance, frameAncestors: string): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: false,
    xFrameOptions: false,
    // Plain HTTP here; a deployment behind TLS sets it at its front.
    strictTransportSecurity: false,
    // Pictures and tiles are also shown by the native shell, whose origin is another.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // A tile server may ask for the page's origin.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  const framing = `frame-ancestors ${frameAncestors}`;
  app.addHook('onSend', async (_request, reply, payload) => {
    const policy = reply.getHeader('content-security-policy');
    reply.header(
      'content-security-policy',
      typeof policy === 'string' && policy !== '' ? `${policy}; ${framing}` : framing,
    );
    return payload;
  });
}
