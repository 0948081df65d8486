/*
 * Exercises the lesson detail page against a store and a simulated NFC reader, from answering and
 * checking in to writing tags and laying out the floating buttons. A test opens a lesson through
 * openLesson, then drives the page with presses and presented tags. Results are read from the
 * status line, from the app state and from the records in the store, because a check-in has to
 * leave the same credit total in the app, on the user record and in the lesson entry. The release
 * counter shows that a scan gives the tag back however it ends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getLesson, getUser, insertLesson, setUser } from '@/api';
import type { LessonRecord, User } from '@/api';
import { createTestNfc } from '@/components/nfc/testing/createTestNfc';
import { uriRecord } from '@/components/nfc/testing/tagRecords';
import { submitOperation } from '@/features/outbox/outbox';
import { admin, answer, event, member } from '@/pages/events/testing/eventFixtures';
import type { PresentedTag } from '@/platform/nfc';
import { applySettings } from '@/settings';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { getFabRoomHeight, getFabStackReach } from '@/test-utils/fabLayout';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { QuillionDetailPage } from './QuillionDetailPage';

/**
 * The stored user record starts from this count, whatever the fixture in the app state says, so a
 * single check-in must end at 6.
 */
const STORED_CREDITS = 5;
const SUCCESS = "Úspěšně přihlášeno a 1 kredit přidán, stav změněn na 'Zúčastnil se'!";
const REFUSED = 'Tag neodpovídá nebo nejste přihlášeni do lekce.';

const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
// Check-ins raise the stored total, so the record is written anew before each test.
beforeEach(() => setUser({ ...member, credits: STORED_CREDITS }));

/**
 * Builds on the event fixture, clears its invitations and applies the given fields last, so they
 * win over the defaults.
 */
const lesson = (fields: Partial<LessonRecord> = {}): LessonRecord =>
  ({ ...event(), invitedUsers: undefined, mosType: 'fyzika', title: 'Padáky', ...fields }) as LessonRecord;

/**
 * Stores the lesson first, because the page finds it by the id in the route. The result joins the
 * render helpers, the reader controls and that id.
 */
async function openLesson(fields: Partial<LessonRecord> = {}, user: User = member) {
  const id = await insertLesson(lesson(fields));
  const nfc = createTestNfc();
  const view = await renderWithProviders(<QuillionDetailPage nfc={nfc.nfc} />, {
    state: { user },
    path: `/lesson/${id}`,
    route: '/lesson/:id',
  });
  // Waits until the loaded lesson is drawn, so later presses don't meet an empty page. The type is
  // fixed here: a test that overrides mosType would wait in vain, while a title of "Padáky 2" is
  // looked for as "fyzika:Padáky 2".
  await screen.findByText(`fyzika:${fields.title ?? 'Padáky'}`);
  return { ...view, ...nfc, id };
}

/**
 * Scoped to the selector, so the same words elsewhere on the page are not pressed.
 */
const choose = (option: string) => fireEvent.press(within(screen.getByTestId('answer-selector')).getByText(option));
const statusLine = () => screen.queryByTestId('nfc-status-line');
/**
 * Takes the second text inside the counter and returns its raw child, which is why the expectation
 * compares with the string '1'.
 */
const counter = (caption: string) =>
  within(screen.getByTestId(`counter-${caption}`)).getAllByText(/.*/)[1].props.children;

describe('answers', () => {
  it('a member without an entry sees "Neúčastnil ses", "Přihlásit se" chosen and "Uložit změny", which joins', async () => {
    const { id } = await openLesson();
    expect(screen.getByTestId('own-state')).toHaveTextContent('Neúčastnil ses');
    expect(within(screen.getByTestId('answer-selector')).getByRole('tab', { selected: true })).toHaveTextContent(
      'Přihlásit se',
    );
    // Going to "Možná" and back shows that the arrival field follows the choice, and leaves the
    // joining answer selected for the save.
    await choose('Možná');
    expect(screen.getByText('Příjezd')).toBeOnTheScreen();
    await choose('Přihlásit se');
    expect(screen.queryByText('Příjezd')).toBeNull();
    await fireEvent.press(screen.getByText('Uložit změny'));
    await waitFor(() => expect(screen.getByTestId('own-state')).toHaveTextContent('Přihlášen'));
    // Reads the lesson back from the store, which proves the answer was saved and that it made a
    // single entry.
    expect((await getLesson(id))?.users.map((entry) => entry.state)).toEqual(['joined']);
  });
});

describe('check-in', () => {
  it('a member without an entry checks in at once: absolved, one more credit in the app and on the user record', async () => {
    const view = await openLesson();
    // The tag is presented ahead of the press, so no wait for a pending scan is needed here,
    // unlike in the dismissal test.
    view.control.present({ texts: ['vorlanix:Padáky'] });
    await fireEvent.press(screen.getByText('Jsem zde'));
    await waitFor(() => expect(statusLine()).toHaveTextContent(SUCCESS));
    expect(screen.getByTestId('own-state')).toHaveTextContent('Zúčastnil se');
    expect(counter('Zúčastnilo se')).toBe('1');
    // The app shows the total as stored, which another phone may have raised meanwhile.
    expect(view.probe.state.user?.credits).toBe(STORED_CREDITS + 1);
    expect((await getUser(member.id))?.credits).toBe(STORED_CREDITS + 1);
    // The entry carries the same total as the user record, not the app's older count plus one.
    expect((await getLesson(view.id))?.users).toEqual([
      expect.objectContaining({ id: member.id, state: 'absolved', credits: STORED_CREDITS + 1, comment: '' }),
    ]);
    expect(view.releases()).toBe(1);
  });

  // Each row gives the case name, the lesson's overrides, the presented tag and the answer to
  // choose first, where an empty string keeps the preselected one. The tag's first text must equal
  // the prefix plus the whole title: a matching second record, an older title or a trailing blank
  // is not enough.
  it.each<[string, Partial<LessonRecord>, PresentedTag, string]>([
    [
      'already absolved, "Přihlásit se" not chosen',
      { users: [answer(member.id, 'absolved')] },
      { texts: ['vorlanix:Padáky'] },
      '',
    ],
    [
      'stored "joined" but "Možná" chosen',
      { users: [answer(member.id, 'joined')] },
      { texts: ['vorlanix:Padáky'] },
      'Možná',
    ],
    ['a later record would match', {}, { texts: ['vorlanix:Jiná lekce', 'vorlanix:Padáky'] }, ''],
    ['the lesson was renamed', { title: 'Padáky 2' }, { texts: ['vorlanix:Padáky'] }, ''],
    ['a text with a trailing blank', {}, { texts: ['vorlanix:Padáky '] }, ''],
  ])('is refused when %s, and stores nothing', async (_, fields, tag, option) => {
    const view = await openLesson(fields);
    if (option) await choose(option);
    // Empties the store's own request log in place after the page has opened, so the requests that
    // set up the lesson are not counted below.
    store.received.length = 0;
    view.control.present(tag);
    await fireEvent.press(screen.getByText('Jsem zde'));
    await waitFor(() => expect(statusLine()).toHaveTextContent(REFUSED));
    // Looks at PUT requests alone, so reads during the refused check-in are allowed.
    expect(store.received.filter((request) => request.method === 'PUT')).toEqual([]);
    expect(view.probe.state.user?.credits).toBe(member.credits);
    expect(view.releases()).toBe(1);
  });

  // Each row arranges the reader before the press; all four must end in the same message.
  it.each<[string, (test: ReturnType<typeof createTestNfc>) => void]>([
    ['a tag without a message', (test) => test.control.present({})],
    ['a tag without records', (test) => test.control.present({ records: [] })],
    [
      'a first record that is no text',
      (test) => test.control.present({ records: [{ tnf: 1, type: [0x54], payload: [] }, uriRecord('x')] }),
    ],
    ['a failing reader', (test) => test.control.fail()],
  ])('ends in the scan failure on %s, with the tag released', async (_, arrange) => {
    const view = await openLesson();
    arrange(view);
    await fireEvent.press(screen.getByText('Jsem zde'));
    await waitFor(() => expect(statusLine()).toHaveTextContent('Chyba při skenování NFC tagu.'));
    // A scan that fails before anything is saved must not raise the save failure toast.
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    expect(view.releases()).toBe(1);
  });

  it('a dismissed prompt only says "Zrušeno.", with the tag released', async () => {
    const view = await openLesson();
    await fireEvent.press(screen.getByText('Jsem zde'));
    // There is nothing to dismiss until the press has opened a scan, so the test waits for it to
    // be pending.
    await waitFor(() => expect(view.control.pending).toBe(true));
    view.control.dismiss();
    await waitFor(() => expect(statusLine()).toHaveTextContent('Zrušeno.'));
    expect(view.releases()).toBe(1);
  });

  it('a refused check-in says so on the status line and the toast; no credit is counted, and the next try works', async () => {
    const view = await openLesson({ users: [answer(member.id, 'joined')] });
    const before = (await getLesson(view.id))?.users;
    // Refuses just the operation requests, so the lesson and user can still be read back while the
    // check-in itself fails.
    store.forbidWhen = (request) => request.url.startsWith('/api/_operations/');
    view.control.present({ texts: ['vorlanix:Padáky'] });
    await fireEvent.press(screen.getByText('Jsem zde'));
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    expect(statusLine()).toHaveTextContent('Chyba při skenování NFC tagu.');
    expect(view.probe.state.user?.credits).toBe(member.credits);
    expect((await getUser(member.id))?.credits).toBe(STORED_CREDITS);
    expect((await getLesson(view.id))?.users).toEqual(before);

    // Lifting the refusal on the same page shows that the failed try left nothing behind that
    // blocks the next one.
    store.forbidWhen = undefined;
    view.control.present({ texts: ['vorlanix:Padáky'] });
    await fireEvent.press(screen.getByText('Jsem zde'));
    await waitFor(() => expect(statusLine()).toHaveTextContent(SUCCESS));
    // One release for the failed try and one for the successful one.
    expect(view.releases()).toBe(2);
  });

  it.each([
    ['as one operation of the store', false],
    ['step by step on a store without operations', true],
  ])('a second check-in to one lesson gives no second credit, %s', async (_path, isStepwise) => {
    // Switched before the lesson is opened, so both check-ins run against a store without
    // operations.
    if (isStepwise) {
      store.isWithoutOperations = true;
      applySettings({ databaseUrl: store.url });
    }
    const view = await openLesson({ users: [answer(member.id, 'joined')] });
    // Another phone checks in after this screen loaded the lesson, so this one still offers it.
    const entry = { ...answer(member.id, 'joined'), state: 'absolved' as const };
    // Submitted past the page, which still holds the "joined" entry it loaded and so lets the
    // second check-in start.
    await submitOperation(
      {
        kind: 'lessonCheckIn',
        what: 'Přihlášení na lekci',
        item: 'Padáky',
        userId: member.id,
        recordId: view.id,
        entry,
      },
      () => {},
    );
    view.control.present({ texts: ['vorlanix:Padáky'] });
    await fireEvent.press(screen.getByText('Jsem zde'));
    // Waits for the scan to end before the store is examined; otherwise the check could pass on
    // the first check-in alone.
    await waitFor(() => expect(view.releases()).toBe(1));
    await waitFor(async () =>
      expect((await getLesson(view.id))?.users).toEqual([
        expect.objectContaining({ id: member.id, state: 'absolved', credits: STORED_CREDITS + 1 }),
      ]),
    );
    // Stays at 6: the first check-in raised 5 by one, and the second must not make it 7.
    expect((await getUser(member.id))?.credits).toBe(STORED_CREDITS + 1);
  });
});

describe('tag writing', () => {
  it('is for administrators and writes one text record "vorlanix:<title>"', async () => {
    await openLesson();
    expect(screen.queryByText('Vytvořit tag')).toBeNull();
    // Removes the member's page before the administrator's is rendered, so the queries below meet
    // one page.
    screen.unmount();

    const view = await openLesson({ title: 'Padáky pro pokročilé' }, admin);
    view.control.present({ id: '04AB', texts: ['stary'] });
    await fireEvent.press(screen.getByText('Vytvořit tag'));
    await waitFor(() =>
      expect(statusLine()).toHaveTextContent('NFC tag s názvem Padáky pro pokročilé byl úspěšně vytvořen!'),
    );
    // The tag held another text before, and the write replaces it with a single record on the same
    // tag id.
    expect(view.control.writes).toEqual([{ id: '04AB', texts: ['vorlanix:Padáky pro pokročilé'] }]);

    view.control.fail();
    await fireEvent.press(screen.getByText('Vytvořit tag'));
    await waitFor(() => expect(statusLine()).toHaveTextContent('Zápis NFC se nezdařil. Zkuste to znovu.'));
    // Counts the successful and the failed write; the member's page had a reader of its own.
    expect(view.releases()).toBe(2);
  });
});

describe('floating buttons', () => {
  // The tuple order feeds the title: the first value fills %s and the count fills %d.
  it.each([
    ['a member', 2, member],
    ['an administrator', 5, admin],
  ])('%s can scroll the last row clear of all %d buttons', async (_who, count, user) => {
    await openLesson({}, user);
    // Pins the number of buttons, so the height comparison below is made with the full stack for
    // that user.
    expect(within(screen.getByTestId('fab-stack')).getAllByRole('button')).toHaveLength(count);
    expect(within(screen.getByTestId('detail-scroll')).getByTestId('fab-room')).toBeOnTheScreen();
    // The room at the end of the scrolled content must exceed the stack's reach, since an equal
    // height would leave no gap above the buttons.
    expect(getFabRoomHeight()).toBeGreaterThan(getFabStackReach());
  });
});
