import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium';
import { portFromEnvironment } from './scripts/lib/free-port';
import { referenceServerCommand } from './scripts/lib/reference-server.mjs';

/**
 * The browser tests run against their own reference server, which also serves the built app: on
 * `VANDREL_E2E_PORT` when set, else on a free port. The runner and each of its workers load this file; the
 * runner picks the port first and stores it in the variable, so the workers and the server use the same one.
 */
const E2E_PORT = portFromEnvironment('VANDREL_E2E_PORT');
const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    // Silent unless the test command runs it: there it shows a count every ten seconds.
    ['./scripts/lib/progress-reporter.ts'],
    ['json', { outputFile: process.env['VANDREL_E2E_JSON'] ?? 'test-results/reports/browser.json' }],
  ],
  use: {
    baseURL: E2E_ORIGIN,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    // A service worker would answer requests before page.route sees them and keep files across tests;
    // only the test of the worker itself allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: referenceServerCommand({ port: E2E_PORT, staticDir: 'dist/vandrel/browser' }),
    url: `${E2E_ORIGIN}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
