/*
 * Serves pictures from one folder by bare file name. The name alone settles the content type, and
 * the disk is read only once a type is found. A refused name, an unknown extension and a failed
 * read all end in the same 404.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';

export interface ImageRouteOptions {
  picturesDir: string;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

// A bare file name of a known picture type: nothing that could step out of the pictures folder.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

function contentTypeOf(name: string): string | undefined {
  if (!PLAIN_FILE_NAME.test(name) || name.includes('..')) return undefined;
  // The extension is lowercased before the lookup, so `A.JPG` gives `image/jpeg`, while
  // `notes.txt` finds no entry and gives undefined.
  return CONTENT_TYPES[extname(name).toLowerCase()];
}

async function readPicture(path: string): Promise<Buffer | undefined> {
  try {
    return await readFile(path);
  } catch {
    // Whatever stops the read counts as no picture, so the route answers 404 rather than 500.
    return undefined;
  }
}

export async function imageRoutes(app: FastifyInstance, options: ImageRouteOptions): Promise<void> {
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    const { name } = request.params;
    const contentType = contentTypeOf(name);
    const picture =
      contentType === undefined ? undefined : await readPicture(join(options.picturesDir, name));
    if (contentType === undefined || picture === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    }
    return reply.type(contentType).send(picture);
  });
}
