import { setTimeout as delay } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { isFeedName } from '../feeds/catalogue';
import { chosenEncoding, feedAnswers } from '../feeds/compressed-answers';
import { matchesIfNoneMatch } from '../feeds/etag';
import { isCallbackName } from '../feeds/jsonp';
import type { FeedTexts } from '../feeds/load-feeds';

export interface FeedRouteOptions {
  feeds: FeedTexts;
  /** Test switch: hold every feed answer back this long. */
  feedLatencyMs: number;
  /** Test switch: this feed answers 500, so the app's broken-chain path can be exercised. */
  failingFeed: string | null;
}

interface FeedRequest {
  Params: { feed: string };
  Querystring: Record<string, unknown>;
}

export async function feedRoutes(app: FastifyInstance, options: FeedRouteOptions): Promise<void> {
  const answerOf = feedAnswers();
  app.get<FeedRequest>('/json/:feed', async (request, reply) => {
    // The app may be served from another origin (a phone shell, a dev server). A browser may keep
    // a feed but asks again each time, so unchanged content costs a 304 and no body.
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-cache');
    const { feed } = request.params;
    const { locationId, callback } = request.query;
    const venueFeeds = typeof locationId === 'string' ? options.feeds.get(locationId) : undefined;
    const text = isFeedName(feed) ? venueFeeds?.get(feed) : undefined;
    if (text === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such feed or venue');
    }
    if (!isCallbackName(callback)) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('callback must be a plain name');
    }
    if (options.feedLatencyMs > 0) await delay(options.feedLatencyMs);
    if (feed === options.failingFeed) {
      return reply.code(500).type('text/plain; charset=utf-8').send('Feed failed (test switch)');
    }
    const { body, etag, encoded } = answerOf(callback, text);
    reply.header('etag', etag).header('vary', 'accept-encoding');
    if (matchesIfNoneMatch(request.headers['if-none-match'], etag)) return reply.code(304).send();
    reply.type('application/javascript; charset=utf-8');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return reply.send(body);
    // Marked as encoded already, so the compression of the other answers passes it by.
    return reply.header('content-encoding', encoding).send(encoded(encoding));
  });
}
