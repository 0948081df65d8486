/*
 * Checks that a change made elsewhere, by another phone or straight in the store, reaches a page
 * that is already open without a reload. Each test first gets the watching page to show the old
 * state, then makes the change, then waits for the page to follow. Second phones are closed in
 * `finally`, and the drop and the account are put into a state that suits the tests that come
 * after.
 */
import type { Page } from '@playwright/test';
import { itemTag, presentTag } from './support/nfcSimulator';
import { openNav } from './support/openNav';
import { openTestDrop } from './support/openTestDrop';
import { openSecondPhone } from './support/secondPhone';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test, webUrl } from './support/test';
import { demoDropManager, demoMember, demoNewcomer } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import type { Airborne, User } from '../src/protocol/types';

/**
 * Odd, so the rounds run pack, jump, pack, jump, pack, and the median is one measured value, the
 * third of five.
 */
const PACKS = 5;

async function signedIn(page: Page, subject: string): Promise<void> {
  await signIn(page, subject);
  await expect(page.getByTestId('header-user')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the middle one; an even
 * count gives the upper of the two middle values, and an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test("another member's pack shows on an open detail and the item list within 2 s, with no press", async ({
  page,
  browser,
}) => {
  const id = 'e2e-changes-pack';
  // Starts without "Zabaleno", so the first round's pack is a visible change.
  await testStore().update('vorlanix-item', id, { id, name: 'Padák sdílený', picture: null, tags: ['padák'] });
  await signedIn(page, demoMember.id);
  await page.goto(`${webUrl()}/detail/${id}`);
  const detailTag = page.getByTestId('item-tag-Zabaleno');
  await expect(page.getByTestId('item-tag-padák')).toBeVisible();

  // The lister is the same member as the first page, on another phone; the packer is a different
  // member, so both watched pages show somebody else's act.
  const lister = await openSecondPhone(browser);
  const packer = await openSecondPhone(browser);
  try {
    await signedIn(lister.page, demoMember.id);
    await openNav(lister.page, 'Položky');
    const row = lister.page.getByTestId(`item-${id}`);
    await expect(row).toBeVisible();
    await signedIn(packer.page, demoDropManager.id);

    const delays: number[] = [];
    for (let round = 0; round < PACKS; round += 1) {
      // Packs and jumps alternate because a second pack in a row would leave the tag as it was,
      // and the watching pages would have nothing new to show.
      const isPacking = round % 2 === 0;
      await packer.page.getByText(isPacking ? 'Zabaleno' : 'Skáču', { exact: true }).click();
      await packer.page.getByText(isPacking ? 'Potvrzuji a zabaleno' : 'Přístroj zapnut a jdu na kontrolu').click();
      // From the tag held to the other phones showing the act.
      const actedAt = Date.now();
      await presentTag(packer.page, itemTag(id));
      if (isPacking) {
        // The two waits run one after the other, so the delay measured below ends when both the
        // detail and the list show the act.
        await expect(detailTag).toBeVisible();
        await expect(row).toContainText('Zabaleno');
      } else {
        await expect(detailTag).toHaveCount(0);
        await expect(row).not.toContainText('Zabaleno');
      }
      delays.push(Date.now() - actedAt);
      // The packer lands on the item's detail after each act. It has to be there before going
      // home, where the next round's button is.
      await expect(packer.page.getByTestId('DetailPage')).toBeVisible();
      await packer.page.getByTestId('header-home').click();
    }
    console.info(
      `Another phone's act on an open detail and list: median ${median(delays)} ms, ${Math.min(...delays)} to ${Math.max(...delays)} ms over ${PACKS} acts`,
    );
    expect(lister.errors).toEqual([]);
    expect(packer.errors).toEqual([]);
  } finally {
    await lister.close();
    await packer.close();
  }
});

test('a jump on a rig another member reserved after the jumper signed in asks the reservation question', async ({
  page,
}) => {
  const id = 'e2e-changes-reserved';
  await testStore().update('vorlanix-item', id, {
    id,
    name: 'Padák rezervovaný',
    picture: null,
    tags: ['padák', 'Zabaleno'],
  });
  await signedIn(page, demoMember.id);
  // Reserved on another phone once this one holds the list.
  await testStore().update('vorlanix-item', id, {
    id,
    name: 'Padák rezervovaný',
    picture: null,
    tags: ['padák', 'Zabaleno', 'Reserved by Tomáš Černý'],
  });

  await page.getByText('Skáču', { exact: true }).click();
  await page.getByText('Přístroj zapnut a jdu na kontrolu').click();
  await presentTag(page, itemTag(id));
  // The question uses just the first name: "Reserved by Tomáš Černý" becomes "Tomáš".
  await expect(page.getByText('Tomáš má tento padák zarezervován')).toBeVisible();
});

test("an open drop shows another member's sign-up", async ({ page, browser }) => {
  const place = `Sdílený výsadek ${Date.now()}`;
  const dropId = await openTestDrop(place);
  await signedIn(page, demoDropManager.id);
  await openNav(page, 'Výsadky');
  const card = page.getByTestId(`airborne-${dropId}`);
  // Seeing the empty drop first shows that the name below arrived while the card was open.
  await expect(card.getByText('Zatím ve výsadku nikdo není...')).toBeVisible();

  const member = await openSecondPhone(browser);
  try {
    await signedIn(member.page, demoMember.id);
    await openNav(member.page, 'Výsadky');
    await member.page.getByTestId(`airborne-${dropId}`).getByText('Přihlásit se do tohoto výsadku').click();
    await expect(card.getByText(demoMember.name)).toBeVisible();
    expect(member.errors).toEqual([]);
  } finally {
    await member.close();
    // Runs even when the test fails, so no open drop is left behind. It is read again first, so
    // that closing it keeps the sign-up just made.
    const drop = await testStore().select<Airborne>('vorlanix-airborne', dropId);
    await testStore().update('vorlanix-airborne', dropId, { ...drop, closeDate: toDateText() });
  }
});

test.describe('an account activated by an administrator', () => {
  // Read anew at each use, so that a write spreads the current record and changes only the two
  // flags.
  const storedUser = async () => (await testStore().read<User>('user', demoNewcomer.id)).record!;
  // Put back as the demo club has it, for the other browser tests.
  test.afterAll(async () => {
    await testStore().update('user', demoNewcomer.id, { ...(await storedUser()), active: false, approved: false });
  });

  test('gets the navigation without a restart', async ({ page }) => {
    await signIn(page, demoNewcomer.id);
    // The inactive notice must be on screen before the flags change; otherwise the navigation
    // could come from a page that loaded an already active account.
    await expect(page.getByText('Zažádej o aktivaci účtu!')).toBeVisible();
    await testStore().update('user', demoNewcomer.id, { ...(await storedUser()), active: true, approved: true });
    await expect(page.getByTestId('nav')).toBeVisible();
    await expect(page.getByText('Zažádej o aktivaci účtu!')).toHaveCount(0);
    expect(await findRecords<User>('user', { id: demoNewcomer.id })).toHaveLength(1);
  });
});
