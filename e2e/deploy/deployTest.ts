/*
 * Extends Playwright's test with an automatic fixture that aborts requests to foreign hosts,
 * tracks each page's session and fails a test whose pages raised errors.
 */
import { expect, test as base } from '@playwright/test';
import { PUBLIC_NAME } from './publicName';
import { trackSession } from '../support/sessionSettled';

const OWN_HOSTS = new Set([PUBLIC_NAME, '127.0.0.1', 'localhost']);

/** As e2e/support/test.ts, with the club's name among the machine's own. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ context }, use) => {
      // Shared by all pages of the context and checked only after the test body has run.
      const errors: Error[] = [];
      await context.route(
        (url) => !OWN_HOSTS.has(url.hostname),
        (route) => route.abort(),
      );
      context.on('page', (page) => {
        page.on('pageerror', (error) => errors.push(error));
        trackSession(page);
      });
      await use(errors);
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
