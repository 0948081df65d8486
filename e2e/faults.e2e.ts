/*
 * Checks the moments where the app must stop and ask, or make someone wait: replacing a stored
 * item, leaving the editor with unsaved text, and a new account that needs approval. The two
 * questions are answered both ways, first no and then yes, on the same filled form. What the
 * screen says about items and accounts is compared with the store, and the changed records are
 * removed or put back afterwards for the other tests.
 */
import type { Page } from '@playwright/test';
import { openNav } from './support/openNav';
import { signIn } from './support/signIn';
import { testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoAdmin, demoNewcomer } from '../server/store/demoClub';
import type { Item, User } from '../src/protocol/types';

const ITEM_ID = 'e2e-faults-replace';
const storedItem = (id: string) => testStore().select<Item>('vorlanix-item', id);
const storedUser = (id: string) => testStore().select<User>('user', id);

async function signOut(page: Page) {
  await page.getByTestId('header-user').click();
  await page.getByText('Odhlásit', { exact: true }).click();
  // Waits for the signed-out screen, so that the next signIn doesn't start while the old session
  // is still open.
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toBeVisible();
}

test.describe('the item editor', () => {
  test.afterAll(async () => {
    await testStore().remove('vorlanix-item', ITEM_ID);
  });

  test('asks before a new item replaces a stored one: "Ne" keeps it, "Ano" replaces it', async ({ page }) => {
    // The tag tells a replacement from a mere rename: after the yes the stored tags are empty.
    const stored: Item = { id: ITEM_ID, name: 'Padák s tagy', picture: null, tags: ['Zabaleno'] };
    await testStore().update('vorlanix-item', ITEM_ID, stored);
    await signIn(page, demoAdmin.id);
    await openNav(page, 'Úprava');
    // A locator looks nothing up until it is used, so it can be made before the question appears.
    const question = page.getByText(`Položka ${ITEM_ID} už existuje. Nahradit?`);

    await page.getByTestId('item-id').fill(ITEM_ID);
    await page.getByTestId('item-name').pressSequentially('Jiný padák');
    await page.getByText('Uložit položku', { exact: true }).click();
    await expect(question).toBeVisible();
    await page.getByText('Ne', { exact: true }).click();
    await expect(question).toBeHidden();
    await expect(page.getByTestId('item-id')).toHaveValue(ITEM_ID);
    expect(await storedItem(ITEM_ID)).toEqual(stored);

    // Pressed again without typing, because the no left the form filled.
    await page.getByText('Uložit položku', { exact: true }).click();
    await page.getByText('Ano', { exact: true }).click();
    // The emptied field is the sign that saving is done; the store is read only then.
    await expect(page.getByTestId('item-id')).toHaveValue('');
    expect(await storedItem(ITEM_ID)).toEqual({ id: ITEM_ID, name: 'Jiný padák', picture: null, tags: [] });
  });
});

test('the browser\'s back from the editor with unsaved text asks first: "Ne" stays, "Ano" leaves', async ({ page }) => {
  await signIn(page, demoAdmin.id);
  await openNav(page, 'Úprava');
  await page.getByTestId('item-name').pressSequentially('Rozepsaný padák');
  const question = page.getByText('Máte neuložené změny. Opravdu odejít?');

  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByText('Ne', { exact: true }).click();
  await expect(question).toBeHidden();
  // The address has to stay on the editor as well, though the browser was told to go back.
  await expect(page).toHaveURL(/\/edit$/);
  await expect(page.getByTestId('item-name')).toHaveValue('Rozepsaný padák');

  await page.goBack();
  await page.getByText('Ano', { exact: true }).click();
  await expect(page.getByTestId('EditPage')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/edit$/);
});

test.describe('a new account', () => {
  // Put back as the demo club has it, for the other browser tests.
  test.afterAll(async () => {
    // Takes the request time out and writes the rest of the record back as it is now; `_asked`
    // only serves to drop the field.
    const { activationRequestedAt: _asked, ...rest } = (await storedUser(demoNewcomer.id))!;
    await testStore().update('user', demoNewcomer.id, rest);
  });

  test('asks for activation from its first screen, and administrators see how many wait', async ({ page }) => {
    await signIn(page, demoNewcomer.id);
    await expect(page.getByText('Účet čeká na schválení správcem klubu.')).toBeVisible();
    await page.getByText('Požádat o aktivaci', { exact: true }).click();
    await expect(page.getByTestId('activation-requested')).toContainText('O aktivaci požádáno');
    // Asking mustn't approve anything by itself: both flags stay false.
    const asked = await storedUser(demoNewcomer.id);
    expect(asked).toEqual(
      expect.objectContaining({
        active: false,
        approved: false,
        activationRequestedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      }),
    );
    await signOut(page);

    await signIn(page, demoAdmin.id);
    await openNav(page, 'Uživatelé');
    // Counted from the store because the number depends on which accounts it holds. A user with no
    // `approved` value counts as waiting too. With two waiting, the filter must read `Ke schválení
    // (2)`.
    const waiting = Object.values(await testStore().select<Record<string, User>>('user')).filter(
      (user) => user.approved !== true,
    ).length;
    // The newcomer is still unapproved, so a count of 0 would mean the comparison below proves
    // nothing.
    expect(waiting).toBeGreaterThan(0);
    await expect(
      page.getByTestId('user-filters').getByText(`Ke schválení (${waiting})`, { exact: true }),
    ).toBeVisible();
  });
});
