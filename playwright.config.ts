import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/findChromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The production setup runs apart, through nginx (`npm run test:deploy`).
  testIgnore: '**/e2e/deploy/**',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      // Keep the popup blocker on, as in a member's browser: sign-in must open its window inside the press.
      ignoreDefaultArgs: ['--disable-popup-blocking'],
    },
    locale: 'cs-CZ',
    timezoneId: 'Europe/Prague',
    trace: 'off',
  },
});
