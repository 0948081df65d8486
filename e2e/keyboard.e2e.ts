/*
 * Drives the app with key presses and touches alone and checks that focus, screens, the address
 * and the stored data follow. The first three tests press keys; the group at the end runs in a
 * context with touch and sends taps and a drawn stroke. Records a test needs are written to the
 * store before it signs in, so the screen already finds them when it loads. The touch tests undo
 * their changes in a finally block, since the same store serves other tests.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { openTestDrop } from './support/openTestDrop';
import { signIn } from './support/signIn';
import { testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoDropManager, demoMember } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import type { User } from '../src/protocol/types';

/**
 * In CSS pixels, the unit in which boundingBox measures.
 */
const MIN_TAP_SIZE = 44;

/**
 * Reads the test id of the focused element itself, not of a parent or child. With no id there the
 * result is null or undefined, so a comparison with an expected id fails instead of passing by
 * chance.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('the navigation by keyboard alone: Tab reaches the next item, Enter and Space open its screen and the address follows', async ({
  page,
}) => {
  await signIn(page, demoMember.id);
  const nav = page.getByTestId('nav');
  await expect(nav).toBeVisible();

  // Focus is placed by script to start from a known item; from here on only keys move it.
  await nav.getByTestId('nav-/').focus();
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('nav-/airborne');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('AirbornePage')).toBeVisible();
  // The address is read once, without polling, so it has to come after the wait for the new
  // screen.
  expect(new URL(page.url()).pathname).toBe('/airborne');

  // Tab goes on from the item Enter has just opened: this holds only if the change of screen
  // leaves the focus in the navigation.
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('nav-/summary');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('SummaryPage')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/summary');
});

test('the rating slider is reached by Tab and moved by the arrows, Home and End', async ({ page }) => {
  // The callback gets the new record's id, so the record can carry its own key. The same id then
  // finds its row on the screen.
  const actionId = await testStore().insert('vorlanix-action', (id) => ({
    id,
    user: demoMember.id,
    item: 'padak-01',
    date: toDateText(dayjs().startOf('day').add(8, 'hour')),
    type: 'JUMP',
  }));
  await signIn(page, demoMember.id);
  await page.getByTestId('header-user').click();
  await page.getByTestId(`action-${actionId}`).getByTestId('rate-action').click();
  const dialog = page.getByTestId('rating-modal');
  const slider = dialog.getByTestId('rating-slider');
  await expect(slider).toHaveAttribute('role', 'slider');

  // The dialog's close icon comes just before it.
  await dialog.getByTestId('modal-close').focus();
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('rating-slider');
  // An action without a rating opens at 6, the value the steps below count from.
  await expect(slider).toHaveAttribute('aria-valuenow', '6');
  // Each pair is a key and the value right after it, so the order matters: 6 goes to 7, 8 and back
  // to 7, End jumps to 12, and one more ArrowRight stays at 12. Home goes to 1, where ArrowDown
  // stays as well.
  const steps: [string, string][] = [
    ['ArrowRight', '7'],
    ['ArrowUp', '8'],
    ['ArrowLeft', '7'],
    ['End', '12'],
    ['ArrowRight', '12'],
    ['Home', '1'],
    ['ArrowDown', '1'],
  ];
  for (const [key, value] of steps) {
    await page.keyboard.press(key);
    // Waiting for the value before the next press keeps a slow redraw from mixing up two steps.
    await expect(slider).toHaveAttribute('aria-valuenow', value);
    await expect(dialog.getByText(`Hodnota ${value}`, { exact: true })).toBeVisible();
  }
});

test('a tag is marked for writing by its key, M, and unmarked again', async ({ page }) => {
  await signIn(page, demoMember.id);
  await page.getByTestId('nav').getByText('Položky', { exact: true }).click();
  await page.getByTestId('open-tags').click();
  const modal = page.getByTestId('tag-modal');
  const tag = modal.getByTestId('tag-Kontrola');
  // This button's label tells the state: "Detail" while no tag is marked, "Zapsat" once one is.
  const nfcButton = page.getByTestId('nfc-button');
  await expect(nfcButton).toContainText('Detail');

  // A key press goes to the focused element, so the tag must have the focus first.
  await tag.focus();
  await page.keyboard.press('m');
  await expect(tag.getByTestId('tag-selected-dot')).toBeVisible();
  await expect(nfcButton).toContainText('Zapsat');
  // The capital letter this time: the key works in either case, and a second press takes the mark
  // off.
  await page.keyboard.press('M');
  await expect(tag.getByTestId('tag-selected-dot')).toHaveCount(0);
  await expect(nfcButton).toContainText('Detail');
});

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch.
  test.use({ hasTouch: true });

  test('a drop card\'s stage and "-" buttons are whole finger-sized boxes, and the "-" asks first', async ({
    page,
  }) => {
    // The const assertion keeps 'unknown' and 'in' as literal types instead of widening them to
    // string. The id comes back in the test ids of the guest's controls on the card.
    const guest = { id: 'unknown-touch', type: 'unknown', name: 'Dotyk Host', status: 'in' } as const;
    const dropId = await openTestDrop('Dotyková plocha', [guest]);
    try {
      await signIn(page, demoDropManager.id);
      await page.getByTestId('nav').getByText('Výsadky', { exact: true }).click();
      const card = page.getByTestId(`airborne-${dropId}`);
      const stage = (await card.getByTestId(`stage-of-${guest.id}`).boundingBox())!;
      const remove = (await card.getByTestId(`remove-${guest.id}`).boundingBox())!;
      // The smaller side decides: a box of 60 by 40 would fail, because 40 is below 44.
      for (const box of [stage, remove]) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(MIN_TAP_SIZE);

      const question = page.getByText(`Odebrat ${guest.name} z výsadku?`, { exact: true });
      await card.getByTestId(`remove-${guest.id}`).tap();
      await expect(question).toBeVisible();
      // Refused first: the question closes and the guest is still on the card. Only the second
      // round, answered "Ano", takes him off.
      await page.getByText('Ne', { exact: true }).tap();
      await expect(question).toHaveCount(0);
      await expect(card.getByText(guest.name)).toBeVisible();
      await card.getByTestId(`remove-${guest.id}`).tap();
      await page.getByText('Ano', { exact: true }).tap();
      await expect(card.getByText(guest.name)).toHaveCount(0);
    } finally {
      // Runs after a failed check too, so the open drop does not stay behind for other tests.
      await testStore().remove('vorlanix-airborne', dropId);
    }
  });

  test('the signature pad takes a left-to-right stroke and the screen stays', async ({ page }) => {
    // Opening the full profile may give the member a uuid: the demo record is put back afterwards.
    const before = await testStore().select<User>('user', demoMember.id);
    try {
      await signIn(page, demoMember.id);
      await page.getByTestId('header-user').click();
      await page.getByText('Ukázat / upravit celý profil', { exact: true }).click();
      await page.getByText('Přidat / Upravit podpis', { exact: true }).click();
      // Taken with the pad already open, to be compared after the stroke.
      const address = page.url();
      const canvas = page.getByTestId('signature-pad-canvas');
      // Touch events are sent at viewport coordinates, so the pad has to be in view before its box
      // is measured.
      await canvas.scrollIntoViewIfNeeded();
      // With touch-action none the browser leaves the finger's movement to the page and does not
      // scroll or zoom with it.
      expect(await canvas.evaluate((element) => getComputedStyle(element).touchAction)).toBe('none');

      // A finger from the pad's left edge to its right, as the browser's Back gesture goes.
      const box = (await canvas.boundingBox())!;
      const y = box.y + box.height / 2;
      // Playwright's own touchscreen can only tap; a drag has to be sent through the DevTools
      // protocol, which works in Chromium only.
      const cdp = await page.context().newCDPSession(page);
      // The height y is the same for the whole stroke. The protocol wants an empty list of points
      // when the finger is lifted.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', box.x + 2);
      // Ten even moves, keeping 2 pixels from either edge. On a pad 304 wide each move is 30
      // pixels: the first lands at 32 and the last at 302, where the finger is lifted.
      for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + 2 + ((box.width - 4) * step) / 10);
      await touch('touchEnd', box.x + box.width - 2);

      await expect(page.getByTestId('signature-stroke')).toHaveCount(1);
      await expect(page.getByTestId('signature-modal')).toBeVisible();
      expect(page.url()).toBe(address);
      await page.getByText('Zrušit', { exact: true }).click();
      await expect(page.getByTestId('UserDetailPage')).toBeVisible();
    } finally {
      if (before) await testStore().update('user', demoMember.id, before);
    }
  });
});
