import type { FastifyInstance } from 'fastify';
import { accountEndpoints } from './account-endpoints';
import { ENDPOINT_PREFIX } from './endpoint';
import { refuseHead } from './get-only';
import { normaliseOrigin } from './links';
import { mailboxRoutes } from './mailbox-routes';
import { membershipEndpoints } from './membership-endpoints';
import { offerEndpoints } from './offer-endpoints';
import { pictureRoute } from './picture-route';
import { CLIENT_REQUESTS } from './throttle';
import type { ServiceContext } from './service-context';
import type { MemberStore } from './store/member-store';

export interface MemberServiceOptions {
  /** Closed when the server closes. */
  store: MemberStore;
  /** The operator server's origin as the app reaches it, e.g. "http://127.0.0.1:8080". */
  publicOrigin: string;
  /** The hosted member site's origin, for task and password links. */
  memberSiteOrigin: string;
  /** Where the voucher pictures were rendered. */
  picturesDir: string;
  /** false serves no mailbox (a deployment, whose mail goes to the members' own inboxes). */
  mailbox?: boolean;
  now?: () => Date;
  /** Asks one client may make of each limited endpoint per window; 20 by default. */
  clientRequests?: number;
}

/** The member service endpoints, the local mailbox, the confirmation link and voucher pictures. */
export async function memberService(
  app: FastifyInstance,
  options: MemberServiceOptions,
): Promise<void> {
  const context: ServiceContext = {
    store: options.store,
    origins: {
      publicOrigin: normaliseOrigin(options.publicOrigin),
      memberSiteOrigin: normaliseOrigin(options.memberSiteOrigin),
    },
    picturesDir: options.picturesDir,
    clientRequests: {
      ...CLIENT_REQUESTS,
      allowed: options.clientRequests ?? CLIENT_REQUESTS.allowed,
    },
    now: options.now ?? (() => new Date()),
  };
  app.addHook('onClose', async () => options.store.close());
  refuseHead(app);

  accountEndpoints(app, context);
  membershipEndpoints(app, context);
  offerEndpoints(app, context);
  app.get(`${ENDPOINT_PREFIX}*`, async (_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('No such member service endpoint'),
  );
  mailboxRoutes(app, context, options.mailbox);
  pictureRoute(app, context.picturesDir);
}
