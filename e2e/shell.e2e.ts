/*
 * Drives the exported web app in a real browser from first start to signed-in use: sign-in,
 * navigation per role, session storage, addresses, notices and touch sizes. Each test gets its own
 * page, while the store and identity service started by the global setup are shared by the whole
 * run, so a record written to the store has to be removed again. Sign-in ends when the popup
 * closes, so tests first wait for the header or the navigation bar. A check that something is
 * absent follows a wait for something visible, because a count of zero also holds on a page that
 * is still blank.
 */
import { sessionSettled } from './support/sessionSettled';
import { signIn } from './support/signIn';
import { expect, test, webUrl } from './support/test';
import { demoAdmin, demoMember, demoNewcomer } from '../server/store/demoClub';

/**
 * The order matters: the administrator test compares the whole bar with this list followed by the
 * two extra labels.
 */
const COMMON_ITEMS = ['Akce', 'Výsadky', 'Přehled', 'Myšn', 'Položky', 'MOS'];

test('a first start asks to sign in, without the navigation bar', async ({ page }) => {
  await page.goto(webUrl());
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toBeVisible();
  await expect(page.getByTestId('nav')).toHaveCount(0);
  await expect(page.getByText('v0.7.0')).toBeVisible();
});

test('a settings file the server fails to give stops the app with the error screen; repair tries again', async ({
  page,
}) => {
  // Registered before the page opens, so the very first read of the settings gets the 503 that the
  // error text repeats.
  await page.route('**/settings.json', (route) => route.fulfill({ status: 503, body: 'unavailable' }));
  await page.goto(webUrl());
  await expect(page.getByText('Nastavení aplikace (settings.json) se nepodařilo načíst. (HTTP 503)')).toBeVisible();
  // The stub has to go before the button is pressed, or the second attempt would meet the same
  // 503.
  await page.unroute('**/settings.json');
  await page.getByRole('button', { name: 'Opravné tlačítko' }).click();
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toBeVisible();
});

test('the page is Czech and installable: icon and manifest are served', async ({ page, request }) => {
  await page.goto(webUrl());
  await expect(page.locator('html')).toHaveAttribute('lang', 'cs');
  // The icons come from the cut font, which the page has loaded.
  const iconFontState = () =>
    page.evaluate(() => {
      // Only serialisable values come back from the page, so the statuses are collected as strings
      // instead of returning the font objects.
      const states: string[] = [];
      document.fonts.forEach((font) => {
        if (font.family.includes('vorlanix-icons')) states.push(font.status);
      });
      return states;
    });
  // Fonts load asynchronously, hence the poll. The one-element list also requires exactly one
  // matching face: a second one, even loaded, would fail.
  await expect.poll(iconFontState).toEqual(['loaded']);
  const manifest = await (await request.get(new URL('/manifest.webmanifest', webUrl()).href)).json();
  expect(manifest).toMatchObject({ name: 'Vorlanix', theme_color: '#660066', start_url: '/' });
  for (const icon of [...manifest.icons, { src: '/favicon.ico' }] as { src: string }[]) {
    expect((await request.get(new URL(icon.src, webUrl()).href)).ok()).toBe(true);
  }
});

test('a member signs in, sees six items, and a reload signs in silently', async ({ page }) => {
  await signIn(page, demoMember.id);
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  const nav = page.getByTestId('nav');
  await expect(nav).toBeVisible();
  for (const label of COMMON_ITEMS) await expect(nav.getByText(label, { exact: true })).toBeVisible();
  await expect(nav.getByText('Úprava')).toHaveCount(0);
  await expect(nav.getByText('Uživatelé')).toHaveCount(0);

  // A reload drops what the page holds in memory but keeps the browser's storage, so the name can
  // return without a popup only from the stored session.
  await page.reload();
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toHaveCount(0);
});

test('two tabs opened together stay signed in, and so does the next start', async ({ page, context }) => {
  await signIn(page, demoMember.id);
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  // Both tabs refresh from the one stored refresh token at once; spent twice, the identity
  // service would revoke the whole chain.
  const tabs = [await context.newPage(), await context.newPage()];
  // Both loads start before either is awaited; one after the other, the tabs would not compete for
  // the token. The pages share one context and therefore one storage.
  await Promise.all(tabs.map((tab) => tab.goto(new URL('list', webUrl()).href)));
  for (const tab of tabs) {
    await expect(tab.getByTestId('header-user')).toContainText(demoMember.name);
    await expect(tab.getByTestId('ListPage')).toBeVisible();
  }
  // The first page still runs on the session it had in memory; reloading makes it start from
  // whatever the two tabs left in storage.
  await page.reload();
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  await expect(page.getByText('Pro vstup do aplikace je třeba se přihlásit.')).toHaveCount(0);
});

test('a session an earlier version kept in local storage carries over, and moves out of it', async ({ page }) => {
  await signIn(page, demoMember.id);
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  // A refresh still under way could rotate the token during the move below and leave a spent one
  // in the copy.
  await sessionSettled(page);
  // The session as the earlier version kept it: in local storage, nothing in IndexedDB.
  await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('vorlanix-account');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // One transaction covers both the reads and the clearing. It commits by itself once it has no
    // request pending, so nothing unrelated may be awaited between the reads and the clear.
    const table = database.transaction('account', 'readwrite').objectStore('account');
    // Both requests return records in key order, so the key and the value at the same index belong
    // together.
    const [keys, values] = await Promise.all(
      [table.getAllKeys(), table.getAll()].map(
        (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    // Local storage holds only strings, so each value is stored as JSON under its unchanged key.
    keys.forEach((key, index) => localStorage.setItem(String(key), JSON.stringify(values[index])));
    table.clear();
    // The reload must not start before the clearing is committed. The handler is set in the same
    // turn as the clear, so the event cannot be missed.
    await new Promise((resolve) => (table.transaction.oncomplete = resolve));
  });
  await page.reload();
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  await sessionSettled(page);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vorlanix-user/'))),
  ).toEqual([]);
  // With the old keys gone from local storage, this start shows that the session was really moved
  // and not just deleted.
  await page.reload();
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
});

test('an administrator sees eight items, the last two for administrators', async ({ page }) => {
  await signIn(page, demoAdmin.id);
  const nav = page.getByTestId('nav');
  await expect(nav.getByText('Uživatelé')).toBeVisible();
  // Reading all the texts does not wait for elements, so the wait for the last item above has to
  // come first.
  const labels = await nav.locator('[data-testid^="nav-"]').allInnerTexts();
  // Each item is its icon glyph above its label.
  expect(labels.map((label) => label.split('\n').at(-1)!.trim())).toEqual([...COMMON_ITEMS, 'Úprava', 'Uživatelé']);
});

test('a new member sees the activation banner instead of the navigation bar', async ({ page }) => {
  await signIn(page, demoNewcomer.id);
  await expect(page.getByText('Zažádej o aktivaci účtu!')).toBeVisible();
  await expect(page.getByTestId('nav')).toHaveCount(0);
});

test('a newer recorded version shows the notice', async ({ page, request }) => {
  // The address is joined without a slash, so the store's URL must end with one. The version 9.0.0
  // is above the 0.7.0 that the app shows.
  const answer = await request.post(`${process.env.E2E_STORE_URL}api/vorlanix-version`, {
    headers: { 'Zembra-Token': process.env.E2E_STORE_TOKEN!, 'Content-Type': 'application/json' },
    data: { date: new Date().toISOString(), version: '9.0.0' },
  });
  expect(answer.ok()).toBe(true);
  await page.goto(webUrl());
  await expect(
    page.getByText('Je vydaná nová verze aplikace "9.0.0", zkontroluj aktualizace na', { exact: false }),
  ).toBeVisible();
  // The store answers with the new record's id as a JSON string. Left in place, the record would
  // bring up the notice in later tests too.
  const id = (await answer.json()) as string;
  await request.delete(`${process.env.E2E_STORE_URL}api/vorlanix-version/${id}`, {
    headers: { 'Zembra-Token': process.env.E2E_STORE_TOKEN! },
  });
});

test('the address follows the screen: reload keeps it, back and forward work, a link opens its screen', async ({
  page,
}) => {
  await signIn(page, demoMember.id);
  await page.getByTestId('nav').getByText('Položky', { exact: true }).click();
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByTestId('ListPage')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('ListPage')).toBeVisible();
  await page.goBack();
  // Going back changes the address within the app, possibly after the call returns, so the path is
  // polled.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('ListPage')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('ListPage')).toBeVisible();

  // Each load refreshes the session in the background; a load that cuts it short would sign out.
  await sessionSettled(page);
  await page.goto(new URL('/detail/padak-01', webUrl()).href);
  await expect(page.getByTestId('DetailPage').getByText('padak-01', { exact: true })).toBeVisible();
  // A guarded screen stays closed to a member, whatever the address says.
  await sessionSettled(page);
  await page.goto(new URL('/users', webUrl()).href);
  await expect(page.getByTestId('header-user')).toContainText(demoMember.name);
  await expect(page.getByTestId('UsersPage')).toHaveCount(0);
});

test('a finger hits the small controls: navigation items, tags and icon buttons answer over 44 points', async ({
  page,
}) => {
  await signIn(page, demoMember.id);
  const MIN_TAP_SIZE = 44;
  for (const item of await page.getByTestId('nav').locator('[data-testid^="nav-"]').all()) {
    expect((await item.boundingBox())!.height).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
  }
  await page.getByTestId('nav').getByText('Položky', { exact: true }).click();
  await page.getByTestId('open-tags').click();
  const modal = page.getByTestId('tag-modal');
  const tag = (await modal.getByTestId('tag-Kontrola').boundingBox())!;
  // The smaller side decides: 60 by 44 passes, 60 by 40 fails.
  expect(Math.min(tag.width, tag.height)).toBeGreaterThanOrEqual(MIN_TAP_SIZE);

  // The dialog's close icon is smaller than a finger: a tap just beside it still closes.
  const close = (await page.getByTestId('modal-close').boundingBox())!;
  // Holds the premise of the next click: the visible icon alone is below the minimum, so the area
  // around it must answer.
  expect(close.height).toBeLessThan(MIN_TAP_SIZE);
  // Clicks two pixels right of the icon at half its height: a 24-pixel square at 300, 100 gives
  // 326, 112. The raw mouse hits whatever lies at that point.
  await page.mouse.click(close.x + close.width + 2, close.y + close.height / 2);
  await expect(modal).toHaveCount(0);
});
