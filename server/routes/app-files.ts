import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export interface AppFileRouteOptions {
  distDir: string;
}

const PRECOMPRESSED = /\.(?:br|gz)$/;

/**
 * The app's own scripts only, never an inline or injected one; SQLite's wasm compiled in its
 * worker; inline styles for Leaflet. The servers it talks to, the pictures and tiles it shows
 * and the pages it frames are settings, so any web address may be reached for those.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "connect-src 'self' http: https:",
  'frame-src http: https:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * Vite names everything under assets/ by its content, so those files never change; the rest
 * (the start page, the service worker, the manifest, the artwork) is revalidated each time.
 */
export function cacheControlFor(distDir: string, file: string): string {
  const path = relative(distDir, file.replace(PRECOMPRESSED, ''));
  return path.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// The built app, read from disk on each request so a rebuild shows without a restart. The build
// writes x.br and x.gz beside each text file, and those are sent as they are.
export async function appFileRoutes(
  app: FastifyInstance,
  options: AppFileRouteOptions,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: options.distDir,
    // A list: with precompressed files, a single name is not looked up for /.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) =>
      reply
        .header('cache-control', cacheControlFor(options.distDir, file))
        .header('content-security-policy', APP_POLICY),
  });
}
