import { defineConfig } from '@playwright/test';
import { PUBLIC_NAME } from './publicName';
import base from '../../playwright.config';

const launchOptions = base.use?.launchOptions ?? {};

/** The production setup's browser test (`npm run test:deploy`): the app through nginx under the club's name. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.e2e.ts',
  testIgnore: [],
  globalSetup: './startDeployment.ts',
  timeout: 60_000,
  use: {
    ...base.use,
    launchOptions: {
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        `--host-resolver-rules=MAP ${PUBLIC_NAME} 127.0.0.1`,
        // The test's self-signed certificate counts as a real one, as a service worker needs
        // (ignoreHTTPSErrors lets the page load, not a worker register). The setup makes it before
        // the worker processes read this.
        ...(process.env.E2E_DEPLOY_SPKI
          ? [`--ignore-certificate-errors-spki-list=${process.env.E2E_DEPLOY_SPKI}`]
          : []),
      ],
    },
  },
});
