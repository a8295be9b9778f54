/*
 * Serves rendered voucher pictures over HTTP, leaving it to readVoucherPicture to turn down names
 * outside the catalogue.
 */
import type { FastifyInstance } from 'fastify';
import { PICTURE_ROUTE } from './links';
import { readVoucherPicture } from './picture-file';

export function pictureRoute(app: FastifyInstance, picturesDir: string): void {
  app.get<{ Params: { name: string } }>(PICTURE_ROUTE, async (request, reply) => {
    // Set before the lookup, so the 404 answer carries it too.
    reply.header('access-control-allow-origin', '*');
    const picture = await readVoucherPicture(picturesDir, request.params.name);
    if (picture === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    }
    return reply.type('image/jpeg').send(picture);
  });
}
