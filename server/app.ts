import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { withBigVenue, type BigVenueSize } from './feeds/big-venue';
import { loadFeeds } from './feeds/load-feeds';
import { placeRoutes, routeRoutes, STREET_PLANS, tileRoutes, withStallPlots } from './maps';
import { memberService } from './member';
import type { MemberServiceOptions } from './member';
import { addRequestLog } from './request-log';
import { appFileRoutes } from './routes/app-files';
import { compressAnswers } from './routes/compression';
import { feedRoutes } from './routes/feeds';
import { imageRoutes } from './routes/images';
import { limitedServerOptions, SERVER_LIMITS, securityHeaders } from './security';
import type { ServerLimits } from './security';
import type { TrustProxy } from './trust-proxy';

export interface ServerOptions {
  /** The built app; null serves no app (tests, or before the first build). */
  distDir: string | null;
  picturesDir: string;
  fixturesDir: string;
  feedLatencyMs: number;
  failingFeed: string | null;
  /** Test switch: Ostley's stalls and offers generated at this size instead of the demo's. */
  bigVenue?: BigVenueSize | null;
  logRequests: boolean;
  /** Where street tiles are kept once drawn; null keeps them in memory only. */
  tileCacheDir?: string | null;
  /** null serves no member service (tests of the feeds alone). */
  member: MemberServiceOptions | null;
  /** How long a client may take; the defaults unless a test needs them short. */
  limits?: ServerLimits;
  /** Which proxies' X-Forwarded-For names the client; by default none. */
  trustProxy?: TrustProxy;
}

// Each route group is its own plugin, so another group (the member service) registers the same way.
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    ...limitedServerOptions(options.limits ?? SERVER_LIMITS),
    trustProxy: options.trustProxy ?? false,
  });
  // Nothing of this server is meant to be framed: the app frames only the member site's pages.
  await securityHeaders(app, "'none'");
  if (options.logRequests) addRequestLog(app);
  // First, so that every route registered below is compressed.
  await compressAnswers(app);

  const demoFeeds = await loadFeeds(options.fixturesDir);
  const feeds = options.bigVenue ? withBigVenue(demoFeeds, options.bigVenue) : demoFeeds;
  await app.register(feedRoutes, {
    feeds,
    feedLatencyMs: options.feedLatencyMs,
    failingFeed: options.failingFeed,
  });
  await app.register(imageRoutes, { picturesDir: options.picturesDir });
  await app.register(tileRoutes, {
    plans: withStallPlots(STREET_PLANS, feeds),
    cacheDir: options.tileCacheDir ?? null,
  });
  await app.register(routeRoutes);
  await app.register(placeRoutes);
  if (options.member !== null) await app.register(memberService, options.member);
  if (options.distDir !== null) await app.register(appFileRoutes, { distDir: options.distDir });
  return app;
}
