import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './e2e/localServer';

// Journeys in Debian's Chromium against the web build served by the local
// server; e2e/global-setup.ts builds the app and starts the server on a free port.

// The restaurant's time zone. The local server seeds "today" and the journeys
// reckon their own times in it too, so that the browser, the server and the
// tests agree on the day in every hour, midnight included.
const TIME_ZONE = 'Asia/Ho_Chi_Minh';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 1280, height: 800 },
    locale: 'vi-VN',
    timezoneId: TIME_ZONE,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      args: CHROMIUM_ARGS,
    },
  },
});
