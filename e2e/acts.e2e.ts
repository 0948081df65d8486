/*
 * Puts acts made on a phone through a lost signal, a refusing store, a second phone and a
 * sign-out, and compares what the page shows with what the store holds. Each test writes its
 * starting records, signs in while there is a signal, acts, and restores the connection where it
 * was cut. Where the waiting count or mark is watched, its going away is the cue to read the
 * store. `signedIn` has to finish before the signal goes, while `pack` only makes the gesture and
 * leaves the outcome to its caller.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { itemTag, presentTag } from './support/nfcSimulator';
import { giveSignalBack, takeSignalAway } from './support/noSignal';
import { openNav } from './support/openNav';
import { openTestDrop } from './support/openTestDrop';
import { openSecondPhone } from './support/secondPhone';
import { signIn } from './support/signIn';
import { findRecords, testStore } from './support/storeClient';
import { expect, test, webUrl } from './support/test';
import { demoDropManager, demoMember } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import type { Action, Airborne, TagChange, Item, LessonRecord, User } from '../src/protocol/types';

const storedTags = async (id: string) => (await testStore().select<Item>('vorlanix-item', id)).tags;
/**
 * A missing user and a user without credits both count as 0, so `before + 1` also holds for a
 * member's first credit.
 */
const storedCredits = async (id: string) => (await testStore().read<User>('user', id)).record?.credits ?? 0;
const operationsOf = (url: URL) => url.pathname.startsWith('/api/_operations/');

/**
 * Ids are fixed per test, so the starting tags are written out in full; the later checks compare
 * the whole tag list, order included.
 */
async function newItem(id: string, name: string, tags: string[] = ['padák']): Promise<void> {
  await testStore().update('vorlanix-item', id, { id, name, picture: null, tags });
}

/** Signed in with the item list on the phone, so that the signal may go. */
async function signedIn(page: Page, subject: string): Promise<void> {
  await signIn(page, subject);
  await expect(page.getByTestId('ActionsPage')).toBeVisible();
  // Waiting for the loading mark to go matters: a signal cut earlier could leave the phone without
  // the item list that the act needs.
  await expect(page.getByTestId('loading')).toBeHidden();
}

/**
 * Chooses the act, confirms it, then holds the item's tag to the phone. It returns without waiting
 * for a result, because the act may be sent, kept or refused depending on the test.
 */
async function pack(page: Page, id: string): Promise<void> {
  await page.getByText('Zabaleno', { exact: true }).click();
  await page.getByText('Potvrzuji a zabaleno').click();
  await presentTag(page, itemTag(id));
}

/** The store refuses the member's acts with 503 while `isDown` says so; gives how many it refused. */
async function failOperations(context: BrowserContext, isDown: () => boolean): Promise<() => number> {
  let refused = 0;
  // The route sits on the context, so it covers each page opened in it. `isDown` is asked again at
  // every request, which lets a test bring the store back without removing the route.
  await context.route(
    (url) => operationsOf(url),
    (route) => {
      if (!isDown()) return route.continue();
      refused += 1;
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' });
    },
  );
  // A function is returned, not a number, because the count goes on growing after this helper is
  // done.
  return () => refused;
}

// The pack is made first but arrives last. The store must keep the tags of the later jump, still
// log the pack under its own member, and let the page name the member whose change came between.
test('an older act sent after a newer one leaves the newer tags, is still logged, and its member is told', async ({
  page,
  context,
  browser,
}) => {
  const id = 'e2e-acts-order';
  await newItem(id, 'Padák pořadí');
  await signedIn(page, demoMember.id);
  await takeSignalAway(context);
  await pack(page, id);
  // Read after the pack, so it is never earlier than the act's own second. Once the clock text
  // differs from it, the jump below is sure to carry a later date than the pack.
  const packedAt = toDateText();
  await expect(page.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');

  // Meanwhile, and at least a second later (acts are dated to the second), another member jumps the rig with a signal.
  await expect.poll(() => toDateText()).not.toBe(packedAt);
  const other = await openSecondPhone(browser);
  try {
    await signedIn(other.page, demoDropManager.id);
    await other.page.getByText('Skáču', { exact: true }).click();
    await other.page.getByText('Přístroj zapnut a jdu na kontrolu').click();
    await presentTag(other.page, itemTag(id));
    // The jump must be in the store before the first phone gets its signal back, or the two acts
    // would arrive in the order they were made.
    await expect.poll(() => storedTags(id)).toEqual(['padák', 'Na ploše']);
    expect(other.errors).toEqual([]);
  } finally {
    await other.close();
  }

  await giveSignalBack(context);
  await expect(page.getByTestId('outbox-count')).toBeHidden();
  await expect(page.getByText(`Zabaleno Padák pořadí: mezitím změnil ${demoDropManager.name}`)).toBeVisible();
  expect(await storedTags(id)).toEqual(['padák', 'Na ploše']);
  // A plain pack leaves one such record, as the detail test below checks. Here there are two,
  // although the item itself does not carry the tag.
  expect(await findRecords<TagChange>('vorlanix-record', { item: id, tag: 'Zabaleno' })).toHaveLength(2);
  // One PACKED action, and its user is the one who packed, not the one whose jump won.
  expect(await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' })).toEqual([
    expect.objectContaining({ user: demoMember.id }),
  ]);
});

test('a pack kept through five minutes of a failing store is written once when it answers again', async ({
  page,
  context,
}) => {
  const id = 'e2e-acts-503';
  await newItem(id, 'Padák výpadek');
  // The fake clock has to be in place before the app loads, so that the app's timers run on it and
  // `fastForward` can move them.
  await context.clock.install();
  await signedIn(page, demoMember.id);
  let isDown = true;
  // Set up after the sign-in, so that only what follows meets the 503 answers.
  const refusals = await failOperations(context, () => isDown);
  await pack(page, id);
  await expect(page.getByText('Uloženo v telefonu. Odešle se, až bude připojení.')).toBeVisible();

  // Five minutes of tries, each failing: it never gives up.
  for (let passed = 0; passed < 5 * 60_000; passed += 30_000) {
    // Taken before the clock moves, so that the poll below cannot be satisfied by a refusal from
    // an earlier round.
    const before = refusals();
    await page.clock.fastForward(30_000);
    await expect.poll(refusals).toBeGreaterThan(before);
  }
  expect(refusals()).toBeGreaterThan(8);
  await expect(page.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');
  expect(await storedTags(id)).toEqual(['padák']);

  isDown = false;
  // Time has to move once more for the next try to come due; the expectation below then waits for
  // the outbox to empty.
  await page.clock.fastForward(5000);
  await expect(page.getByTestId('outbox-count')).toBeHidden();
  expect(await storedTags(id)).toEqual(['padák', 'Zabaleno']);
  // The refused tries were answered in the browser and did not reach the store, so the one action
  // comes from the try that got through.
  expect(await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' })).toHaveLength(1);
});

test('a landing kept with no signal lands in the drop that was closed meanwhile', async ({ page, context }) => {
  // The member is in no other open drop: the landing belongs to this one.
  // Closed a minute ago, before the landing: a drop closed in the very second of the act would still count.
  const aMinuteAgo = toDateText(new Date(Date.now() - 60_000));
  // The closing date is set a minute back for each open drop. With the member left in just one
  // open drop, the landing can be matched to no other.
  for (const open of await findRecords<Airborne>('vorlanix-airborne', { closeDate: null })) {
    await testStore().update('vorlanix-airborne', open.id, { ...open, closeDate: aMinuteAgo });
  }
  const dropId = await openTestDrop('Přistání (e2e)', [
    { id: demoMember.id, type: 'known', name: demoMember.name, status: 'plane' },
  ]);
  await signedIn(page, demoMember.id);
  await takeSignalAway(context);
  await page.getByText('Jsem zde', { exact: true }).click();
  await presentTag(page, itemTag('pristani'));
  await expect(page.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');

  // The drop manager closes the drop while the jumper has no signal.
  const drop = await testStore().select<Airborne>('vorlanix-airborne', dropId);
  await testStore().update('vorlanix-airborne', dropId, { ...drop, closeDate: toDateText() });

  await giveSignalBack(context);
  await expect(page.getByTestId('outbox-count')).toBeHidden();
  const landed = await testStore().select<Airborne>('vorlanix-airborne', dropId);
  expect(landed.closeDate).not.toBeNull();
  // The late landing changes the jumper's status from plane to landed, adds no second entry, and
  // leaves the drop closed.
  expect(landed.users).toEqual([expect.objectContaining({ id: demoMember.id, status: 'landed' })]);
});

test('the detail\'s "Zabaleno" with no signal is kept, shown as waiting, and sent once', async ({ page, context }) => {
  const id = 'e2e-acts-detail';
  await newItem(id, 'Padák detail');
  await signedIn(page, demoMember.id);
  // The detail is opened while there is a signal, since this is a full page load.
  await page.goto(`${webUrl()}/detail/${id}`);
  await expect(page.getByTestId('DetailPage')).toBeVisible();
  await takeSignalAway(context);

  await page.getByTestId('pack').click();
  await expect(page.getByText('Uloženo v telefonu. Odešle se, až bude připojení.')).toBeVisible();
  await expect(page.getByTestId('pending-mark')).toHaveText('Čeká na odeslání');
  // The page shows the tag at once while the store still has only the old one. `first()` is needed
  // because the exact text may stand more than once on the page, and a strict locator would then
  // fail.
  await expect(page.getByTestId('DetailPage').getByText('Zabaleno', { exact: true }).first()).toBeVisible();
  expect(await storedTags(id)).toEqual(['padák']);

  await giveSignalBack(context);
  await expect(page.getByTestId('pending-mark')).toBeHidden();
  // Read once without polling: when the mark disappears, the store must already hold the tag.
  expect(await storedTags(id)).toEqual(['padák', 'Zabaleno']);
  expect(await findRecords<TagChange>('vorlanix-record', { item: id, tag: 'Zabaleno' })).toHaveLength(1);
  expect(await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' })).toHaveLength(1);
});

test('checking in to one lesson on two phones gives one credit', async ({ page, browser }) => {
  // The time in the title keeps this run's lesson apart from those of earlier runs, both in the
  // list and in the tag text presented below.
  const title = `E2E kontrola ${Date.now()}`;
  const hour = 3_600_000;
  const at = (ms: number) => toDateText(new Date(ms));
  const now = Date.now();
  const joined = {
    id: demoMember.id,
    name: demoMember.name,
    picture: '',
    state: 'joined',
    dateUpdated: at(now),
    dateFrom: null,
    dateTo: null,
    comment: '',
  };
  // The callback receives the new id so that the record can carry it. The lesson spans an hour
  // either side of now: at 12:00 it runs from 11:00 to 13:00, so the check-in falls inside it.
  const lessonId = await testStore().insert('vorlanix-lesson', (newId) => ({
    id: newId,
    user: demoDropManager.id,
    title,
    description: '',
    dateCreated: at(now),
    dateUpdated: at(now),
    dateFrom: at(now - hour),
    dateTo: at(now + hour),
    users: [joined],
    mosType: 'fyzika',
  }));
  // The credit is checked relative to this value, as the member may already have some.
  const before = await storedCredits(demoMember.id);

  const second = await openSecondPhone(browser);
  try {
    // Both phones open the lesson as signed up before either checks in. With one loop for
    // everything, the second phone would start from a lesson already attended.
    for (const phone of [page, second.page]) {
      await signedIn(phone, demoMember.id);
      await openNav(phone, 'MOS');
      await phone.getByText(`fyzika: ${title}`, { exact: true }).click();
      await expect(phone.getByTestId('own-state')).toHaveText('Přihlášen');
    }
    for (const phone of [page, second.page]) {
      await phone.getByText('Jsem zde', { exact: true }).click();
      await presentTag(phone, { texts: [`vorlanix:${title}`] });
      await expect(phone.getByTestId('own-state')).toHaveText('Zúčastnil se');
    }
    expect(second.errors).toEqual([]);
  } finally {
    await second.close();
  }
  // With 3 credits before, two check-ins must give 4, not 5, and the lesson's entry for the member
  // must hold the same 4.
  expect(await storedCredits(demoMember.id)).toBe(before + 1);
  const lesson = (await testStore().read<LessonRecord>('vorlanix-lesson', lessonId)).record;
  expect(lesson?.users).toEqual([
    expect.objectContaining({ id: demoMember.id, state: 'absolved', credits: before + 1 }),
  ]);
});

test('signing out with acts waiting asks first, and they are sent when the member signs in again', async ({
  page,
  context,
}) => {
  const id = 'e2e-acts-signout';
  await newItem(id, 'Padák odhlášení');
  await signedIn(page, demoMember.id);
  await takeSignalAway(context);
  await pack(page, id);
  await expect(page.getByTestId('outbox-count')).toHaveText('Neodesláno: 1');

  await page.getByTestId('header-user').click();
  await page.getByTestId('profile-sign-out').click();
  const question = page.getByTestId('sign-out-question');
  await expect(question.getByText(/^Máte neodeslané záznamy: 1\./)).toBeVisible();
  // Cancelling must keep the member signed in, which the profile page still being open shows.
  await question.getByText('Zrušit', { exact: true }).click();
  await expect(page.getByTestId('ProfilePage')).toBeVisible();

  // Without a signal the session ends on the device: no identity page opens.
  let popups = 0;
  // Listening starts before the sign-out is confirmed, so a popup opened at any point of it is
  // counted.
  page.on('popup', () => (popups += 1));
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-question').getByText('Odhlásit', { exact: true }).click();
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toBeVisible();
  expect(popups).toBe(0);

  await giveSignalBack(context);
  // The signal alone does not send the act: nobody is signed in, so the store still has the old
  // tags.
  expect(await storedTags(id)).toEqual(['padák']);
  await signedIn(page, demoMember.id);
  // Polled, because `signedIn` waits for the item list and not for the waiting acts to be sent.
  await expect.poll(() => storedTags(id)).toEqual(['padák', 'Zabaleno']);
  expect(await findRecords<Action>('vorlanix-action', { item: id, type: 'PACKED' })).toHaveLength(1);
});
