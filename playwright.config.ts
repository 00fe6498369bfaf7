import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

/** the first worker's port; worker n is served on port + n (tests/e2e/fixtures.ts picks it) */
const port = Number(process.env.E2E_PORT) || 4399
/** each worker has a stand-in of its own; half the cores, at most six (E2E_WORKERS overrides) */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return undefined
}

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
    launchOptions: {
      executablePath: chromiumPath(),
      // the fake camera answers getUserMedia with a drawn picture, without asking
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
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
