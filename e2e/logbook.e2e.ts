/*
 * Checks the file a member gets from "Export skoků". A rig, two drops and a jump are written to
 * the store for one past day, the member downloads the file through the screen, and its header and
 * that day's line are compared character by character. The records have fixed ids, so a repeated
 * run writes over them instead of adding a second jump to the day.
 */
import { readFile } from 'node:fs/promises';
import { signIn } from './support/signIn';
import { testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoDropManager, demoMember } from '../server/store/demoClub';
import type { Action, Airborne, AirborneUser } from '../src/protocol/types';

const RIG = 'e2e-logbook-padak';
const DAY = '2024-06-08';

// A day long past and closed: no drop of today's tests is touched.
async function arrangeDrop(id: string, openDate: string, place: string, users: AirborneUser[]): Promise<void> {
  // The opening time also serves as the time of take-off, so it alone sets the order of the day's
  // drops.
  const drop: Airborne = {
    id,
    user: demoDropManager.id,
    userName: demoDropManager.name,
    place,
    height: 1200,
    comment: '',
    openDate,
    airborneDate: openDate,
    closeDate: `${DAY}T18:00:00+02:00`,
    users,
  };
  await testStore().update('vorlanix-airborne', id, drop);
}

test('"Export skoků" downloads the member\'s jumps with the drop they were in that day', async ({ page }) => {
  // The semicolon and the quotes in the name are there on purpose: both need escaping in a file
  // separated by semicolons.
  await testStore().update('vorlanix-item', RIG, {
    id: RIG,
    name: 'Padák Kniha; "e2e"',
    picture: null,
    tags: ['padák'],
  });
  // Another drop opened first that day: the member's is the day's second.
  await arrangeDrop('e2e-logbook-first', `${DAY}T09:00:00+02:00`, 'Jinde (e2e)', []);
  await arrangeDrop('e2e-logbook-drop', `${DAY}T10:00:00+02:00`, 'Letiště Kniha (e2e)', [
    { id: demoMember.id, type: 'known', name: demoMember.name, status: 'landed' },
  ]);
  const jump: Action = {
    id: 'e2e-logbook-jump',
    user: demoMember.id,
    item: RIG,
    date: `${DAY}T10:40:00+02:00`,
    type: 'JUMP',
  };
  await testStore().update('vorlanix-action', jump.id, jump);

  await signIn(page, demoMember.id);
  // The item list first: the file names the rig by it.
  await expect(page.getByTestId('ActionsPage')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  await page.getByTestId('header-user').click();
  // The wait starts before the click; started after it, a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await page.getByText('Export skoků', { exact: true }).click();
  const download = await downloading;

  expect(download.suggestedFilename()).toMatch(/^seskoky-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = (await readFile(await download.path())).toString('utf8');
  // The file starts with a byte order mark, and its lines end with CR and LF.
  expect(text.startsWith('\uFEFFDatum;Čas;Výsadek;Místo;Výška (m);Padák\r\n')).toBe(true);
  // The member may have jumps on other days, so only this day's lines are compared.
  const ofTheDay = text.split('\r\n').filter((line) => line.startsWith('08.06.2024;'));
  // The jump at 10:40 belongs to the drop opened at 10:00, the second after the one at 09:00,
  // hence the 2. The rig's name is wrapped in quotes and each quote inside it is doubled.
  expect(ofTheDay).toEqual(['08.06.2024;10:40;2;Letiště Kniha (e2e);1200;"Padák Kniha; ""e2e"""']);
});
