/*
 * Drives `NfcHost` beside real pages and the NFC simulator, from a press on the page to what the
 * store holds afterwards. Records are seeded through the API, the page starts a request, and the
 * simulator then either loses it to navigation or is given a tag. The simulator is shared by both
 * tests, so a request must not outlive the test that made it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Route, Routes, useNavigate } from 'react-router';
import { getActions, getLesson, insertLesson, setUser, type LessonRecord } from '@/api';
import { SIMULATOR_ARMING_MS } from '@/components/nfc/NfcSimulatorPanel';
import { expectOnlyTrackerLog } from '@/features/location/testing/expectOnlyTrackerLog';
import { ActionsPage } from '@/pages/actions/ActionsPage';
import { KVETA, seedItems } from '@/pages/actions/testing/actionsFixtures';
import { admin, event } from '@/pages/events/testing/eventFixtures';
import { QuillionDetailPage } from '@/pages/lessons/QuillionDetailPage';
import { getNfcSimulator } from '@/platform/nfc';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { NfcHost } from './NfcHost';

const store = setUpRealStore({ settings: { administrators: [admin.id] } });
expectOnlyTrackerLog();
const simulator = getNfcSimulator();
// A request left waiting by a failed test must not refuse the next one.
afterEach(() => simulator.dismiss());

// The browser's back, which passes by the panel.
function BackButton() {
  const navigate = useNavigate();
  return <Pressable testID="back" onPress={() => navigate(-1)} />;
}

describe('NfcHost', () => {
  it('cancels a waiting scan when its screen is left: the panel closes, and no jump is logged or opened', async () => {
    const items = await seedItems(['padak-b', []]);
    // History holds `/quillion` below `/`, so one step back has somewhere to land. The `*` route
    // draws nothing there, while `NfcHost` stays mounted outside `Routes` and sees the location
    // key change.
    const { probe } = await renderWithProviders(
      <>
        <BackButton />
        <Routes>
          <Route path="/" element={<ActionsPage />} />
          <Route path="*" element={null} />
        </Routes>
        <NfcHost />
      </>,
      { state: { user: KVETA, items }, history: ['/quillion'], path: '/' },
    );
    // The provider loads the list again from the store: its answer lands before the test ends.
    await waitFor(() => expect(probe.state.items).not.toBe(items));
    await fireEvent.press(screen.getByText('Skáču'));
    await fireEvent.press(screen.getByText('Přístroj zapnut a jdu na kontrolu'));
    expect(screen.getByTestId('nfc-simulator')).toBeOnTheScreen();
    // Forgets what seeding and loading sent, so the empty list expected below speaks only of the
    // time after the panel opened.
    store.received.length = 0;

    await fireEvent.press(screen.getByTestId('back'));
    expect(probe.path).toBe('/quillion');
    expect(simulator.pending).toBe(false);
    expect(screen.queryByTestId('nfc-simulator')).toBeNull();
    expect(store.received).toEqual([]);
    expect(await getActions('padak-b')).toEqual([]);
  });

  it('offers a lesson tag just written, to be held for the check-in', async () => {
    // The check-in's credit is added to the user as stored, so the admin has to be in the store
    // and not only in the state.
    await setUser(admin);
    const id = await insertLesson({ ...event(), mosType: 'fyzika', title: 'Padáky' } as LessonRecord);
    await renderWithProviders(
      <>
        <Routes>
          <Route path="/lesson/:id" element={<QuillionDetailPage />} />
        </Routes>
        <NfcHost />
      </>,
      { state: { user: admin }, path: `/lesson/${id}` },
    );
    await fireEvent.press(await screen.findByText('Vytvořit tag'));
    // Presenting a tag settles the waiting request, and the updates that follow belong inside
    // `act`.
    await act(async () => simulator.present({ id: '04C1', texts: ['prázdný'] }));
    await waitFor(() =>
      expect(screen.getByTestId('nfc-status-line')).toHaveTextContent('NFC tag s názvem Padáky byl úspěšně vytvořen!'),
    );

    // Fake timers go in before the press, so the panel's arming delay is set on them and can be
    // skipped. They come out in `finally`, before the next wait, which needs real time to pass.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByText('Jsem zde'));
      await act(async () => jest.advanceTimersByTime(SIMULATOR_ARMING_MS));
    } finally {
      jest.useRealTimers();
    }
    // The label joins the id presented above, 04C1, with the text just written to it, which ends
    // in the lesson's title.
    await fireEvent.press(screen.getByText('Zapsaný tag 04C1: vorlanix:Padáky'));
    await waitFor(() =>
      expect(screen.getByTestId('nfc-status-line')).toHaveTextContent(
        "Úspěšně přihlášeno a 1 kredit přidán, stav změněn na 'Zúčastnil se'!",
      ),
    );
    // The status line alone would not prove a save, so the lesson is read back: exactly one user,
    // the admin, now `absolved`.
    expect((await getLesson(id))?.users).toEqual([expect.objectContaining({ id: admin.id, state: 'absolved' })]);
  });
});
