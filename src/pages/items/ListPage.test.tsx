/*
 * Runs the list page against a store that records its requests and a simulated NFC reader. The
 * tests press what a user would press, then compare the visible rows, the header, the requests
 * received and the app state. Tests that pass items in the state start from that list, the others
 * let the page load what the store holds. The store is shared by the whole run, so tests that save
 * items use ids of their own and clear the request log before counting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getItems, getTagChanges, insertDocument, insertTag, updateItem } from '@/api';
import type { Item, User } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { createTestNfc } from '@/components/nfc/testing/createTestNfc';
import { palette } from '@/lib/palette';
import type { PresentedTag } from '@/platform/nfc';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { ListPage } from './ListPage';

/**
 * "knihy" is left out on purpose: one filter case needs a category that no stored tag carries.
 */
const TAG_NAMES = ['Zabaleno', 'Rezervováno', 'padák', 'auto'];
const user = makeUser({ id: 'auth0|1002', name: 'Kateřina' });

/**
 * The tags go in once and the tests below rely on them, so none may remove one.
 */
const store = setUpRealStore();
beforeAll(async () => {
  for (const name of TAG_NAMES) await insertTag({ name, user: '', date: '2024-05-01T10:00:00+02:00' });
});

const item = (id: string, tags: string[]): Item => ({ id, name: id, picture: null, tags });

/**
 * Waiting inside act lets state updates that arrive meanwhile reach the tree before the test goes
 * on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// FlashList reports its first layout one frame after it was drawn.
const nextFrame = () => pause(0);

/** Retries the assertion while the screen's network answers arrive; all of it inside act. */
async function eventually(assertion: () => unknown) {
  // Up to 101 tries with 10 ms between them, so a lasting failure surfaces after a little over a
  // second with the assertion's own error.
  for (let attempt = 0; ; attempt += 1) {
    let failure: unknown;
    await act(async () => {
      // The error is caught inside act and thrown outside it, so a failed try does not break the
      // act call and the next one can run.
      try {
        await assertion();
      } catch (error) {
        // A thrown null or undefined would otherwise look like success.
        failure = error ?? new Error('failed');
      }
    });
    if (failure === undefined) return;
    if (attempt === 100) throw failure;
    await pause(10);
  }
}

/**
 * The button that opens the tags is drawn only once the tag collection has loaded, so finding it
 * means the header is ready. Without items in the state the rows may still be loading on return.
 */
async function renderList(state: { items?: Item[]; user?: User }) {
  const test = createTestNfc();
  const view = await renderWithProviders(<ListPage nfc={test.nfc} />, { state, path: '/list' });
  await screen.findByTestId('open-tags');
  await nextFrame();
  return { ...view, ...test };
}

// Sorted: FlashList keeps recycled rows in their slots, so the tree's order is not the list's.
const visibleIds = () =>
  screen
    .queryAllByTestId(/^item-/)
    .map((row) => row.props.testID.slice('item-'.length))
    .sort();
/**
 * The tag modal uses the same "tag-" ids, so close it before calling this. A tag in the filter
 * reads as "Zabaleno:true" or "Zabaleno:false".
 */
const headerTags = () =>
  screen
    .queryAllByTestId(/^tag-/)
    .map((tag) => `${tag.props.testID.slice('tag-'.length)}:${String(tag.props.accessibilityState.checked)}`);
/**
 * Mode shows in both text and colour, so both are read from the one button.
 */
const nfcButton = () => {
  const button = screen.getByTestId('nfc-button');
  return {
    text: within(button).getByText(/Zapsat|Detail/).props.children,
    color: StyleSheet.flatten(button.props.style).backgroundColor,
  };
};

/**
 * Safe to call repeatedly: an open modal is reused, which lets a test press several tags in a row.
 */
async function openTags() {
  if (!screen.queryByTestId('tag-modal')) await fireEvent.press(screen.getByTestId('open-tags'));
  return within(screen.getByTestId('tag-modal'));
}
async function closeTags() {
  if (screen.queryByTestId('tag-modal')) await fireEvent.press(screen.getByText('Hotovo'));
}

describe('filter', () => {
  // With Zabaleno true, A and B remain; Rezervováno false then drops B, which leaves A. E has no
  // tags, so it passes every false state and fails every true one.
  const ITEMS = [
    item('A', ['Zabaleno', 'padák']),
    item('B', ['Zabaleno', 'Rezervováno', 'auto']),
    item('C', ['auto']),
    item('D', ['knihy']),
    item('E', []),
  ];

  // "@name" presses a category button, any other name the tag in the tag modal.
  it.each<[string, string[], string[], string[]]>([
    ['true lists the carriers', ['Zabaleno'], ['A', 'B'], ['Zabaleno:true']],
    ['false lists the others', ['Zabaleno', 'Zabaleno'], ['C', 'D', 'E'], ['Zabaleno:false']],
    ['a third press drops the state', ['Zabaleno', 'Zabaleno', 'Zabaleno'], ['A', 'B', 'C', 'D', 'E'], []],
    [
      'true and false together',
      ['Zabaleno', 'Rezervováno', 'Rezervováno'],
      ['A'],
      ['Zabaleno:true', 'Rezervováno:false'],
    ],
    [
      'a category clears the other categories only',
      ['Rezervováno', 'Rezervováno', '@auto', '@padák'],
      ['A'],
      ['Rezervováno:false', 'padák:true'],
    ],
    ['a category clears a false category too', ['auto', 'auto', '@padák'], ['A'], ['padák:true']],
    ['the current category pressed again stays true', ['@padák', '@padák'], ['A'], ['padák:true']],
    ['a category no tag has filters without a header tag', ['@knihy'], ['D'], []],
  ])('%s', async (_, presses, ids, header) => {
    await renderList({ items: ITEMS });
    for (const press of presses) {
      if (press.startsWith('@')) {
        // Category buttons belong to the page behind the modal, so the modal is closed first.
        await closeTags();
        await fireEvent.press(screen.getByTestId(`category-${press.slice(1)}`));
      } else {
        await fireEvent.press((await openTags()).getByTestId(`tag-${press}`));
      }
    }
    // Left open, the modal's own tags would be counted as header tags.
    await closeTags();
    expect(visibleIds()).toEqual(ids);
    expect(headerTags()).toEqual(header);
    // The text for no filter must stand exactly when the header lists no tag, even if a category
    // such as "knihy" is narrowing the rows.
    expect(screen.queryByText('Žádné štítky / filtry.') !== null).toBe(header.length === 0);
  });
});

describe('papers', () => {
  // Keeps the fixed clock out of the tests that follow, which wait on real timers.
  afterEach(() => jest.useRealTimers());

  it('marks the rows whose newest paper of a kind ran out or runs out within 30 days, from one read of the documents', async () => {
    fixClock('2024-05-01T10:00:00+02:00');
    // Expiry has the same time of day as the fixed clock, so the gaps are whole days: 20 April is
    // 11 days ago and 20 May is 19 days ahead.
    const paper = (itemId: string, type: string, day: string) =>
      insertDocument({ userId: itemId, addedBy: user.id, type, files: [], dateExpired: `${day}T10:00:00+02:00` });
    await paper('P1', 'reserveRepack', '2024-04-20');
    await paper('P2', 'inspection', '2024-05-20');
    await paper('P3', 'reserveRepack', '2024-04-20');
    // The October paper replaces the expired April one of the same kind and lies beyond 30 days,
    // so P3 gets no mark.
    await paper('P3', 'reserveRepack', '2024-10-20');
    await renderList({ items: [item('P1', []), item('P2', []), item('P3', [])] });

    const marksOf = (id: string) => {
      const marks = screen.queryByTestId(`item-marks-${id}`);
      return marks
        ? within(marks)
            .getAllByText(/.*/)
            .map((text) => `${text.props.children} ~ ${StyleSheet.flatten(text.props.style).color}`)
        : [];
    };
    await eventually(() =>
      expect(marksOf('P1')).toEqual([`Prošlé: Přebalení záložního padáku (před 11 dny) ~ ${palette.dangerText}`]),
    );
    // No wait is needed here: all rows take their marks from the same read, which has arrived once
    // P1 shows its own.
    expect(marksOf('P2')).toEqual([`Končí: Technická prohlídka (za 19 dní) ~ ${palette.warningText}`]);
    expect(marksOf('P3')).toEqual([]);
    // Three rows, yet one request; a read per row would give three.
    expect(
      store.received.filter((request) => request.method === 'GET' && request.url.startsWith('/api/vorlanix-document')),
    ).toHaveLength(1);
  });
});

describe('marking', () => {
  it('a long press marks and unmarks; the button writes while anything is marked', async () => {
    await renderList({ items: [item('A', [])] });
    expect(nfcButton()).toEqual({ text: 'Detail', color: palette.primary });
    const modal = await openTags();
    await fireEvent(modal.getByTestId('tag-Zabaleno'), 'longPress');
    await fireEvent(modal.getByTestId('tag-auto'), 'longPress');
    expect(modal.getAllByTestId('tag-selected-dot')).toHaveLength(2);
    expect(nfcButton()).toEqual({ text: 'Zapsat', color: palette.danger });

    // One of two marks is removed, so the button must stay in write mode until the last is gone.
    await fireEvent(modal.getByTestId('tag-Zabaleno'), 'longPress');
    expect(nfcButton().text).toBe('Zapsat');
    await fireEvent(modal.getByTestId('tag-auto'), 'longPress');
    expect(modal.queryByTestId('tag-selected-dot')).toBeNull();
    expect(nfcButton()).toEqual({ text: 'Detail', color: palette.primary });
  });

  it("a screen reader's long-press action marks a tag as a long press does", async () => {
    await renderList({ items: [item('A', [])] });
    const modal = await openTags();
    await fireEvent(modal.getByTestId('tag-auto'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(modal.getAllByTestId('tag-selected-dot')).toHaveLength(1);
    expect(nfcButton().text).toBe('Zapsat');
  });
});

describe('scanning', () => {
  /** Marks the tags (long press), gives them their states (presses), then scans the tag. */
  async function scanInWriteMode(presented: PresentedTag, marks: Record<string, number>) {
    const view = await renderList({ user });
    // The items come from the store here, and a scan in write mode works on the list held at that
    // moment. At least one item must be stored, or this wait fails.
    await eventually(() => expect(visibleIds().length).toBeGreaterThan(0));
    const modal = await openTags();
    for (const [name, presses] of Object.entries(marks)) {
      await fireEvent(modal.getByTestId(`tag-${name}`), 'longPress');
      // Presses cycle the filter state, which is also the state written: 0 leaves none, 1 gives
      // true, 2 gives false.
      for (let i = 0; i < presses; i += 1) await fireEvent.press(modal.getByTestId(`tag-${name}`));
    }
    await closeTags();
    // Drops the requests made while loading, so what is recorded from here on belongs to the scan.
    store.received.length = 0;
    view.control.present(presented);
    await fireEvent.press(screen.getByTestId('nfc-button'));
    return view;
  }

  it('writes each marked state onto every item of the tag, a record per name with a state, and reloads', async () => {
    // Covers a repeated name, an unmarked tag "x" that must survive and a tag to be removed.
    await updateItem(item('s1', ['Zabaleno', 'x', 'Zabaleno', 'Rezervováno']));
    await updateItem(item('s2', ['auto']));
    const view = await scanInWriteMode(
      { texts: ['vorlanix:s1', 'vorlanix:s2'] },
      { Zabaleno: 1, Rezervováno: 2, auto: 0 },
    );

    const described = async () =>
      [...(await getTagChanges('s1')), ...(await getTagChanges('s2'))]
        .map(({ item: id, tag, add, user: by }) => `${id} ${tag} ${add} ${by}`)
        .sort();
    // Two items times two names with a state make four records. The marked "auto" has no state and
    // leaves none, while s2 gets a false record for a tag it never carried.
    await eventually(async () =>
      expect(await described()).toEqual([
        's1 Rezervováno false auth0|1002',
        's1 Zabaleno true auth0|1002',
        's2 Rezervováno false auth0|1002',
        's2 Zabaleno true auth0|1002',
      ]),
    );
    // The reloaded list carries what was written: a name twice stands once, a false one is gone.
    const loadedTags = (id: string) => view.probe.state.items?.find((loaded) => loaded.id === id)?.tags;
    await eventually(() => {
      expect(loadedTags('s1')).toEqual(['Zabaleno', 'x']);
      expect(loadedTags('s2')).toEqual(['auto', 'Zabaleno']);
    });
    // Two ids on one tag still make a single scan with one release.
    expect(view.releases()).toBe(1);
  });

  it('a refused write says so in the toast and the status line, and changes nothing', async () => {
    await updateItem(item('s4', ['auto']));
    store.forbidWhen = (request) => request.url.startsWith('/api/_operations/');
    try {
      await scanInWriteMode({ texts: ['vorlanix:s4'] }, { Zabaleno: 1 });
      expect(within(await screen.findByTestId('toast')).getByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
      expect(within(screen.getByTestId('nfc-status-line')).getByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    } finally {
      // The store outlives this test, so the refusal must be lifted even when an assertion fails.
      store.forbidWhen = undefined;
    }
    expect((await getItems()).find((stored) => stored.id === 's4')?.tags).toEqual(['auto']);
  });

  it('a marked tag without a state writes nothing, not even a reload', async () => {
    await updateItem(item('s3', ['Zabaleno', 'Zabaleno']));
    const view = await scanInWriteMode({ texts: ['vorlanix:s3'] }, { Zabaleno: 0 });
    // The release shows that the reader is done; the pause then gives a late request time to
    // appear before the log is expected to be empty.
    await eventually(() => expect(view.releases()).toBe(1));
    await pause(50);
    expect(store.received).toEqual([]);
    // The repeated name stays, whereas a real write would have reduced it to one.
    expect(view.probe.state.items?.find((loaded) => loaded.id === 's3')?.tags).toEqual(['Zabaleno', 'Zabaleno']);
  });

  it('an unknown id in write mode shows its text and writes nothing', async () => {
    await scanInWriteMode({ texts: ['vorlanix:nic'] }, { Zabaleno: 1 });
    expect(await screen.findByText('Položka "nic" není v seznamu.')).toBeTruthy();
    expect(store.received.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('in detail mode opens the detail of any id, without a lookup', async () => {
    const view = await renderList({ items: [item('A', [])] });
    // The id is not in the list, and its slash must be encoded to stay one part of the path.
    view.control.present({ texts: ['vorlanix:nic/2'] });
    await fireEvent.press(screen.getByTestId('nfc-button'));
    await eventually(() => expect(view.probe.path).toBe('/detail/nic%2F2'));
  });
});

describe('pull to reload', () => {
  it('loads the items again behind the held ones, refreshing until the fresh list is there', async () => {
    await updateItem(item('r1', []));
    const view = await renderList({ user });
    await eventually(() => expect(visibleIds()).toContain('r1'));
    // Saved behind the page's back, so r2 can show up only through a reload.
    await updateItem(item('r2', []));
    store.received.length = 0;
    // The list's pull-to-refresh control, as the scroll view holds it.
    const refresher = () => screen.getByTestId('list-items').props.refreshControl;
    await act(async () => refresher().props.onRefresh());
    // Checked straight after the pull: the old list must not be emptied while the new one loads.
    expect(view.probe.state.items).toBeDefined();
    expect(visibleIds()).toContain('r1');
    await eventually(() => expect(visibleIds()).toEqual(expect.arrayContaining(['r1', 'r2'])));
    expect(refresher().props.refreshing).toBe(false);
    // A pull reads the items once and asks for neither tags nor documents.
    expect(store.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/vorlanix-item?zembra-client=true']);
  });
});
