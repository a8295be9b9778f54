import type { FastifyInstance } from 'fastify';

// Query values worth seeing in a demo log; every other value is masked, because member
// requests carry e-mail addresses and passwords in their query.
const SHOWN_QUERY_KEYS = new Set(['locationId', 'callback', '_']);

export function loggableUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = new URLSearchParams(url.slice(queryStart + 1));
  const parts = [...query].map(([key, value]) =>
    SHOWN_QUERY_KEYS.has(key) ? `${key}=${encodeURIComponent(value)}` : `${key}=***`,
  );
  return `${url.slice(0, queryStart)}?${parts.join('&')}`;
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
