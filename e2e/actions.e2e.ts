/*
 * Plays a member's actions through the page with simulated NFC tags and then checks what reached
 * the store. The tests share one course: sign in, choose an action, confirm its checklist where it
 * has one, and present a tag, after which the detail page opens. Tags, change records and logged
 * actions are then read straight from the store, so the checks do not rest on what the page shows.
 * The later tests cover a pack made without a signal and a double tap on the confirm button.
 */
import { itemTag, presentTag } from './support/nfcSimulator';
import { giveSignalBack, takeSignalAway } from './support/noSignal';
import { openTestDrop } from './support/openTestDrop';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoMember } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import type { Action, Airborne, TagChange, Item } from '../src/protocol/types';

/** How long the pack waits on the phone: its records must carry the moment of packing, not of sending. */
const SENT_LATER_MS = 3000;

const tagsOf = async (id: string) => (await testStore().select<Item>('vorlanix-item', id)).tags;

test('packing through the simulator tags the item, logs it and opens its detail', async ({ page }) => {
  await signIn(page, demoMember.id);
  await page.getByText('Zabaleno', { exact: true }).click();
  await page.getByText('Potvrzuji a zabaleno').click();
  await presentTag(page, itemTag('padak-01'));

  await expect(page.getByTestId('DetailPage')).toBeAttached();
  // The store is polled because the open detail page does not prove that the tag has been written;
  // the records below are read once, after the tag is seen.
  await expect.poll(() => tagsOf('padak-01')).toContain('Zabaleno');
  const records = await findRecords<TagChange>('vorlanix-record', { item: 'padak-01', tag: 'Zabaleno' });
  expect(records).toEqual([expect.objectContaining({ add: true, user: demoMember.id, message: '' })]);
  const actions = await findRecords<Action>('vorlanix-action', { item: 'padak-01', type: 'PACKED' });
  expect(actions).toEqual([expect.objectContaining({ user: demoMember.id })]);
});

test('a jump on a reserved parachute asks first, and jumping anyway logs the jump', async ({ page }) => {
  const item = await testStore().select<Item>('vorlanix-item', 'padak-02');
  // The reservation is an ordinary tag added to the item's own ones. The question expected below
  // shows only the first name out of it.
  await testStore().update('vorlanix-item', 'padak-02', { ...item, tags: [...item.tags, 'Reserved by Tomáš Černý'] });
  await signIn(page, demoMember.id);
  await page.getByText('Skáču', { exact: true }).click();
  await page.getByText('Přístroj zapnut a jdu na kontrolu').click();
  await presentTag(page, itemTag('padak-02'));

  await expect(page.getByText('Tomáš má tento padák zarezervován. Opravdu chcete pokračovat?')).toBeVisible();
  await page.getByText('I přesto chci skákat').click();
  await expect(page.getByTestId('DetailPage')).toBeAttached();
  await expect.poll(() => tagsOf('padak-02')).toContain('Na ploše');
  expect(await findRecords<Action>('vorlanix-action', { item: 'padak-02', type: 'JUMP' })).toHaveLength(1);
});

test('"Jsem zde" at the aircraft moves the member into the plane in today\'s open drop', async ({ page }) => {
  // The member starts as the drop's only participant, with the status parachute, so users[0] is
  // the member and reading plane later proves a change.
  const dropId = await openTestDrop('Letiště', [
    { id: demoMember.id, type: 'known', name: demoMember.name, status: 'parachute' },
  ]);
  await signIn(page, demoMember.id);
  await page.getByText('Jsem zde', { exact: true }).click();
  await presentTag(page, itemTag('letadlo'));

  await expect(page.getByTestId('DetailPage')).toBeAttached();
  await expect
    .poll(async () => (await testStore().select<Airborne>('vorlanix-airborne', dropId)).users[0].status)
    .toBe('plane');
});

test('a packing made with no signal is kept on the phone and sent exactly once when the connection returns', async ({
  page,
  context,
}) => {
  const id = 'e2e-pack-offline';
  // An item of its own with a single tag, so the exact tag lists and the counts of one below
  // cannot be upset by packs of other items.
  await testStore().update('vorlanix-item', id, { id, name: 'Padák bez signálu', picture: null, tags: ['padák'] });
  await signIn(page, demoMember.id);
  // The item list is on the phone before the signal goes.
  await expect(page.getByText('Zabaleno', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  await takeSignalAway(context);

  await page.getByText('Zabaleno', { exact: true }).click();
  await page.getByText('Potvrzuji a zabaleno').click();
  // Taken just before the scan, as the reference for the date of the logged action.
  const actedAt = toDateText();
  await presentTag(page, itemTag(id));
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Uloženo v telefonu. Odešle se, až bude připojení.' }),
  ).toBeVisible();
  await expect(page.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');
  await expect(page.getByTestId('DetailPage')).toBeAttached();
  // The store still holds the old tags, which shows that the pack exists only on the phone so far.
  expect(await tagsOf(id)).toEqual(['padák']);

  // Sending now happens at least 3000 ms after actedAt. An action dated at sending would therefore
  // miss the limit below, which asks for a difference under 3000 ms.
  await page.waitForTimeout(SENT_LATER_MS);
  await giveSignalBack(context);
  await expect(page.getByTestId('outbox-count')).toBeHidden();
  expect(await tagsOf(id)).toEqual(['padák', 'Zabaleno']);
  const actions = await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' });
  expect(actions).toEqual([expect.objectContaining({ user: demoMember.id })]);
  // The moment the member packed, not the one it was sent.
  expect(Math.abs(Date.parse(String(actions[0].date)) - Date.parse(actedAt))).toBeLessThan(SENT_LATER_MS);
  expect(await findRecords<TagChange>('vorlanix-record', { item: id, tag: 'Zabaleno' })).toHaveLength(1);
});

test("a double tap on a checklist's confirm scans once: the second tap picks no tag in the panel, and the pack is logged once", async ({
  page,
}) => {
  const id = 'e2e-double-tap';
  await testStore().update('vorlanix-item', id, { id, name: 'Padák na dvojklik', picture: null, tags: ['padák'] });
  // Counts packs of all items, so the last check also notices a pack that the second tap logged on
  // a different item.
  const packsBefore = (await findRecords<Action>('vorlanix-action', { type: 'PACKED' })).length;
  await signIn(page, demoMember.id);
  await page.getByText('Zabaleno', { exact: true }).click();
  // Measured before the tap, while the button is still there. A box at x 100 with a width of 80
  // gives a finger at x 140.
  const box = (await page.getByText('Potvrzuji a zabaleno').boundingBox())!;
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.dblclick(finger.x, finger.y);

  await expect(page.getByTestId('nfc-simulator')).toBeVisible();
  // The second tap fell on one of the panel's tag buttons, and it held no tag.
  const underFinger = await page.evaluate(({ x, y }) => {
    const buttons = Array.from(document.querySelectorAll('[data-testid^="nfc-simulator-item-"]'));
    // Searches by rectangle, in the same viewport coordinates as the mouse, with edges counted as
    // inside.
    const hit = buttons.find((button) => {
      const { left, right, top, bottom } = button.getBoundingClientRect();
      return left <= x && x <= right && top <= y && y <= bottom;
    });
    return hit?.getAttribute('data-testid');
  }, finger);
  // Guards the test itself: if the layout moved and no tag button lay under the finger, the second
  // tap would prove nothing, and the missing id fails here.
  expect(underFinger).toMatch(/^nfc-simulator-item-/);
  // The scan is still pending after both taps, so neither of them was taken as a tag.
  expect(
    await page.evaluate(() => (globalThis as unknown as { nfcSimulator: { pending: boolean } }).nfcSimulator.pending),
  ).toBe(true);

  await presentTag(page, itemTag(id));
  await expect(page.getByTestId('DetailPage')).toBeAttached();
  await expect.poll(() => tagsOf(id)).toContain('Zabaleno');
  expect(await findRecords<TagChange>('vorlanix-record', { item: id, tag: 'Zabaleno' })).toHaveLength(1);
  expect(await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' })).toHaveLength(1);
  expect(await findRecords<Action>('vorlanix-action', { type: 'PACKED' })).toHaveLength(packsBefore + 1);
});
