/*
 * Follows people through their profiles: a member rates a jump, signs and adds a document, and a
 * newcomer is let in by an administrator. What is done on the screen is then looked up in the
 * store, so a change that is only displayed does not pass. The two helpers at the top cover
 * signing out and drawing on the signature pad. The steps inside a test build on each other, as
 * the same page goes on from one to the next.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { fakeCameraOptions, takePhoto } from './support/fakeCamera';
import { openNav } from './support/openNav';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoAdmin, demoMember, demoNewcomer } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import type { Action, DocumentRecord, SignatureRecord, User } from '../src/protocol/types';

// Chromium's fake camera, granted without a prompt, for the document's photo.
test.use(fakeCameraOptions);

/**
 * A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * This and the next check the start of the data as well as the declared type, so an empty or
 * mislabelled image does not match.
 */
const PNG_URL = /^data:image\/png;base64,iVBORw0KGgo/;
const JPEG_URL = /^data:image\/jpeg;base64,\/9j\//;
const SIGN_IN_TEXT = 'Pro vstup do aplikace je třeba se přihlásit.';

/**
 * Reads the store anew on each call, so it can be polled.
 */
const storedUser = (id: string) => testStore().select<User>('user', id);

async function signOut(page: Page) {
  await page.getByTestId('header-user').click();
  await page.getByText('Odhlásit', { exact: true }).click();
  // Waits for the sign-in screen, so that the next person's sign-in does not start while the last
  // session is still closing.
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
}

/** Draws a stroke through the points, given as fractions of the pad's size. */
async function drawOnPad(page: Page, points: [number, number][]) {
  const canvas = page.getByTestId('signature-pad-canvas');
  // The mouse moves in viewport coordinates: the pad must be in view before it is measured.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  // Turns fractions into a place on the screen: on a pad 400 wide that starts at 100, the fraction
  // 0.1 is 140.
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const;
  // The mouse gets to the first point before the button goes down, so the stroke starts there.
  await page.mouse.move(...at(points[0]));
  await page.mouse.down();
  // Each section is sent as five small moves, so that the pad receives a line and not just its
  // corners.
  for (const point of points.slice(1)) await page.mouse.move(...at(point), { steps: 5 });
  await page.mouse.up();
}

test('a member rates an action, signs, adds a medical document with a photo and signs out', async ({ page }) => {
  const actionId = await testStore().insert('vorlanix-action', (id) => ({
    id,
    user: demoMember.id,
    item: 'padak-01',
    date: toDateText(dayjs().startOf('day').add(9, 'hour')),
    type: 'JUMP',
  }));
  await signIn(page, demoMember.id);
  await page.getByTestId('header-user').click();
  await expect(page.getByText('Celkem Kreditů:')).toBeVisible();

  // The rating: the slider's right end is 12.
  const row = page.getByTestId(`action-${actionId}`);
  await row.getByTestId('rate-action').click();
  const dialog = page.getByTestId('rating-modal');
  await expect(dialog.getByText('Hodnota', { exact: true })).toBeVisible();
  const slider = (await dialog.getByTestId('rating-slider').boundingBox())!;
  // Two pixels inside the right edge, as a click on the very edge could miss the slider.
  await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
  await expect(dialog.getByText('Hodnota 12')).toBeVisible();
  await dialog.getByTestId('rating-comment').fill('Měkké přistání');
  await dialog.getByText('Uložit', { exact: true }).click();
  await expect(row).toContainText('Ohodnoceno za: 12');
  await expect(row).toContainText('Měkké přistání');
  // Only the rated fields are compared; the rest of the action is left open.
  expect(await testStore().select<Action>('vorlanix-action', actionId)).toEqual(
    expect.objectContaining({ value: 12, comment: 'Měkké přistání' }),
  );

  // The full profile gives the member a uuid on first opening.
  await page.getByText('Ukázat / upravit celý profil', { exact: true }).click();
  await expect(page.getByText('Přidat / Upravit podpis', { exact: true })).toBeVisible();
  // Nothing is pressed for the uuid, so there is no sign on the screen of when it is stored, and
  // the store is polled.
  await expect.poll(async () => (await storedUser(demoMember.id)).uuid).toMatch(UUID_V4);

  await page.getByText('Přidat / Upravit podpis', { exact: true }).click();
  await expect(page.getByText('Sign', { exact: true })).toBeVisible();
  await drawOnPad(page, [
    [0.1, 0.6],
    [0.3, 0.3],
    [0.5, 0.7],
    [0.8, 0.4],
  ]);
  // The whole path, drawn without lifting the button, counts as one stroke.
  await expect(page.getByTestId('signature-stroke')).toHaveCount(1);
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('signature-modal')).toHaveCount(0);
  await expect(page.getByTestId('signature').locator('img').first()).toHaveAttribute('src', PNG_URL);
  // The pad's own "Save" only brings the image into the profile. The record is looked for after
  // the profile itself has been saved.
  await page.getByText('Uložit změny', { exact: true }).click();
  // The button disappears once no change is left to save.
  await expect(page.getByText('Uložit změny', { exact: true })).toHaveCount(0);
  // The whole list is compared, so a second signature for the member would fail.
  await expect
    .poll(() => findRecords<SignatureRecord>('vorlanix-signature', { userId: demoMember.id }))
    .toEqual([
      { userId: demoMember.id, signature: { type: 'ZEMBRA_FILE', url: expect.stringMatching(PNG_URL), id: null } },
    ]);

  await page.getByTestId('user-tabs').getByText('Doklady', { exact: true }).click();
  await page.getByText('Přidat nový doklad', { exact: true }).click();
  await page.getByTestId('new-document').getByText('Lékařská prohlídka', { exact: true }).click();
  await page.getByText('Přidat fotku', { exact: true }).click();
  await takePhoto(page, page.getByTestId('vorlanix-camera'));
  await page.getByText('Uložit nový doklad', { exact: true }).click();
  // The new document's id is not known here, so it is found by its type. The name hides the
  // browser's global document within this test.
  const document = page.locator('[data-testid^="document-"]').filter({ hasText: 'Lékařská prohlídka' });
  // No date was entered: the form offers an expiry a year ahead for this type by itself.
  await expect(document).toContainText(/Expirace: .* \(za rok\)/);
  await expect(document.getByTestId('document-preview-0')).toBeVisible();
  const [stored] = await findRecords<DocumentRecord>('vorlanix-document', { userId: demoMember.id });
  // One photo gives one entry in files, with a preview and an original, both JPEG.
  expect(stored).toEqual(
    expect.objectContaining({
      type: 'medical',
      files: [
        {
          preview: expect.objectContaining({ url: expect.stringMatching(JPEG_URL) }),
          original: expect.objectContaining({ url: expect.stringMatching(JPEG_URL) }),
        },
      ],
    }),
  );

  await signOut(page);
});

test.describe('a new member', () => {
  // Put back as the demo club has him, for the other browser tests.
  test.afterAll(async () => {
    const client = testStore();
    // Spreads the record as it is now and turns only the two switches back.
    await client.update('user', demoNewcomer.id, {
      ...(await storedUser(demoNewcomer.id)),
      active: false,
      approved: false,
    });
  });

  test('is activated and approved by an administrator and then sees the navigation bar', async ({ page }) => {
    await signIn(page, demoNewcomer.id);
    await expect(page.getByText('Zažádej o aktivaci účtu!')).toBeVisible();
    await signOut(page);

    await signIn(page, demoAdmin.id);
    await openNav(page, 'Uživatelé');
    // The list as it first opens leaves the newcomer out, which is why the filter is needed.
    await expect(page.getByTestId(`user-${demoNewcomer.id}`)).toHaveCount(0);
    // The filter is matched by the start of its label, so whatever follows it does not matter.
    await page
      .getByTestId('user-filters')
      .getByText(/^Ke schválení/)
      .click();
    await page.getByTestId(`user-${demoNewcomer.id}`).click();
    // The two switches only change the form; both are stored together by "Uložit změny".
    await page.getByRole('switch', { name: 'Aktivní' }).click();
    await page.getByRole('switch', { name: 'Schválený' }).click();
    await page.getByText('Uložit změny', { exact: true }).click();
    await expect(page.getByText('Uložit změny', { exact: true })).toHaveCount(0);
    // The uuid is expected too, though nobody entered it: the newcomer has one once his detail has
    // been opened and saved.
    expect(await storedUser(demoNewcomer.id)).toEqual(
      expect.objectContaining({ active: true, approved: true, uuid: expect.stringMatching(UUID_V4) }),
    );
    await signOut(page);

    // Signed in anew, the newcomer gets the navigation, and the request for activation is gone.
    await signIn(page, demoNewcomer.id);
    await expect(page.getByTestId('nav')).toBeVisible();
    await expect(page.getByText('Zažádej o aktivaci účtu!')).toHaveCount(0);
  });
});
