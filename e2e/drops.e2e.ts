/*
 * Walks one drop through its life in the browser: opened by a drop manager, joined and flown by a
 * member, shown beside the summary in a wide window, then closed with a guest on board. The tests
 * run in order and share the drop through the store, where it is looked up by its place. The
 * member's stages are driven by simulated tags, and the pages are checked together with the stored
 * record.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { itemTag, presentTag } from './support/nfcSimulator';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoDropManager, demoMember } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import type { Action, Airborne } from '../src/protocol/types';

const PLACE = 'Letiště Hodkovice (e2e)';
const PARACHUTE = 'e2e-drop-padak';

// A phone-sized window: the summary alone. The last test widens it.
test.use({ viewport: { width: 420, height: 900 } });
// Each test starts from the state the one before left, so they can't run in parallel; after a
// failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

const openNav = (page: Page, label: string) => page.getByTestId('nav').getByText(label, { exact: true }).click();

/**
 * Takes the first record with this place and gives undefined if there is none, as when the first
 * test failed before saving.
 */
async function findOurDrop(): Promise<Airborne | undefined> {
  return (await findRecords<Airborne>('vorlanix-airborne', { place: PLACE }))[0];
}

test.beforeAll(async () => {
  // Stages go to the open drop with the earliest openDate since midnight: no other drop may be open.
  const since = toDateText(dayjs().startOf('day'));
  const open = await findRecords<Airborne>('vorlanix-airborne', { openDate: { $gt: since }, closeDate: null });
  for (const drop of open) await testStore().update('vorlanix-airborne', drop.id, { ...drop, closeDate: toDateText() });
  await testStore().update('vorlanix-item', PARACHUTE, {
    id: PARACHUTE,
    name: 'Padák pro výsadek',
    picture: null,
    tags: ['padák'],
  });
});

// Leaves no open drop behind to take the stages of later tests.
test.afterAll(async () => {
  const drop = await findOurDrop();
  if (drop) await testStore().update('vorlanix-airborne', drop.id, { ...drop, closeDate: toDateText() });
});

test('a drop manager opens a drop', async ({ page }) => {
  await signIn(page, demoDropManager.id);
  await openNav(page, 'Výsadky');
  await page.getByText('+ Nový výsadek').click();
  await page.getByTestId('airborne-place').fill(PLACE);
  await page.getByText('Přidat výsadku').click();

  await expect(page.getByText(PLACE)).toBeVisible();
  await expect(page.getByText('Zatím ve výsadku nikdo není...')).toBeVisible();
  // The form was given only a place, so the height of 2500 comes from the app, and the manager who
  // opened the drop isn't among its users.
  expect(await findOurDrop()).toMatchObject({ user: demoDropManager.id, closeDate: null, height: 2500, users: [] });
});

test('a member signs up, jumps, boards and lands; the drop follows each stage and the summary counts the jump', async ({
  page,
}) => {
  const drop = (await findOurDrop())!;
  await signIn(page, demoMember.id);
  await openNav(page, 'Výsadky');
  const card = page.getByTestId(`airborne-${drop.id}`);
  await card.getByText('Přihlásit se do tohoto výsadku').click();
  await expect(card.getByText(demoMember.name)).toBeVisible();
  await expect(card.getByTestId('stage-check')).toBeVisible();
  await expect(card.getByText('Přistálo 0 / 1')).toBeVisible();

  // Plays one stage: press the button on the actions page, confirm if asked, present a tag, then
  // return to the drops, where `card` can be checked. Waiting for the detail page makes sure the
  // scan has led somewhere before the page is left.
  const act = async (button: string, tag: string, confirm?: string) => {
    await openNav(page, 'Akce');
    await page.getByText(button, { exact: true }).click();
    if (confirm) await page.getByText(confirm).click();
    await presentTag(page, itemTag(tag));
    await expect(page.getByTestId('DetailPage')).toBeAttached();
    await openNav(page, 'Výsadky');
  };
  await act('Skáču', PARACHUTE, 'Přístroj zapnut a jdu na kontrolu');
  await expect(card.getByTestId('stage-bag-personal')).toBeVisible();
  await act('Jsem zde', 'letadlo');
  await expect(card.getByTestId('stage-airplane-takeoff')).toBeVisible();
  await act('Jsem zde', 'pristani');
  await expect(card.getByTestId('stage-earth')).toBeVisible();
  await expect(card.getByText('Přistálo 1 / 1')).toBeVisible();
  // Exactly one entry: the stages change the member's existing entry and add no other.
  expect((await findOurDrop())!.users).toEqual([expect.objectContaining({ id: demoMember.id, status: 'landed' })]);

  // Other tests may have logged the member's jumps today too: the summary counts all of them.
  const since = toDateText(dayjs().startOf('day'));
  const jumps = await findRecords<Action>('vorlanix-action', {
    user: demoMember.id,
    type: 'JUMP',
    date: { $gte: since },
  });
  expect(jumps.some((jump) => jump.item === PARACHUTE)).toBe(true);
  await openNav(page, 'Přehled');
  // At 420 pixels the summary stands alone; the wide test below expects both pages.
  await expect(page.getByTestId('AirbornePage')).toHaveCount(0);
  const row = page.getByTestId('ranking-row').filter({ hasText: demoMember.name }).first();
  // The row's text runs the name and the count together, so three jumps read as the name followed
  // directly by 3.
  await expect(row).toContainText(`${demoMember.name}${jumps.length}`);
});

test.describe('on a wide screen', () => {
  // Overrides the phone size for this group only; the test after the group is narrow again.
  test.use({ viewport: { width: 1200, height: 800 } });

  test('the summary shows the drops beside itself, each with its own calendar', async ({ page }) => {
    await signIn(page, demoMember.id);
    await openNav(page, 'Přehled');
    const drops = page.getByTestId('AirbornePage');
    const summary = page.getByTestId('SummaryPage');
    await expect(drops.getByText(PLACE)).toBeVisible();
    await expect(summary.getByText('Skočeno')).toBeVisible();
    const [left, right] = [await drops.boundingBox(), await summary.boundingBox()];
    // The drops must end before the summary begins, with one pixel for rounding: a left edge of 0
    // and a width of 600 need the summary at 599 or further right. Nearly equal tops show that the
    // two stand side by side and not stacked.
    expect(left!.x + left!.width).toBeLessThanOrEqual(right!.x + 1);
    expect(Math.abs(left!.y - right!.y)).toBeLessThan(2);
    await expect(page.getByTestId('airborne-calendar')).toBeVisible();
    await expect(page.getByTestId('summary-calendar')).toBeVisible();
  });
});

test('a drop manager marks a guest without a phone as landed, and the drop closes without asking', async ({ page }) => {
  const drop = (await findOurDrop())!;
  await signIn(page, demoDropManager.id);
  await openNav(page, 'Výsadky');
  const card = page.getByTestId(`airborne-${drop.id}`);
  await card.getByText('Přihlásit osobu do výsadku').click();
  await page.getByTestId('user-filter').fill('Tandem Host');
  await page.getByText('Přidat jméno osoby').click();
  await expect(card.getByText('Tandem Host')).toBeVisible();
  await expect(card.getByText(/Přistálo 1 \/ 2/)).toBeVisible();

  // The member landed in an earlier test but the guest hasn't, so closing asks first; cancelling
  // keeps the drop open for the steps below.
  await card.getByText('Výsadek proběhl').click();
  await expect(page.getByText(/Ještě nepřistáli: Tandem Host/)).toBeVisible();
  await page.getByText('Zrušit', { exact: true }).click();

  // The test doesn't know the id the guest was given, so it reads it from the store to find the
  // stage button.
  const guest = (await findOurDrop())!.users.find((entry) => entry.name === 'Tandem Host')!;
  await card.getByTestId(`stage-of-${guest.id}`).click();
  await expect(page.getByText('Stav účastníka')).toBeVisible();
  await page.getByTestId('stage-choice-landed').click();
  await expect(card.getByText(/Přistálo 2 \/ 2/)).toBeVisible();
  await card.getByText('Výsadek proběhl').click();
  await expect(card.getByText('Znovu otevřít výsadek')).toBeVisible();
  // Checked after the reopen button has appeared, so that the absence isn't taken from a page that
  // has yet to react.
  await expect(page.getByText(/Ještě nepřistáli/)).toHaveCount(0);
  // The guest's entry must equal the one read earlier in all but its status.
  expect((await findOurDrop())!).toMatchObject({
    closeDate: expect.any(String),
    users: expect.arrayContaining([{ ...guest, status: 'landed' }]),
  });
});
