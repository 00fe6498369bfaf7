import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { launchOptions } from './tests/e2e/browser.ts'

/** the first worker's port; worker n is served on port + n (tests/e2e/fixtures.ts picks it) */
const port = Number(process.env.E2E_PORT) || 4399
/** each worker has a stand-in of its own; half the cores, at most six (E2E_WORKERS overrides) */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // a stand-in back end holds all state: the tests of one file run one at a time on their
  // worker's own stand-in, so a reset never cuts into another test
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: launchOptions(),
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/e2e-serve.mjs',
    // the servers start in order: the last one up means all are
    url: `http://127.0.0.1:${port + workers - 1}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    // the stand-in set-up: simulators on, reverse geocoding by the stand-in
    env: { VITE_SIMULATE: '1', VITE_GEOCODE_URL: '/api/__platform/geocode', E2E_PORT: String(port), E2E_SERVERS: String(workers) },
  },
})
