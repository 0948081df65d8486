/*
 * Checks the events page against the store that setUpRealStore sets up: events are inserted
 * through the API, the page is rendered for a member or an administrator, and the texts on screen
 * are compared. The first test walks through the own states and both views, the second covers the
 * empty view, the third a load that fails and is repeated.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getEvents, insertEvent, removeEvent } from '@/api';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { EventsPage } from './EventsPage';
import { admin, answer, event, member } from './testing/eventFixtures';

const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
// Removes what an earlier test stored, as the empty view can appear only when no event is left.
beforeEach(async () => {
  for (const stored of await getEvents()) await removeEvent(stored.id);
});

const show = (user = member) =>
  renderWithProviders(<EventsPage />, { state: { user }, path: '/events', route: '/events' });

describe('EventsPage', () => {
  it('shows each upcoming event with the own state, and the past ones on "Již proběhlé"', async () => {
    // Far enough ahead to stay upcoming; four events share this span.
    const future = { dateFrom: '2099-05-02T10:00:00+02:00', dateTo: '2099-05-02T18:00:00+02:00' };
    await insertEvent(event({ title: 'Nepozvaný', ...future }));
    await insertEvent(event({ title: 'Pozvaný', ...future, invitedUsers: [member.id] }));
    await insertEvent(event({ title: 'Přijde', ...future, users: [answer(member.id, 'accepted')] }));
    // The cast lets a state outside the known ones through. Its row keeps two texts, title and
    // span, since the fallback look has a colour but no text.
    await insertEvent(event({ title: 'Neznámý stav', ...future, users: [answer(member.id, 'odjel') as never] }));
    await insertEvent(
      event({ title: 'Loni', dateFrom: '2020-05-02T10:00:00+02:00', dateTo: '2020-05-02T18:00:00+02:00' }),
    );
    const { probe } = await show();

    const row = async (title: string) => (await screen.findByText(title)).parent!;
    expect(within(await row('Nepozvaný')).getByText('Nepozván')).toHaveStyle({ color: '#888888' });
    expect(within(await row('Pozvaný')).getByText('Čekáme na tvé vyjádření')).toBeOnTheScreen();
    expect(within(await row('Přijde')).getByText('Zúčastníš se')).toHaveStyle({ color: '#30A014' });
    expect(within(await row('Neznámý stav')).getAllByText(/.+/)).toHaveLength(2);
    // getByText throws on several matches, so the four events of one day must share a single day
    // text.
    expect(screen.getByText(/^Za \d+ dní$/)).toBeOnTheScreen();
    expect(screen.queryByText('Loni')).toBeNull();
    expect(screen.queryByText('Přidat')).toBeNull();

    await fireEvent.press(screen.getByText('Již proběhlé'));
    expect(screen.getByText('Loni')).toBeOnTheScreen();
    expect(screen.getByText('2. května 2020')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Loni'));
    await waitFor(() => expect(probe.path).toMatch(/^\/event\/.+/));
  });

  it('an empty view says so; an administrator adds from there', async () => {
    const { probe } = await show(admin);
    expect(await screen.findByText('Nic tu neni...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Přidat'));
    expect(probe.path).toBe('/event/edit/new');
  });

  it('a failed load offers "Zkusit znovu", which loads again', async () => {
    await insertEvent(
      event({ title: 'Po výpadku', dateFrom: '2099-05-02T10:00:00+02:00', dateTo: '2099-05-02T18:00:00+02:00' }),
    );
    store.failWhen = (request) => request.url.startsWith('/api/vorlanix-event');
    await show();
    const retry = await screen.findByText('Zkusit znovu');
    // Cleared before the press, or the second load would fail too.
    store.failWhen = undefined;
    await fireEvent.press(retry);
    expect(await screen.findByText('Po výpadku')).toBeOnTheScreen();
  });
});
