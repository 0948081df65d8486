import { expect, test as base } from '@playwright/test';
import { trackSession } from './sessionSettled';

/**
 * Every page fails its test on a page error, and may reach only this machine: the app must not
 * depend on anything outside it.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ context }, use) => {
      const errors: Error[] = [];
      await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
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

export const webUrl = () => process.env.E2E_WEB_URL!;
