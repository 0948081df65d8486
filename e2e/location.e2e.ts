import { signIn } from './support/signIn';
import { testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { createUploadKeys } from '../server/location/createUploadKeys';
import { demoAdmin, demoDropManager, demoMember } from '../server/store/demoClub';
import { COLLECTIONS } from '../src/protocol/collections';

// One refresh of the map and its load, with room for a slow machine.
const WITHIN_REFRESH_MS = 12_000;

/**
 * Uploads a position to the test run's location service, as a phone's tracker does with the
 * member's own upload key (made here from the service's secret, as the service makes it).
 */
async function upload(userId: string, latitude: number, longitude: number, time: Date) {
  const key = createUploadKeys(process.env.E2E_LOCATION_KEY_SECRET!).keyFor(userId);
  const response = await fetch(process.env.E2E_LOCATION_URL!, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: key },
    body: JSON.stringify({ location: { coords: { latitude, longitude }, timestamp: time.toISOString() }, userId }),
  });
  expect(response.status).toBe(200);
}

test('"Mapa" shows the uploaded positions of two members as named markers, and a later upload moves one', async ({
  page,
}) => {
  // Positions from an earlier run would be newer than this run's first ones and win.
  await Promise.all(
    [demoAdmin.id, demoDropManager.id].map((id) =>
      testStore()
        .remove(COLLECTIONS.location, id)
        .catch(() => {}),
    ),
  );
  const now = Date.now();
  await upload(demoAdmin.id, 49.5735, 15.9404, new Date(now - 60_000));
  await upload(demoDropManager.id, 49.5705, 15.9374, new Date(now - 60_000));
  await signIn(page, demoMember.id);
  // No tracker in a browser: the section offers the map alone.
  await expect(page.getByText('Zapnout sledování')).toHaveCount(0);
  await page.getByText('Mapa', { exact: true }).click();

  const markers = page.getByTestId('map-marker');
  const admin = markers.filter({ hasText: demoAdmin.name });
  await expect(admin).toBeVisible();
  await expect(markers.filter({ hasText: demoDropManager.name })).toBeVisible();
  await expect(markers).toHaveCount(2);

  const before = (await admin.boundingBox())!;
  await upload(demoAdmin.id, 49.5755, 15.9424, new Date(now));
  // North and east: up and to the right on the screen. A marker whose text changes is drawn
  // anew, so for a moment it may have no box.
  await expect
    .poll(
      async () => {
        const box = await admin.boundingBox();
        return box !== null && box.y < before.y - 5 && box.x > before.x + 5;
      },
      { timeout: WITHIN_REFRESH_MS },
    )
    .toBe(true);
  await expect(markers).toHaveCount(2);
});
