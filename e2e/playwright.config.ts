import { defineConfig } from '@playwright/test';

import { chromiumPath, LAUNCH_ARGS } from './support/chromium';

// Each journey starts its own backend on a free port with a fresh database, serving dist/ (or
// E2E_DIST: npm test's own build/test-web, npm run e2e's build/e2e-web).
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'artifacts/results',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  workers: 3,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    // The journeys stub and count the shop's reads from the page; a service worker's own fetches
    // would pass by both. The worker's journeys (web_app_offline.e2e.ts) allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: LAUNCH_ARGS,
    },
  },
});
