/*
 * Tours the app's screens and dialogs as four demo users and fails on serious or critical
 * accessibility violations. The records that the screens need are written to the store beforehand
 * under fixed ids and removed at the end. Each test joins the stop lists for its role and hands
 * them to tour, which signs in and passes the stops one by one to check. That function opens a
 * stop, waits for it to settle, runs axe and searches the accessibility tree for icon glyphs.
 * Findings are collected over the whole tour and judged at its end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { fakeCameraOptions } from './support/fakeCamera';
import { signIn } from './support/signIn';
import { testStore } from './support/storeClient';
import { expect, test } from './support/test';
import { demoAdmin, demoDropManager, demoMember, demoNewcomer } from '../server/store/demoClub';
import type { DemoUser } from '../server/store/demoClub';
import { toDateText } from '../src/lib/dateText';
import { knownDropEntry } from '../src/protocol/acts/dropEntries';
import type { AirborneUser } from '../src/protocol/types';

// Chromium's fake camera, for the camera panel's own controls.
test.use(fakeCameraOptions);

/**
 * axe tags a rule with the level and version that introduced it, and the levels do not include one
 * another, so level A has to be listed beside AA.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
/**
 * The limit for a whole tour; the shorter step limit bounds a single click, so a missing control
 * uses up 10 of the 240 seconds and not all of them.
 */
const TOUR_TIMEOUT_MS = 240_000;
const STEP_TIMEOUT_MS = 10_000;
// The icon font's glyphs lie in the private use areas.
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const ITEM = 'padak-01';
const EVENT = 'e2e-a11y-event';
const LESSON = 'e2e-a11y-lesson';
const OPEN_DROP = 'e2e-a11y-open-drop';
const CLOSED_DROP = 'e2e-a11y-closed-drop';
const ITEM_PAPER = 'e2e-a11y-item-paper';
const MEMBER_PAPER = 'e2e-a11y-member-paper';
const ACTIONS = ['e2e-a11y-action-admin', 'e2e-a11y-action-member', 'e2e-a11y-action-manager'];

// A 1×1 PNG: the document thumbnails need a photo to draw.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const photo = () => ({ preview: testStore().file(PIXEL), original: testStore().file(PIXEL) });

/**
 * The status stands after the spread, so it replaces any status that the built entry brings along.
 */
const participant = (user: DemoUser, status: AirborneUser['status']): AirborneUser => ({
  ...knownDropEntry({ ...user, picture: '' }),
  status,
});

const participation = (user: DemoUser, state: string) => ({
  id: user.id,
  name: user.name,
  picture: '',
  state,
  dateUpdated: toDateText(),
  dateFrom: null,
  dateTo: null,
  comment: '',
});

test.beforeAll(async () => {
  const store = testStore();
  const now = dayjs();
  // Offsets count from one shared moment: at(-48) is two days ago and at(24) is tomorrow at this
  // time, so the dates keep their distance from each other whenever the tests run.
  const at = (hours: number) => toDateText(now.add(hours, 'hour'));
  // Every role sees each kind of row: a licence D jumper (yellow), landed in a closed drop, one who declined.
  await store.update('vorlanix-event', EVENT, {
    id: EVENT,
    user: demoAdmin.id,
    title: 'A11y soustředění',
    description: 'Víkend na ploše',
    dateCreated: at(-48),
    dateUpdated: at(-48),
    dateFrom: at(24),
    dateTo: at(48),
    invitedUsers: [demoAdmin.id, demoMember.id, demoDropManager.id],
    users: [
      participation(demoAdmin, 'declined'),
      participation(demoMember, 'declined'),
      participation(demoDropManager, 'declined'),
    ],
  });
  // Runs from an hour ago to an hour ahead, so the lesson is under way while the tours visit it.
  await store.update('vorlanix-lesson', LESSON, {
    id: LESSON,
    user: demoAdmin.id,
    title: 'A11y balení',
    description: 'Balení záložního padáku',
    dateCreated: at(-48),
    dateUpdated: at(-48),
    dateFrom: at(-1),
    dateTo: at(1),
    users: [participation(demoMember, 'joined')],
    mosType: 'fyzika',
  });
  // Both drops share these fields and are told apart by closeDate, which is null for the open one
  // and set for the closed one.
  const drop = {
    user: demoDropManager.id,
    userName: demoDropManager.name,
    height: 3000,
    comment: 'Za sucha',
    openDate: at(0),
    airborneDate: at(0),
  };
  await store.update('vorlanix-airborne', OPEN_DROP, {
    id: OPEN_DROP,
    ...drop,
    place: 'A11y otevřený',
    closeDate: null,
    users: [participant(demoAdmin, 'in'), participant(demoMember, 'plane'), participant(demoDropManager, 'parachute')],
  });
  await store.update('vorlanix-airborne', CLOSED_DROP, {
    id: CLOSED_DROP,
    ...drop,
    place: 'A11y uzavřený',
    closeDate: at(0),
    users: [participant(demoAdmin, 'landed'), participant(demoMember, 'in')],
  });
  // Ten days in the past, so the item's paper and the member's paper are both out of date when
  // their screens are checked.
  const expired = toDateText(now.subtract(10, 'day'));
  await store.update('vorlanix-document', ITEM_PAPER, {
    userId: ITEM,
    addedBy: demoAdmin.id,
    type: 'reserveRepack',
    files: [photo()],
    dateExpired: expired,
  });
  await store.update('vorlanix-document', MEMBER_PAPER, {
    userId: demoMember.id,
    addedBy: demoMember.id,
    type: 'medical',
    files: [photo()],
    dateExpired: expired,
  });
  const owners = [demoAdmin, demoMember, demoDropManager];
  // Ids and owners are paired by position: index 0 is the administrator, 1 the member, 2 the drop
  // manager. A further id needs an owner at the same index, or reading its id throws.
  for (const [index, id] of ACTIONS.entries()) {
    await store.update('vorlanix-action', id, { id, user: owners[index].id, item: ITEM, date: at(-2), type: 'JUMP' });
  }
});

// Other browser tests count drops, documents and actions of the demo club.
test.afterAll(async () => {
  // Removal goes by the same id constants that the setup writes, so a record added there needs its
  // own line here.
  const store = testStore();
  await store.remove('vorlanix-event', EVENT);
  await store.remove('vorlanix-lesson', LESSON);
  for (const id of [OPEN_DROP, CLOSED_DROP]) await store.remove('vorlanix-airborne', id);
  for (const id of [ITEM_PAPER, MEMBER_PAPER]) await store.remove('vorlanix-document', id);
  for (const id of ACTIONS) await store.remove('vorlanix-action', id);
});

/** One screen, or one dialog on it: how to reach it from the screen at `path`. */
type Stop = { name: string; path: string; screen?: string; open?: (page: Page) => Promise<void> };

/**
 * Returns a function that waits for a page, which is the form a stop's open field takes. The exact
 * match keeps a longer label containing the name from being clicked, and first() avoids
 * Playwright's strict mode error when several buttons share it.
 */
const pressButton = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
};
const pressTestId = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).first().click({ timeout: STEP_TIMEOUT_MS });
};

const MEMBER_SCREENS: Stop[] = [
  { name: 'Akce', path: '/', screen: 'ActionsPage' },
  { name: 'Akce: kontrolní seznam', path: '/', screen: 'ActionsPage', open: pressButton('Kontrola') },
  { name: 'Výsadky', path: '/airborne', screen: 'AirbornePage' },
  { name: 'Přehled', path: '/summary', screen: 'SummaryPage' },
  { name: 'Myšn', path: '/events', screen: 'EventsPage' },
  { name: 'Akce (detail)', path: `/event/${EVENT}`, screen: 'EventDetailPage' },
  { name: 'Položky', path: '/list', screen: 'ListPage' },
  { name: 'Položky: tagy', path: '/list', screen: 'ListPage', open: pressTestId('open-tags') },
  { name: 'Položka', path: `/detail/${ITEM}`, screen: 'DetailPage' },
  {
    name: 'Položka: fotografie dokladu',
    path: `/detail/${ITEM}`,
    screen: 'DetailPage',
    open: pressTestId('document-file-0'),
  },
  { name: 'MOS', path: '/quillion', screen: 'QuillionLessonPage' },
  { name: 'Lekce', path: `/lesson/${LESSON}`, screen: 'QuillionDetailPage' },
  { name: 'Mapa', path: '/map', screen: 'MapPage' },
  { name: 'Profil', path: '/profile', screen: 'ProfilePage' },
  { name: 'Profil: hodnocení', path: '/profile', screen: 'ProfilePage', open: pressTestId('rate-action') },
];

/**
 * A function and not a constant list, because the path holds the id of the user who is signed in.
 */
const ownDetail = (user: DemoUser): Stop[] => [
  { name: 'Vlastní údaje', path: `/user/${user.id}`, screen: 'UserDetailPage' },
  {
    name: 'Vlastní údaje: podpis',
    path: `/user/${user.id}`,
    screen: 'UserDetailPage',
    open: pressTestId('open-signature'),
  },
];

const MANAGER_SCREENS: Stop[] = [
  { name: 'Výsadky: nový výsadek', path: '/airborne', screen: 'AirbornePage', open: pressButton('+ Nový výsadek') },
];

const ADMIN_SCREENS: Stop[] = [
  { name: 'Akce (úprava)', path: `/event/edit/${EVENT}`, screen: 'EventEditPage' },
  { name: 'Lekce (úprava)', path: `/lesson/edit/${LESSON}`, screen: 'QuillionEditPage' },
  { name: 'Úprava', path: '/edit', screen: 'EditPage' },
  { name: 'Úprava: fotoaparát', path: '/edit', screen: 'EditPage', open: pressTestId('picture-tile') },
  { name: 'Uživatelé', path: '/users', screen: 'UsersPage' },
  { name: 'Uživatel', path: `/user/${demoMember.id}`, screen: 'UserDetailPage' },
  { name: 'Doklady', path: '/papers', screen: 'PapersPage' },
  { name: 'Docházka', path: '/attendance', screen: 'AttendancePage' },
];

/**
 * The first stop names no screen, so check waits there only for the header and for loading to end.
 */
const NEWCOMER_SCREENS: Stop[] = [
  { name: 'První obrazovka', path: '/' },
  { name: 'Profil', path: '/profile', screen: 'ProfilePage' },
];

type Finding = { stop: string; rule: string; impact: string; help: string; targets: string[] };

/** Opens the stop and gives axe's serious and critical violations there, contrast included. */
async function check(page: Page, user: DemoUser, stop: Stop): Promise<Finding[]> {
  // The page is loaded anew for every stop, so a dialog opened at the previous one is gone, even
  // when both stops have the same path.
  await page.goto(new URL(stop.path, process.env.E2E_WEB_URL!).href);
  await expect(page.getByTestId('header-user')).toContainText(user.name);
  if (stop.screen) await expect(page.getByTestId(stop.screen)).toBeVisible();
  // A count of zero also holds before any loading sign has appeared, so this wait comes after
  // those for the header and the screen.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  if (stop.open) {
    await stop.open(page);
    // The dialogs fade in: axe reads the colours once they stand.
    await page.waitForTimeout(600);
  }
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  // axe takes an icon glyph for a name: the tree that screen readers get must hold none. A
  // labelled icon is an image, read by its name: its glyph is not read (an image's content is
  // presentational), so only its name counts.
  const glyphLines = (await page.locator('body').ariaSnapshot())
    .split('\n')
    .map((line) => line.replace(/^(\s*- img "[^"]*"):.*$/, '$1'))
    .filter((line) => ICON_GLYPH.test(line));
  // A line such as - img "Menu": followed by a glyph has lost its glyph by now and does not count,
  // while a glyph within a button's name does. All lines left at a stop make one finding, with the
  // lines as its targets.
  const glyphs: Finding[] = glyphLines.length
    ? [
        {
          stop: stop.name,
          rule: 'icon-glyph-in-name',
          impact: 'serious',
          help: 'An icon glyph is read out',
          targets: glyphLines.map((line) => line.trim()),
        },
      ]
    : [];
  // A violation without an impact turns into an empty string, which is not in the blocking set,
  // and is dropped. The glyph finding is joined on after the filter. Each target holds the node's
  // selector and the last line of axe's failure summary.
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      stop: stop.name,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map(
        (node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n').at(-1)?.trim() ?? ''}`,
      ),
    }))
    .concat(glyphs);
}

async function tour(page: Page, user: DemoUser, stops: Stop[]) {
  // Applies to the running test, sign-in included, and so has to come before the first slow step.
  test.setTimeout(TOUR_TIMEOUT_MS);
  await signIn(page, user.id);
  await expect(page.getByTestId('header-user')).toContainText(user.name);
  const findings: Finding[] = [];
  for (const stop of stops) {
    try {
      // A stop that throws, for instance because its screen never shows or its button is missing,
      // becomes a finding of its own. The tour goes on to the next stop and the test still fails
      // at the end.
      findings.push(...(await check(page, user, stop)));
    } catch (error) {
      findings.push({
        stop: stop.name,
        rule: 'unreachable',
        impact: 'critical',
        help: String(error).split('\n')[0],
        targets: [],
      });
    }
  }
  const rules = new Set(findings.map((finding) => finding.rule));
  // Printed ahead of the assertion, so the summary of visited stops appears for a failing tour
  // too.
  console.info(
    `axe, ${user.name}: ${stops.length} screens and dialogs (${stops.map((stop) => stop.name).join(', ')}); ${findings.length} serious or critical violations${rules.size ? ` (${[...rules].join(', ')})` : ''}`,
  );
  // Comparing with an empty list, not checking the length, puts the findings themselves into the
  // failure message.
  expect(findings).toEqual([]);
}

test("an administrator's screens and dialogs have no serious or critical axe violation", async ({ page }) => {
  await tour(page, demoAdmin, [...MEMBER_SCREENS, ...MANAGER_SCREENS, ...ADMIN_SCREENS, ...ownDetail(demoAdmin)]);
});

test("a member's screens and dialogs have no serious or critical axe violation", async ({ page }) => {
  await tour(page, demoMember, [...MEMBER_SCREENS, ...ownDetail(demoMember)]);
});

test("a drop manager's screens and dialogs have no serious or critical axe violation", async ({ page }) => {
  await tour(page, demoDropManager, [...MEMBER_SCREENS, ...MANAGER_SCREENS, ...ownDetail(demoDropManager)]);
});

test("a new account's screens have no serious or critical axe violation", async ({ page }) => {
  // The new account is not taken through the member screens, only through its own short list and
  // its own details.
  await tour(page, demoNewcomer, [...NEWCOMER_SCREENS, ...ownDetail(demoNewcomer)]);
});
