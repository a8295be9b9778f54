import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export interface AppFileRouteOptions {
  distDir: string;
}

// The built app, read from disk on each request so a rebuild shows without a restart.
export async function appFileRoutes(
  app: FastifyInstance,
  options: AppFileRouteOptions,
): Promise<void> {
  await app.register(fastifyStatic, { root: options.distDir, index: 'index.html' });
}
