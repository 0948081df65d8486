/*
 * Checks what the app shows when an address leads nowhere the member may go, and where "Zpět" and
 * the browser's back lead from there. Each test signs in, reaches the address by a press or by
 * typing it, and compares the message and the path. Typing loads the whole app anew, while a press
 * inside the app keeps its history, so the two ways are tried separately. Events are created under
 * a title holding the current time, which keeps those of earlier runs out of the exact text
 * searches.
 */
import type { Page } from '@playwright/test';
import { openNav } from './support/openNav';
import { sessionSettled } from './support/sessionSettled';
import { signIn } from './support/signIn';
import { testStore } from './support/storeClient';
import { expect, test, webUrl } from './support/test';
import { demoAdmin, demoMember } from '../server/store/demoClub';
import type { EventRecord } from '../src/protocol/types';

const HOUR_MS = 3_600_000;
/**
 * Drops the milliseconds and writes the zone as an offset: 2024-06-08T10:00:00.123Z becomes
 * 2024-06-08T10:00:00+00:00.
 */
const dateText = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
/**
 * The path alone, so that the checks do not depend on the host and port of the run.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Types an address into the bar of a signed-in tab. */
async function typeAddress(page: Page, path: string) {
  // Each load refreshes the session in the background; a load that cuts it short would sign out.
  await sessionSettled(page);
  await page.goto(new URL(path, webUrl()).href);
}

test('an event deleted meanwhile says "Záznam nebyl nalezen."; "Zpět" goes back, or to the list from a typed address', async ({
  page,
}) => {
  const title = `E2E smazaná akce ${Date.now()}`;
  const now = Date.now();
  // The id is left empty, as the store gives the key on insert. The member is invited, and the
  // event starts an hour from now and lasts an hour.
  const event: EventRecord = {
    id: '',
    user: demoAdmin.id,
    title,
    description: '',
    dateCreated: dateText(now),
    dateUpdated: dateText(now),
    dateFrom: dateText(now + HOUR_MS),
    dateTo: dateText(now + 2 * HOUR_MS),
    invitedUsers: [demoMember.id],
    users: [],
  };
  const id = await testStore().insert('vorlanix-event', event);

  await signIn(page, demoMember.id);
  await openNav(page, 'Myšn');
  const row = page.getByTestId('EventsPage').getByText(title, { exact: true });
  await row.click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // Deleted on another phone while the detail is open: it says so without a press.
  await testStore().remove('vorlanix-event', id);
  await expect(page.getByText('Záznam nebyl nalezen.', { exact: true })).toBeVisible();
  // A missing record is not treated as a failed load: no reload is offered.
  await expect(page.getByText('Přenačíst', { exact: true })).toHaveCount(0);
  await page.getByText('Zpět', { exact: true }).click();
  // Polled, because the address may change a moment after the click.
  await expect.poll(() => pathname(page)).toBe('/events');
  // It went back: the missing address is still ahead in the history.
  await page.goForward();
  await expect.poll(() => pathname(page)).toBe(`/event/${id}`);

  // The same address again, now by a full load, so "Zpět" has no list of this visit to return to
  // and must open it itself.
  await typeAddress(page, `/event/${id}`);
  await expect(page.getByText('Záznam nebyl nalezen.', { exact: true })).toBeVisible();
  await page.getByText('Zpět', { exact: true }).click();
  await expect.poll(() => pathname(page)).toBe('/events');
  await expect(page.getByTestId('EventsPage')).toBeVisible();
});

test('an address that names no screen says "Stránka nenalezena."; "Zpět" goes home', async ({ page }) => {
  await signIn(page, demoMember.id);
  await typeAddress(page, '/nikde/nic');
  await expect(page.getByText('Stránka nenalezena.', { exact: true })).toBeVisible();
  // The navigation stays on an unknown address, so the member can also leave by it.
  await expect(page.getByTestId('nav')).toBeVisible();
  await page.getByText('Zpět', { exact: true }).click();
  await expect.poll(() => pathname(page)).toBe('/');
  await expect(page.getByTestId('ActionsPage')).toBeVisible();
});

test('a member who types /users gets "Nemáte oprávnění." and not the directory', async ({ page }) => {
  await signIn(page, demoMember.id);
  // The name in the header shows that the member is known before the address is typed.
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  await typeAddress(page, '/users');
  await expect(page.getByText('Nemáte oprávnění.', { exact: true })).toBeVisible();
  // Checked after the message has appeared; before that, a count of zero would only mean that
  // nothing was drawn yet.
  await expect(page.getByTestId('UsersPage')).toHaveCount(0);
});

test("after a new event is saved, the browser's back leads to the list, not to an empty editor", async ({ page }) => {
  const title = `E2E nová akce ${Date.now()}`;
  await signIn(page, demoAdmin.id);
  await openNav(page, 'Myšn');
  await page.getByTestId('add').click();
  await page.getByTestId('edit-title').fill(title);
  await page.getByText('Uložit', { exact: true }).click();
  await expect(page.getByTestId('EventDetailPage').getByText(title, { exact: true })).toBeVisible();
  // The editor stores a new record with its id empty: the store's key names it.
  const [createdId] = Object.keys(
    await testStore().select<Record<string, EventRecord>>('vorlanix-event', { query: { title } }),
  );
  // The title is unique to this run, so the query finds one event, and the save must have led to
  // its detail.
  expect(pathname(page)).toBe(`/event/${createdId}`);

  // One step back has to skip the editor, so saving must not leave the editor's address behind the
  // detail in the history.
  await page.goBack();
  await expect.poll(() => pathname(page)).toBe('/events');
  await expect(page.getByTestId('EventsPage')).toBeVisible();
  await expect(page.getByTestId('EventEditPage')).toHaveCount(0);
});
