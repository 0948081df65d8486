import type { Browser, Page } from '@playwright/test';

export type Phone = { page: Page; errors: Error[]; close: () => Promise<void> };

/** Another member's phone: a browser context of its own, reaching only this machine as the first one does. */
export async function openSecondPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({ locale: 'cs-CZ', timezoneId: 'Europe/Prague' });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  const errors: Error[] = [];
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors, close: () => context.close() };
}
