/*
 * Configures the Vite build and the Vitest runs in one place. Tests split into two projects,
 * happy-dom for `src` and plain Node for `server` and `scripts`, and `extends: true` hands both
 * the shared timeouts.
 */
import './scripts/node20-compat';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { serviceWorkerOptions } from './scripts/service-worker-options';
import { startPage } from './scripts/start-page-plugin';

/**
 * The relative `base` lets the built app run from a subfolder, and a zero inline limit keeps
 * assets as separate files.
 */
export default defineConfig({
  base: './',
  plugins: [startPage(), VitePWA(serviceWorkerOptions(process.env))],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', assetsInlineLimit: 0 },
  test: {
    // Password digests and server start-ups are slow on a busy machine; a test waits, never races.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom' },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
