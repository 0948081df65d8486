/*
 * Checks how expired papers are shown and what they hold up: the mark on a rig and the question
 * before its jump, the notice on a participant of a drop, and the administrators' common list. The
 * tests share one set of records, written before the first of them: a rig with an old repack, a
 * jumper with an old medical examination, and a closed drop with that jumper in it. Only the first
 * test changes them, by logging a jump with the rig. Afterwards they are all removed by their
 * fixed ids.
 */
import dayjs from 'dayjs';
import { openNav } from './support/openNav';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoAdmin, demoDropManager, demoMember } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import { formatDate } from '../src/lib/formatDate';
import type { Action, Item } from '../src/protocol/types';

const RIG = 'e2e-papers-rig';
// Named to stand at the top of the list, where it is drawn without scrolling.
const RIG_NAME = 'A e2e padák s prošlými doklady';
const REPACK = 'e2e-papers-repack';
const MEDICAL = 'e2e-papers-medical';
const DROP = 'e2e-papers-drop';
// A jumper of its own: the demo member's papers change in other browser tests of the run.
const JUMPER = 'auth0|e2e-papers-jumper';
const JUMPER_NAME = 'Jan Skokan (e2e)';

// At noon, so that the day is the same in every time zone near the club's.
const daysAgo = (days: number) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')}T12:00:00+02:00`;
/**
 * Counted back from today, so the papers are expired whenever the tests run: on 15 June the repack
 * ran out on 5 June and the medical on 10 June. The rig's is the older of the two, which the test
 * of the list relies on.
 */
const REPACK_EXPIRED = daysAgo(10);
const MEDICAL_EXPIRED = daysAgo(5);

/**
 * The owner's id goes to userId even when the owner is a rig: the repack below is stored under the
 * rig's id.
 */
const paper = (userId: string, type: string, dateExpired: string) => ({
  userId,
  addedBy: demoAdmin.id,
  type,
  files: [],
  dateExpired,
});

test.beforeAll(async () => {
  const store = testStore();
  // Stored as packed; the jump test watches whether "Zabaleno" stays or goes.
  await store.update('vorlanix-item', RIG, { id: RIG, name: RIG_NAME, picture: null, tags: ['padák', 'Zabaleno'] });
  await store.update('vorlanix-document', REPACK, paper(RIG, 'reserveRepack', REPACK_EXPIRED));
  const member = (await store.read<Record<string, unknown>>('user', demoMember.id)).record!;
  // The jumper is a copy of the demo member, so he has the fields of a real record. The uuid is
  // left out, or two users would share one.
  const { uuid: _uuid, ...fields } = member;
  await store.update('user', JUMPER, {
    ...fields,
    id: JUMPER,
    name: JUMPER_NAME,
    email: 'jan.skokan@example.org',
    active: true,
    approved: true,
  });
  await store.update('vorlanix-document', MEDICAL, paper(JUMPER, 'medical', MEDICAL_EXPIRED));
  // Closed already: a drop of today that takes no member's stages.
  const now = toDateText();
  // The user entry repeats the jumper's id and name, by which the drop's card is tied to his
  // papers.
  await store.update('vorlanix-airborne', DROP, {
    id: DROP,
    user: demoDropManager.id,
    userName: demoDropManager.name,
    place: 'Doklady (e2e)',
    height: 3000,
    comment: '',
    openDate: now,
    airborneDate: now,
    closeDate: now,
    users: [
      {
        id: JUMPER,
        type: 'known',
        name: JUMPER_NAME,
        status: 'landed',
        picture: '',
        parachuteLicenseCategory: 'C',
        active: true,
        approved: true,
      },
    ],
  });
});

// The member's documents go back to the demo club's, which other browser tests read, and the
// rig leaves the list, whose rows later tests find without scrolling.
test.afterAll(async () => {
  // Deletes only what beforeAll has written; the demo member served as a pattern and was not
  // changed there.
  const store = testStore();
  for (const id of [REPACK, MEDICAL]) await store.remove('vorlanix-document', id);
  await store.remove('vorlanix-airborne', DROP);
  await store.remove('vorlanix-item', RIG);
  await store.remove('user', JUMPER);
});

/**
 * This and the next are functions, not values, so each call reads the store anew.
 */
const storedTags = async () => (await testStore().select<Item>('vorlanix-item', RIG)).tags;
const jumps = () => findRecords<Action>('vorlanix-action', { item: RIG, type: 'JUMP' });

test('a rig whose reserve repack ran out is marked in the list and asks before "Skáču": "Ne" writes nothing, "Ano" logs the jump', async ({
  page,
}) => {
  await signIn(page, demoMember.id);
  await openNav(page, 'Položky');
  // The number of days is left open, since it depends on when the test runs.
  const mark = /Prošlé: Přebalení záložního padáku \(před \d+ dny\)/;
  await expect(page.getByTestId(`item-marks-${RIG}`)).toHaveText(mark);
  await page.getByTestId(`item-${RIG}`).click();
  await expect(page.getByTestId('item-marks')).toHaveText(mark);

  const question = page.getByText(
    `${RIG_NAME}: prošlé Přebalení záložního padáku od ${formatDate(REPACK_EXPIRED, 'LL')}. Přesto pokračovat?`,
  );
  await page.getByTestId('jump').click();
  await expect(question).toBeVisible();
  await page.getByText('Ne', { exact: true }).click();
  await expect(question).toBeHidden();
  // The refusal must leave no trace: the rig is still packed and no jump is logged. The rig
  // belongs to this file alone, so the list of its jumps can be expected empty.
  expect(await storedTags()).toEqual(['padák', 'Zabaleno']);
  expect(await jumps()).toEqual([]);

  await page.getByTestId('jump').click();
  await page.getByText('Ano', { exact: true }).click();
  // The write may finish after the click, hence the poll. The array must match in length too, so a
  // jump logged twice would fail.
  await expect.poll(jumps).toEqual([expect.objectContaining({ user: demoMember.id })]);
  // The jump takes off "Zabaleno" and leaves the rig's other tag.
  expect(await storedTags()).toEqual(['padák']);
});

test('a drop manager sees the mark on a participant whose medical examination ran out, and why', async ({ page }) => {
  await signIn(page, demoDropManager.id);
  await openNav(page, 'Výsadky');
  const drop = page.getByTestId(`airborne-${DROP}`);
  // Found by its accessible name, which contains the participant's name, so other people in the
  // drop would not be mistaken for him.
  await drop.getByRole('button', { name: `Doklady účastníka ${JUMPER_NAME}` }).click();
  await expect(
    page.getByTestId('papers-notice').getByText(`Prošlý zdravotní posudek od ${formatDate(MEDICAL_EXPIRED, 'LL')}`),
  ).toBeVisible();
});

test('"Doklady" lists both for administrators, the soonest first, each opening its detail', async ({ page }) => {
  await signIn(page, demoAdmin.id);
  await openNav(page, 'Uživatelé');
  await page.getByTestId('open-papers').click();
  // Matches the row of any owner, so the two may have others between them.
  const rows = page.locator('[data-testid^="paper-row-"]');
  const rig = page.getByTestId(`paper-row-${RIG}`);
  const member = page.getByTestId(`paper-row-${JUMPER}`);
  await expect(rig).toContainText(/Prošlé: Přebalení záložního padáku/);
  await expect(member).toContainText(/Prošlé: Lékařská prohlídka/);
  // Gives the ids in the order of the page. It does not wait for rows, so the two checks above
  // must come first. They also ensure that both ids are found: indexOf gives -1 for a missing row,
  // and a missing rig would then count as first.
  const order = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  expect(order.indexOf(`paper-row-${RIG}`)).toBeLessThan(order.indexOf(`paper-row-${JUMPER}`));

  await member.click();
  // The bar in the jumper's id is written as %7C in the address.
  await expect(page).toHaveURL(/\/user\/auth0%7Ce2e-papers-jumper$/);
});
