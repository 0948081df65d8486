/*
 * Checks that the app opens and takes work without a connection. Both tests first make one
 * complete online visit, then cut the signal for the whole browser context, and at the end give it
 * back and wait for the offline notice or the count of unsent work to go. The second test also
 * compares the store before and after the signal returns, to prove when the packing was sent and
 * how many times.
 */
import type { Page } from '@playwright/test';
import { itemTag, presentTag } from './support/nfcSimulator';
import { giveSignalBack, takeSignalAway } from './support/noSignal';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test, webUrl } from './support/test';
import { demoMember } from '../server/store/demoClub';
import type { Action, TagChange, Item } from '../src/protocol/types';

/** Signed in, the item list loaded and the service worker in charge: what one visit leaves behind. */
async function visitOnce(page: Page): Promise<void> {
  await signIn(page, demoMember.id);
  await expect(page.getByTestId('ActionsPage')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  // A page is served by the worker only once the worker controls it. Without this wait the reload
  // offline could go to the network and fail.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('opens offline after one visit, with the item list it last had', async ({ context, page }) => {
  await visitOnce(page);
  await takeSignalAway(context);
  // The reload returns the page's main response, which tells whether the worker answered it.
  const reloaded = await page.reload();

  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('ActionsPage')).toBeVisible();
  // The notice gives the time of the kept data, as in "data z 9:05".
  await expect(page.getByTestId('kept-data')).toContainText(/^Bez připojení – data z \d{1,2}:\d{2}$/);
  await page.getByText('Položky', { exact: true }).click();
  await expect(page.getByTestId('ListPage')).toBeVisible();
  await expect(page.getByText('Padák Orel 170')).toBeVisible();

  await giveSignalBack(context);
  await expect(page.getByTestId('kept-data')).toBeHidden();
});

test('a packing made offline survives closing the page, and is sent exactly once when the connection returns', async ({
  context,
  page,
}) => {
  const id = 'e2e-pack-closed';
  // Starts without tags, so the "Zabaleno" found at the end can only come from this packing.
  await testStore().update('vorlanix-item', id, { id, name: 'Padák do šuplíku', picture: null, tags: [] });
  await visitOnce(page);
  await takeSignalAway(context);

  await page.getByText('Zabaleno', { exact: true }).click();
  await page.getByText('Potvrzuji a zabaleno').click();
  await presentTag(page, itemTag(id));
  await expect(page.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');

  // Closed and opened again, still without a signal: the pack waits on the device.
  await page.close();
  const reopened = await context.newPage();
  await reopened.goto(webUrl());
  await expect(reopened.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');
  // The store has no tag yet: the count stands for work that really has not been sent.
  expect((await testStore().select<Item>('vorlanix-item', id)).tags).toEqual([]);

  await giveSignalBack(context);
  // The store is read only after the count has gone, when the sending is done.
  await expect(reopened.getByTestId('outbox-count')).toBeHidden();
  expect((await testStore().select<Item>('vorlanix-item', id)).tags).toEqual(['Zabaleno']);
  // One tag record and one action: a packing sent twice would show here as two, though the item's
  // tags might look the same.
  expect(await findRecords<TagChange>('vorlanix-record', { item: id, tag: 'Zabaleno' })).toHaveLength(1);
  expect(await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' })).toHaveLength(1);
});
