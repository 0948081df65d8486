import type { Locator, Page } from '@playwright/test';
import { fakeCameraOptions, takePhoto } from './support/fakeCamera';
import { openNav } from './support/openNav';
import { sessionSettled } from './support/sessionSettled';
import { signIn } from './support/signIn';
import { expect, test, webUrl } from './support/test';
import { demoAdmin, demoMember } from '../server/store/demoClub';

// Chromium's fake camera, granted without a prompt, for the editor's and the documents' photos.
test.use(fakeCameraOptions);

/**
 * "/9j/" is the base64 of FF D8 FF, the bytes a JPEG starts with, so the pattern checks the
 * picture's content as well as its declared type.
 */
const JPEG_URL = /^data:image\/jpeg;base64,\/9j\//;
// RN-web's Pressable takes a press held this long as a long press.
const LONG_PRESS_MS = 800;

/**
 * Asks the store directly, so a test sees what was saved and not what the page holds. The path is
 * appended as it is, so E2E_STORE_URL has to end with a slash. The cast changes the type alone:
 * the object keeps its other fields, which is why a test can compare `id` and `name` too.
 */
async function storedItem(id: string): Promise<{ tags: string[]; picture: { url: string } | null }> {
  const answer = await fetch(`${process.env.E2E_STORE_URL}api/vorlanix-item/${encodeURIComponent(id)}`, {
    headers: { 'Zembra-Token': process.env.E2E_STORE_TOKEN! },
  });
  return (await answer.json()) as { tags: string[]; picture: { url: string } | null };
}

async function openDetail(page: Page, id: string) {
  // By its address: the run's other tests add items, and the list draws only the rows in view.
  await sessionSettled(page);
  await page.goto(new URL(`/detail/${id}`, webUrl()).href);
  await expect(page.getByTestId('DetailPage').getByText(id, { exact: true })).toBeVisible();
}

/**
 * The test id sits on a wrapper, so the `img` is looked up inside it. The call waits for the
 * element to exist but reads `src` once, without retrying the value.
 */
const imageSource = (image: Locator) => image.locator('img').first().getAttribute('src');

test('an administrator creates an item with a photo in the editor and finds it in the list', async ({ page }) => {
  await signIn(page, demoAdmin.id);
  await openNav(page, 'Úprava');
  await page.getByTestId('picture-tile').click();
  await takePhoto(page, page.getByTestId('item-camera'));
  expect(await imageSource(page.getByTestId('form-picture'))).toMatch(JPEG_URL);

  await page.getByTestId('item-id').fill('e2e-foto');
  // Typed key by key: the form sits in the list's header, which must keep the focus while it redraws.
  await page.getByTestId('item-name').pressSequentially('A e2e padák s fotkou');
  await page.getByText('Uložit položku', { exact: true }).click();
  await expect(page.getByTestId('item-id')).toHaveValue('');

  await openNav(page, 'Položky');
  const row = page.getByTestId('item-e2e-foto');
  await expect(row).toContainText('A e2e padák s fotkou');
  expect(await imageSource(row)).toMatch(JPEG_URL);
  const stored = await storedItem('e2e-foto');
  expect(stored).toEqual({
    id: 'e2e-foto',
    name: 'A e2e padák s fotkou',
    picture: { type: 'ZEMBRA_FILE', url: expect.stringMatching(JPEG_URL) },
    tags: [],
  });
});

test("a marked tag is written onto two scanned items in the list's write mode", async ({ page }) => {
  // Tags of any name are written by administrators.
  await signIn(page, demoAdmin.id);
  await openNav(page, 'Položky');
  await page.getByTestId('open-tags').click();
  const tag = page.getByTestId('tag-modal').getByTestId('tag-Kontrola');
  // A long press marks the tag for writing, a press makes it "put on".
  await tag.hover();
  await page.mouse.down();
  await page.waitForTimeout(LONG_PRESS_MS);
  await page.mouse.up();
  await tag.click();
  await page.getByText('Hotovo', { exact: true }).click();
  const nfcButton = page.getByTestId('nfc-button');
  await expect(nfcButton).toContainText('Zapsat');

  // Items no other browser test touches: the run shares one store.
  for (const id of ['kniha-01', 'auto-01']) {
    await nfcButton.click();
    await page.evaluate((text) => {
      (globalThis as unknown as { nfcSimulator: { present(tag: { texts: string[] }): void } }).nfcSimulator.present({
        texts: [text],
      });
    }, `vorlanix:${id}`);
    // The list is filtered to "Kontrola": the item shows up once written and reloaded.
    await expect(page.getByTestId(`item-${id}`)).toContainText('Kontrola');
  }
  expect((await storedItem('kniha-01')).tags).toEqual(['knihy', 'Kontrola']);
  expect((await storedItem('auto-01')).tags).toEqual(['auto', 'Kontrola']);
});

test('a detail takes an insurance document with photos, shows its thumbnails and the viewer', async ({ page }) => {
  await signIn(page, demoMember.id);
  await openDetail(page, 'padak-03');
  await expect(page.getByText('Žádné nahrané doklady', { exact: true })).toBeVisible();
  await page.getByText('Přidat nový doklad', { exact: true }).click();
  for (let photo = 0; photo < 2; photo += 1) {
    await page.getByText('Přidat fotku', { exact: true }).click();
    await takePhoto(page, page.getByTestId('vorlanix-camera'));
  }
  await page.getByText('Uložit nový doklad', { exact: true }).click();

  // The prefix also matches inner elements such as `document-preview-0`; the text filter leaves
  // the document's own entry.
  const document = page.locator('[data-testid^="document-"]').filter({ hasText: 'Pojištění' });
  // The test picks neither a type nor a date, so the form's defaults have to give an insurance
  // document that expires in a year.
  await expect(document).toContainText(/Expirace: .* \(za rok\)/);
  for (const position of [0, 1]) {
    const thumbnail = document.getByTestId(`document-preview-${position}`);
    await expect(thumbnail).toBeVisible();
    expect(await imageSource(thumbnail)).toMatch(JPEG_URL);
  }

  await document.getByTestId('document-file-1').click();
  const viewer = page.getByTestId('image-viewer');
  // Test ids count from 0 and the counter from 1: `document-file-1` opens `image-viewer-page-1`,
  // shown as "2 / 2".
  await expect(viewer.getByTestId('image-viewer-counter')).toHaveText('2 / 2');
  expect(await imageSource(viewer.getByTestId('image-viewer-page-1'))).toMatch(JPEG_URL);
  await viewer.getByTestId('image-viewer-close').click();
  await expect(viewer).toHaveCount(0);
});

test('"Zabaleno" on a detail packs the item; the history shows the row once loaded again', async ({ page }) => {
  await signIn(page, demoMember.id);
  await openDetail(page, 'vystroj-01');
  // The item starts without history, so the first row found later belongs to this packing.
  await expect(page.locator('[data-testid^="record-"]')).toHaveCount(0);
  await page.getByTestId('pack').click();
  // The list comes back with the tag; the history waits for the next load.
  await expect(page.getByTestId('item-tag-Zabaleno')).toBeVisible();
  await expect.poll(async () => (await storedItem('vystroj-01')).tags).toEqual(['výstroj', 'Zabaleno']);

  await openDetail(page, 'vystroj-01');
  const row = page.locator('[data-testid^="record-"]').first();
  await expect(row).toContainText('Zabaleno');
  await expect(row).toContainText(demoMember.name);
  await expect(row.getByTestId('checkbox-true')).toBeVisible();
});
