/*
 * Exercises the app and its two services through nginx as a deployment serves them. One test uses
 * a browser for a whole pack; the nginx tests send single requests, mostly through
 * `requestThroughProxy`, and check statuses, headers and which service answers. Addresses, ports
 * and keys come from `E2E_` environment variables that must be set before the tests run. The last
 * test looks at the machine's process list instead of the network.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { expect, test } from './deployTest';
import { PUBLIC_NAME } from './publicName';
import { requestThroughProxy } from './requestThroughProxy';
import { createUploadKeys } from '../../server/location/createUploadKeys';
import { demoMember } from '../../server/store/demoClub';
import { COLLECTIONS } from '../../src/protocol/collections';
import type { Item, LocationRecord } from '../../src/protocol/types';
import { itemTag, presentTag } from '../support/nfcSimulator';
import { signIn } from '../support/signIn';
import { testStore } from '../support/storeClient';

/**
 * 31,536,000 seconds are 365 days. Such a long life suits only files whose name changes with their
 * content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Read at each call and not when the module loads.
 */
const operatorKey = () => process.env.E2E_STORE_TOKEN!;

/** A file of the export under `folder`, as its address. */
function firstFileUnder(folder: string): string {
  const root = process.env.E2E_WEB_ROOT!;
  // Directories are listed too in a recursive read, so the first entry that is a file is taken.
  const found = readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true }).find((entry) =>
    entry.isFile(),
  );
  if (!found) throw new Error(`nothing under ${folder}`);
  // With root `/w/dist`, a file `a.js` in `/w/dist/_expo/static` becomes `/_expo/static/a.js`.
  // Splitting on `path.sep` keeps the slashes right on any platform.
  return `/${path.relative(root, path.join(found.parentPath, found.name)).split(path.sep).join('/')}`;
}

test("a member opens the app under the club's name, the service worker takes over, and a packed rig reaches the store through nginx", async ({
  page,
}) => {
  const id = 'deploy-pack';
  await testStore().update('vorlanix-item', id, { id, name: 'Padák za proxy', picture: null, tags: ['padák'] });
  const origins = new Set<string>();
  // Attached before the sign-in, so that the very first page load is counted as well.
  page.on('request', (request) => origins.add(new URL(request.url()).origin));

  await signIn(page, demoMember.id);
  await expect(page.getByTestId('ActionsPage')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  // A registered worker is not enough: the controller stays null until a worker has taken charge
  // of this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await page.getByText('Zabaleno', { exact: true }).click();
  await page.getByText('Potvrzuji a zabaleno').click();
  await presentTag(page, itemTag(id));
  await expect
    .poll(async () => (await testStore().select<Item>('vorlanix-item', id)).tags)
    .toEqual(['padák', 'Zabaleno']);

  // The store and the location service only through the club's origin; the identity service stands in for Auth0.
  expect([...origins].sort()).toEqual([process.env.E2E_WEB_URL, process.env.E2E_IDENTITY_URL].sort());
});

test.describe('nginx', () => {
  test('revalidates the page and the service worker, and never keeps the settings', async () => {
    const cases = [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/sw-settings.js', 'no-cache'],
      ['/settings.json', 'no-store'],
      ['/detail/deploy-pack', 'no-cache'],
    ];
    // The answers are rebuilt as the same address and header pairs, so a mismatch shows which
    // address it belongs to.
    const answers = await Promise.all(
      cases.map(async ([address]) => [
        address,
        (await requestThroughProxy({ path: address })).headers['cache-control'],
      ]),
    );
    expect(answers).toEqual(cases);
  });

  test("keeps the hashed files for good, answers the page for the app's own addresses and 404 for a hashed file that is gone", async () => {
    for (const folder of ['_expo', 'assets']) {
      const reply = await requestThroughProxy({ path: firstFileUnder(folder) });
      expect([reply.status, reply.headers['cache-control']]).toEqual([200, IMMUTABLE]);
    }
    const page = await requestThroughProxy({ path: '/' });
    // No file stands behind this address, so the page itself must come back, query or not, for the
    // app to open it. A missing hashed file must not get that page, as a browser would then take
    // HTML for a script.
    expect((await requestThroughProxy({ path: '/detail/deploy-pack?x=1' })).text).toBe(page.text);
    expect(
      (await requestThroughProxy({ path: '/_expo/static/js/web/gone-00000000000000000000000000000000.js' })).status,
    ).toBe(404);
  });

  test('sends http to https under the public name', async () => {
    const reply = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port: Number(process.env.E2E_HTTP_PORT),
            path: '/detail/x?y=1',
            headers: { Host: PUBLIC_NAME },
          },
          resolve,
        )
        .on('error', reject);
    });
    // The body is not needed, but it must be drained for the connection to be released.
    reply.resume();
    // The path and the query have to survive the redirect.
    expect([reply.statusCode, reply.headers.location]).toEqual([301, `https://${PUBLIC_NAME}/detail/x?y=1`]);
  });

  for (const service of ['store', 'location']) {
    test(`reaches the ${service} service's health address without a token`, async () => {
      const reply = await requestThroughProxy({ path: `/health/${service}` });
      expect([reply.status, JSON.parse(reply.text), reply.headers['cache-control']]).toEqual([
        200,
        { ok: true },
        'no-store',
      ]);
    });
  }

  test("hands the store the public Host and the page's Origin, which it checks", async () => {
    const write = {
      method: 'PUT',
      path: '/api/vorlanix-version/deploy',
      headers: { 'Zembra-Token': operatorKey(), 'Content-Type': 'application/json' },
      body: '{}',
    };
    // The accepted write comes first: it proves the key, path and body good, so the 403 and 421
    // below can only come from the one header changed in each.
    expect(
      (await requestThroughProxy({ ...write, headers: { ...write.headers, Origin: process.env.E2E_WEB_URL! } })).status,
    ).toBe(200);
    expect(
      (await requestThroughProxy({ ...write, headers: { ...write.headers, Origin: 'https://elsewhere.example' } }))
        .status,
    ).toBe(403);
    // nginx passes any Host on; the store refuses one not its own.
    expect(
      (await requestThroughProxy({ ...write, headers: { ...write.headers, Host: 'elsewhere.example' } })).status,
    ).toBe(421);
    // Sent without a token: the refusal must come back through nginx and must not be cached.
    const answer = await requestThroughProxy({ path: '/api/user' });
    expect([answer.status, answer.headers['cache-control']]).toEqual([401, 'no-store']);
  });

  test("hands a phone's position upload and the key request to the location service", async () => {
    // The key is derived from the same secret the service is given, so no key request is needed
    // before the upload.
    const key = createUploadKeys(process.env.E2E_LOCATION_KEY_SECRET!).keyFor(demoMember.id);
    const position = {
      location: { coords: { latitude: 49.57, longitude: 15.94 }, timestamp: new Date().toISOString() },
    };
    // A tracker sends no Origin.
    const upload = await requestThroughProxy({
      method: 'POST',
      path: '/api/location',
      headers: { token: key, 'Content-Type': 'application/json' },
      body: JSON.stringify(position),
    });
    // The position is dated now, so it counts as the latest, and the store must then hold its
    // coordinates under the member's id.
    expect([upload.status, JSON.parse(upload.text)]).toEqual([200, { isLatest: true }]);
    expect((await testStore().read<LocationRecord>(COLLECTIONS.location, demoMember.id)).record).toMatchObject({
      latitude: 49.57,
      longitude: 15.94,
    });
    // No bearer token is sent, so the 401 with its `Bearer` challenge shows that the request got
    // as far as the service.
    const keyRequest = await requestThroughProxy({
      method: 'POST',
      path: '/api/location/key',
      headers: { Origin: process.env.E2E_WEB_URL! },
    });
    expect([keyRequest.status, keyRequest.headers['www-authenticate']]).toEqual([401, 'Bearer']);
  });

  test("lets the change feed's long poll wait its whole time", async () => {
    // The long poll takes up much of a test's time, so the limit is set here and does not depend
    // on the configuration.
    test.setTimeout(60_000);
    const headers = { 'Zembra-Token': operatorKey() };
    // A first call without `since` gives the current position in the feed; asking from there
    // leaves nothing to report, which makes the store wait.
    const { next } = JSON.parse((await requestThroughProxy({ path: '/api/_changes', headers })).text) as {
      next: string;
    };
    // Nothing writes meanwhile: the store answers with no changes after its wait, and nginx must not cut it.
    const reply = await requestThroughProxy({ path: `/api/_changes?since=${encodeURIComponent(next)}`, headers });
    expect([reply.status, JSON.parse(reply.text).changes]).toEqual([200, []]);
  });
});

test('no secret stands on a command line of this machine', () => {
  // `ps -eo args` lists the full arguments of every process, which other users of a machine can
  // commonly read too.
  const commandLines = execFileSync('ps', ['-eo', 'args'], { encoding: 'utf8' });
  for (const secret of [operatorKey(), process.env.E2E_LOCATION_KEY_SECRET!])
    expect(commandLines).not.toContain(secret);
});
