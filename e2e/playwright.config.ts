/*
 * Runs the `*.e2e.ts` files in Chromium, dressed as a Pixel 7 with Mexican Spanish and Mexico City
 * time.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './chromium';

/**
 * Windows has no `process.getuid`, so its presence is tested first; there the sandbox stays on.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Workers stay between 2 and 6: `E2E_WORKERS` of 1 gives 2, 12 gives 6, and unset or 0 gives 4.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Number(process.env.E2E_WORKERS) || 4)),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../artifacts/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The sandbox protects the user's machine; Chromium refuses to start with it as root.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
