import { defineConfig } from '@playwright/test';

// Every socket of the runner, its workers and the fixture back end stays on loopback (test/loopbackOnly.js);
// the browser's own lookups are held there by chromiumArgs (scripts/chromium.js).
require('../test/loopbackOnly');
const { findChromium, chromiumArgs } = require('../scripts/chromium');

// Browser tests run the exported web build, served with the fixture content
// back end on one origin, in the system chromium at a phone-sized window.
export const E2E_PORT = Number(process.env.E2E_PORT || 8765);
export const E2E_DIST = process.env.E2E_DIST || '.e2e-dist';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One worker: faults set on the shared fixture back end must not reach another file's test.
  workers: Number(process.env.E2E_WORKERS || 1),
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results',
  globalSetup: require.resolve('./globalSetup.ts'),
  use: {
    baseURL: `http://localhost:${E2E_PORT}/`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    // The web build's service worker would answer the build's files and pages
    // from its cache, past the fault switches that the tests set on the back
    // end: it stays out of every test but its own (serviceWorker.e2e.ts).
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: {
    command: `node --require ./test/loopbackOnly.js server/index.js --port ${E2E_PORT} --dist ${E2E_DIST} --faults --quiet`,
    cwd: '..',
    url: `http://localhost:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
