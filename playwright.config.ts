import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './scripts/find-chromium';

const port = Number(process.env.E2E_PORT ?? 8180);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Generous limits: a test waits for states, and a busy machine may take long to reach them.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    // Only the offline journeys let the service worker in; every other test meets the network.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...QUIET_CHROMIUM_FLAGS],
    },
  },
  webServer: {
    command: 'npm start',
    // A fresh member store each run, so no test meets members left by an earlier one. Tests in
    // parallel all sign the demo member in: no sign-in may end another test's phone. All come
    // from this machine, one client to the service: its per-client limits would stop a long run.
    env: {
      PORT: String(port),
      LOG_REQUESTS: '0',
      MEMBER_DB: ':memory:',
      MEMBER_PHONES: '100000',
      MEMBER_CLIENT_REQUESTS: '100000',
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
