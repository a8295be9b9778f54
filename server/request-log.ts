import type { FastifyInstance } from 'fastify';

// Query values worth seeing in a demo log; every other value is masked, because member
// requests carry e-mail addresses and passwords in their query.
const SHOWN_QUERY_KEYS = new Set(['locationId', 'callback', '_']);

// A voucher task page's address is its token, so the segment after /tasks/ is masked; so is
// any segment that looks like one of our tokens (32 or more URL-safe characters), wherever a
// later route puts it.
const TOKEN_PARENT_SEGMENTS = new Set(['tasks']);
const TOKEN_LIKE_SEGMENT = /^[\w-]{32,}$/;

function loggablePath(path: string): string {
  const segments = path.split('/');
  return segments
    .map((segment, i) => {
      const parent = i > 0 ? (segments[i - 1] ?? '') : '';
      const masked = TOKEN_PARENT_SEGMENTS.has(parent.toLowerCase()) && segment !== '';
      return masked || TOKEN_LIKE_SEGMENT.test(segment) ? '***' : segment;
    })
    .join('/');
}

export function loggableUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return loggablePath(url);
  const query = new URLSearchParams(url.slice(queryStart + 1));
  const parts = [...query].map(([key, value]) =>
    SHOWN_QUERY_KEYS.has(key) ? `${key}=${encodeURIComponent(value)}` : `${key}=***`,
  );
  return `${loggablePath(url.slice(0, queryStart))}?${parts.join('&')}`;
}

/** One line per answered request on stdout: method, address, status and time taken. */
export function addRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    process.stdout.write(
      `${request.method} ${loggableUrl(request.url)} ${reply.statusCode} ${ms}ms\n`,
    );
  });
}
