import type { FastifyInstance } from 'fastify';

// Fastify answers HEAD for every GET route by running the GET handler. The member service's
// routes act on a GET (a mail sent, a link spent), so a HEAD is refused before any of them runs.
// Registered inside the member service's own plugin, it covers its routes alone.
export function refuseHead(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'HEAD') return reply.code(405).header('allow', 'GET').send();
    return undefined;
  });
}
