import type { BrowserContext } from '@playwright/test';

const services = () =>
  [process.env.E2E_STORE_URL!, process.env.E2E_IDENTITY_URL!, process.env.E2E_LOCATION_URL!].map(
    (url) => new URL(url).origin,
  );
const isService = (url: URL) => services().includes(url.origin);

/**
 * No signal: the browser goes offline and the services' requests fail as with no network. The
 * offline switch alone lets a service worker that starts later through, hence both.
 */
export async function takeSignalAway(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route(isService, (route) => route.abort('internetdisconnected'));
}

export async function giveSignalBack(context: BrowserContext): Promise<void> {
  await context.unroute(isService);
  await context.setOffline(false);
}
