import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { runResultsDir } from './e2e/support/runResults';

/**
 * Browser tests: the web export against a fresh sandbox, in the system's headless Chromium
 * (never a downloaded browser). The global setup builds and serves everything once per run.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `${runResultsDir()}/artifacts`,
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 2,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_APP_URL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() },
    viewport: { width: 1024, height: 800 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
