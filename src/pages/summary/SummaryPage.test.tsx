/*
 * Renders the summary page against the test store, with the clock set to 1 May 2024, and reads
 * what appears on the screen. Members are stored once up front, while each test logs the actions
 * it needs before rendering. The cases cover an empty day, ranking order and reloading, failed
 * loads, and the wide layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getActionsOfDay, setUser } from '@/api';
import type { ActionType } from '@/api';
import { insertAction } from '@/api/testing/arrangeRecords';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/components/componentsTexts';
import { palette } from '@/lib/palette';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { SummaryPage } from './SummaryPage';

const eva = makeUser({ id: 'auth0|2001', name: 'Eva Malá' });
const petr = makeUser({ id: 'auth0|2002', name: 'Petr Dlouhý' });

const store = setUpRealStore({ clock: '2024-05-01T10:00:00+02:00', isActEnvironment: false });
beforeAll(async () => {
  await setUser(eva);
  await setUser(petr);
});

const log = (who: string, type: ActionType, date: string) => insertAction({ user: who, item: 'padak-01', date, type });

/**
 * Turns each row into its texts joined by a space, such as "Eva Malá 3", in screen order; the jump
 * rows come before the pack rows.
 */
const rows = () =>
  screen.queryAllByTestId('ranking-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children)
      .join(' '),
  );

/**
 * Returns only once no loading sign is left, so a test can look at the content straight away.
 */
async function show(isWide = false) {
  await renderWithProviders(<SummaryPage isWide={isWide} />, { state: { user: eva } });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('SummaryPage', () => {
  it('a day without jumps and packs says so in both rankings', async () => {
    await show();
    expect(screen.getByText('Přehled 1. května 2024')).toBeOnTheScreen();
    expect(screen.getByText('Zatím žádné skoky')).toBeOnTheScreen();
    expect(screen.getByText('Zatím nic nezabaleno')).toBeOnTheScreen();
    expect(screen.queryByTestId('AirbornePage')).toBeNull();
  });

  it("ranks another day's jumps and packs, most first, with alternating rows; a pull counts anew", async () => {
    const day = (time: string) => `2024-04-20T${time}:00+02:00`;
    await log(petr.id, 'JUMP', day('08:00'));
    await log(eva.id, 'JUMP', day('09:00'));
    await log(eva.id, 'JUMP', day('10:00'));
    await log(eva.id, 'PACKED', day('11:00'));
    await log(eva.id, 'JUMP', day('12:00'));
    // This id belongs to no stored member, so its pack must appear under "Neznámý".
    await log('auth0|smazany', 'PACKED', day('13:00'));
    // A check counts in neither ranking.
    await log(petr.id, 'CHECK', day('14:00'));
    // Midnight already belongs to the next day, so Petr stays at 1 jump for 20 April.
    await log(petr.id, 'JUMP', '2024-04-21T00:00:00+02:00');
    await show();
    await fireEvent.press(screen.getByTestId('summary-calendar'));
    // The picked time is 15:00, yet the jump at 08:00 must count as well: the choice stands for
    // the whole day.
    await fireEvent(screen.getByTestId('date-time-picker'), 'confirm', new Date(day('15:00')));
    await screen.findByText('Přehled 20. dubna 2024');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Jumps, then packs: the two packers tie, the later first-comer stands first.
    expect(rows()).toEqual(['Eva Malá 3', 'Petr Dlouhý 1', 'Neznámý 1', 'Eva Malá 1']);
    // Two rows per ranking give the same pair of colours twice.
    const colors = screen
      .queryAllByTestId('ranking-row')
      .map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    expect(colors).toEqual([
      palette.backgroundSecondary,
      palette.backgroundPrimary,
      palette.backgroundSecondary,
      palette.backgroundPrimary,
    ]);

    // With the jump at 08:00 these bring Petr to 3, level with Eva.
    await log(petr.id, 'JUMP', day('16:00'));
    await log(petr.id, 'JUMP', day('17:00'));
    // Calls the pull handler directly through the list's props, in place of a gesture.
    await act(async () => screen.getByTestId('summary-list').props.refreshControl.props.onRefresh());
    // Equal counts: Petr's first jump came first, so he stands second.
    await waitFor(() => expect(rows().slice(0, 2)).toEqual(['Eva Malá 3', 'Petr Dlouhý 3']));
  });

  it.each([
    ['the actions', '/api/vorlanix-action'],
    ['the members', '/api/user'],
  ])('a failed load of %s offers a retry that loads both', async (_name, path) => {
    await log(petr.id, 'JUMP', '2024-05-01T08:00:00+02:00');
    // Fails only the requests whose path starts this way, so the other load can still succeed.
    store.failWhen = (request) => request.url.startsWith(path);
    await renderWithProviders(<SummaryPage isWide={false} />, { state: { user: eva } });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // Must be cleared before the press, or the retry would fail as well.
    store.failWhen = undefined;
    await fireEvent.press(screen.getByText(RETRY_TEXT));
    // The count is read from the store rather than written down, because both cases log a jump on
    // this day and an earlier one may still be there.
    const jumps = (await getActionsOfDay('2024-05-01T10:00:00+02:00')).length;
    // The name comes from the members and the number from the actions, so this row needs both
    // loads.
    await waitFor(() => expect(rows()).toEqual([`Petr Dlouhý ${jumps}`]));
  });

  it('on a wide screen shows the drops beside the summary, each with its own day', async () => {
    await show(true);
    await screen.findByText('Otevřené výsadky');
    expect(screen.getByTestId('AirbornePage')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('summary-calendar'));
    // Only the summary moves to 20 April; the drops beside it must keep 1 May.
    await fireEvent(screen.getByTestId('date-time-picker'), 'confirm', new Date('2024-04-20T10:00:00+02:00'));
    expect(await screen.findByText('Přehled 20. dubna 2024')).toBeOnTheScreen();
    expect(screen.getByText('Výsadky 1. května 2024')).toBeOnTheScreen();
  });
});
