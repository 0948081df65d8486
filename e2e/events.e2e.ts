/*
 * Plays out two things that need two people, an invitation to an event and a check-in at a lesson,
 * with the administrator on the test's page and the member on a second phone. What one does
 * reaches the other through the shared store, and results are read back from there as well as from
 * the screen. In the lesson, the tag text written on the first page is the one presented on the
 * second.
 */
import type { Page } from '@playwright/test';
import { presentTag } from './support/nfcSimulator';
import { openSecondPhone } from './support/secondPhone';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoAdmin, demoMember } from '../server/store/demoClub';
import type { EventRecord, LessonRecord, User } from '../src/protocol/types';

async function openNav(page: Page, label: string) {
  await page.getByTestId('nav').getByText(label, { exact: true }).click();
}

const storedUser = async (id: string) =>
  testStore()
    .read<User>('user', id)
    .then((read) => read.record);

test('an administrator invites a member to a new event; the member answers with an arrival time and the overview counts it', async ({
  page,
  browser,
}) => {
  // The time in the title sets it apart in the shared store, so the lookups by title find this
  // event.
  const title = `E2E akce ${Date.now()}`;
  await signIn(page, demoAdmin.id);
  await openNav(page, 'Myšn');
  await page.getByTestId('add').click();
  await page.getByTestId('edit-title').fill(title);
  await page.getByText('Pozvat', { exact: true }).click();
  await page.getByTestId('user-filter').fill('Nováková');
  await page.getByText(demoMember.name, { exact: true }).click();
  await page.getByText('Zavřít', { exact: true }).click();
  await expect(page.getByTestId(`invited-${demoMember.id}`)).toContainText(demoMember.name);
  await page.getByText('Uložit', { exact: true }).click();
  await expect(page.getByTestId('EventDetailPage').getByText(title)).toBeVisible();
  const [created] = await findRecords<EventRecord>('vorlanix-event', { title });
  // The creator is on the list as well, ahead of the member; that makes the 2 in the `1 / 2`
  // counter below.
  expect(created.invitedUsers).toEqual([demoAdmin.id, demoMember.id]);

  const member = await openSecondPhone(browser);
  try {
    await signIn(member.page, demoMember.id);
    await openNav(member.page, 'Myšn');
    const row = member.page.getByTestId('EventsPage').locator('[data-testid^="record-"]').filter({ hasText: title });
    await expect(row).toContainText('Čekáme na tvé vyjádření');
    await row.click();
    await member.page.getByTestId('answer-selector').getByText('Zúčastním se', { exact: true }).click();
    await member.page.getByTestId('answer-from').click();
    // Gives the input a local time without seconds or offset: an ending of `T10:00:00+02:00`
    // becomes `T12:30` and the day stays. This needs the new event to start at 10:00 by default;
    // otherwise nothing is replaced.
    const tomorrowNoon = created.dateFrom!.replace(/T10:00:\d\d.*/, 'T12:30');
    await member.page.getByTestId('date-time-input').fill(tomorrowNoon);
    await member.page.getByTestId('date-time-confirm').click();
    await member.page.getByTestId('answer-comment').fill('Přijedu po obědě');
    await member.page.getByText('Uložit změny', { exact: true }).click();

    // One of the two has answered and is coming; the one still awaited is the administrator.
    await expect(member.page.getByTestId('counter-Bude')).toContainText('1');
    await expect(member.page.getByTestId('counter-Odpovědělo')).toContainText('1 / 2');
    await expect(member.page.getByTestId('counter-Čeká se')).toContainText('1');
    await expect(member.page.getByText(`${demoMember.name} *`, { exact: true })).toBeVisible();
    await expect(member.page.getByText('Uložit změny', { exact: true })).toHaveCount(0);
    const [answered] = await findRecords<EventRecord>('vorlanix-event', { title });
    // The stored time has seconds and an offset that the input lacked; +01:00 and +02:00 both
    // pass, as the offset changes with the season.
    expect(answered.users).toEqual([
      expect.objectContaining({
        id: demoMember.id,
        state: 'accepted',
        comment: 'Přijedu po obědě',
        dateFrom: expect.stringMatching(/T12:30:00\+0[12]:00$/),
      }),
    ]);
    expect(member.errors).toEqual([]);
  } finally {
    await member.close();
  }
});

test("an administrator writes a lesson's tag; a member who joined checks in with it and gets one more credit", async ({
  page,
  browser,
}) => {
  const title = `E2E lekce ${Date.now()}`;
  const now = Date.now();
  const hour = 3_600_000;
  // Cuts the milliseconds and writes Z as an offset: `12:30:00.123Z` becomes `12:30:00+00:00`.
  const dateText = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
  // The lesson began an hour ago and ends in an hour, so the check-in falls inside its time, and
  // it starts with nobody signed up.
  const lesson: Omit<LessonRecord, 'id'> & { id: string } = {
    id: '',
    user: demoAdmin.id,
    title,
    description: 'Balení záložního padáku',
    dateCreated: dateText(now),
    dateUpdated: dateText(now),
    dateFrom: dateText(now - hour),
    dateTo: dateText(now + hour),
    users: [],
    mosType: 'fyzika',
  };
  const id = await testStore().insert('vorlanix-lesson', lesson);
  // The member's credits aren't a fixed number in a shared store, so the gain is measured against
  // the value before; a missing one counts as 0.
  const creditsBefore = (await storedUser(demoMember.id))?.credits ?? 0;

  await signIn(page, demoAdmin.id);
  await openNav(page, 'MOS');
  await page.getByText(`fyzika: ${title}`, { exact: true }).click();
  await page.getByText('Vytvořit tag', { exact: true }).click();
  await presentTag(page, { texts: ['staré'] });
  await expect(page.getByTestId('nfc-status-line')).toHaveText(`NFC tag s názvem ${title} byl úspěšně vytvořen!`);
  const writes = await page.evaluate(
    () => (globalThis as unknown as { nfcSimulator: { writes: { texts: string[] }[] } }).nfcSimulator.writes,
  );
  expect(writes.at(-1)?.texts).toEqual([`vorlanix:${title}`]);

  const member = await openSecondPhone(browser);
  try {
    await signIn(member.page, demoMember.id);
    await openNav(member.page, 'MOS');
    await member.page.getByText(`fyzika: ${title}`, { exact: true }).click();
    await expect(member.page.getByTestId('own-state')).toHaveText('Neúčastnil ses');
    // Joining comes first: the member goes from not taking part to signed up, and only then checks
    // in with the tag.
    await member.page.getByText('Uložit změny', { exact: true }).click();
    await expect(member.page.getByTestId('own-state')).toHaveText('Přihlášen');

    await member.page.getByText('Jsem zde', { exact: true }).click();
    // Presents exactly what the administrator's page wrote, so the test fails if writing and
    // reading disagree on the format.
    await presentTag(member.page, { texts: writes.at(-1)!.texts });
    await expect(member.page.getByTestId('nfc-status-line')).toHaveText(
      "Úspěšně přihlášeno a 1 kredit přidán, stav změněn na 'Zúčastnil se'!",
    );
    await expect(member.page.getByTestId('own-state')).toHaveText('Zúčastnil se');
    await expect(member.page.getByTestId('counter-Zúčastnilo se')).toContainText('1');

    expect((await storedUser(demoMember.id))?.credits).toBe(creditsBefore + 1);
    const stored = (await testStore().read<LessonRecord>('vorlanix-lesson', id)).record;
    // The new total stands in both places: 4 credits before give 5 on the user and 5 in the
    // lesson's entry.
    expect(stored?.users).toEqual([
      expect.objectContaining({ id: demoMember.id, state: 'absolved', credits: creditsBefore + 1 }),
    ]);
    expect(member.errors).toEqual([]);
  } finally {
    await member.close();
  }
});
