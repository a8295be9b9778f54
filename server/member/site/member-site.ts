import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { addRequestLog } from '../../request-log';
import { limitedServerOptions, SERVER_LIMITS, securityHeaders } from '../../security';
import type { ServerLimits } from '../../security';
import { sendPage } from '../page';
import type { MemberStore } from '../store/member-store';
import { FRAME_SIZE_SCRIPT_PATH, clubPage } from './club-page';
import { acceptForms } from './form-body';
import { FRAME_SIZE_SCRIPT } from './frame-size-script';
import { resetRoutes } from './reset-routes';
import { taskRoutes } from './task-routes';

export interface MemberSiteOptions {
  /** Shared with the member service, which closes it. */
  store: MemberStore;
  logRequests: boolean;
  /** The origins the app runs on: only they may frame the site's pages. */
  appOrigins: readonly string[];
  now?: () => Date;
  limits?: ServerLimits;
}

/**
 * The club's hosted site on an origin of its own: the app frames its front page sandboxed with
 * scripts and same-origin allowed, which on the app's own origin could lift the sandbox.
 */
export async function buildMemberSite(options: MemberSiteOptions): Promise<FastifyInstance> {
  const site = Fastify(limitedServerOptions(options.limits ?? SERVER_LIMITS));
  await securityHeaders(site, options.appOrigins.join(' '));
  if (options.logRequests) addRequestLog(site);
  acceptForms(site);

  site.get('/', async (_request, reply) => sendPage(reply, 200, clubPage()));
  site.get(FRAME_SIZE_SCRIPT_PATH, async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(FRAME_SIZE_SCRIPT),
  );
  taskRoutes(site, options.store);
  resetRoutes(site, options.store, options.now ?? (() => new Date()));
  return site;
}
