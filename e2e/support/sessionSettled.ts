import type { Page, Request } from '@playwright/test';

const QUIET_MS = 500;
const underWay = new WeakMap<Page, Set<Request>>();

const isIdentity = (request: Request) =>
  new URL(request.url()).origin === new URL(process.env.E2E_IDENTITY_URL!).origin;

/** Follows the page's requests to the identity service, so that a test can wait for them to end. */
export function trackSession(page: Page): void {
  const requests = new Set<Request>();
  underWay.set(page, requests);
  page.on('request', (request) => {
    if (isIdentity(request)) requests.add(request);
  });
  const done = (request: Request) => requests.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until the page's background refresh of the session has ended: a load cut short while the
 * identity service rotates the refresh token would sign the member out. (The app holds a request
 * for changes open all the time, so the network is never idle as a whole.)
 */
export async function sessionSettled(page: Page): Promise<void> {
  const requests = underWay.get(page);
  if (!requests) throw new Error('the page is not tracked: open it within the test fixture');
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if (requests.size > 0) quietSince = Date.now();
    await page.waitForTimeout(50);
  }
}
