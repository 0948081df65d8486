/*
 * Checks the defaults of a new event and then the editor page on a store. The page tests follow
 * creating, inviting and saving beside a foreign answer, and cancelling. They compare the screen
 * with what the store holds afterwards, because the path and the visible form alone would not show
 * lost answers or invitations.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getEvent, getEvents, insertEvent, setUser, updateEventUser } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { EventEditPage } from './EventEditPage';
import { getNewEvent } from './getNewEvent';
import { admin, answer, event, member } from './testing/eventFixtures';

const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
beforeAll(async () => {
  await setUser(admin);
  await setUser(member);
});
// The clock is fixed in the first group; the page tests wait for real requests and need real
// timers.
afterEach(() => jest.useRealTimers());

const open = (id: string) =>
  renderWithProviders(<EventEditPage />, {
    state: { user: admin },
    path: `/event/edit/${id}`,
    route: '/event/edit/:id',
  });

describe('getNewEvent', () => {
  it.each([
    ['in the morning', '2024-03-01T07:15:42+01:00'],
    ['late in the evening', '2024-03-01T23:59:07+01:00'],
  ])('made %s: tomorrow 10:00 to 18:00 with the seconds of now, the creator invited', (_, now) => {
    fixClock(now);
    // Characters 17 and 18 of the date text are the seconds: "42" in the first case, "07" in the
    // second.
    const seconds = now.slice(17, 19);
    // Even at 23:59 the event falls on the next calendar day, 2 March, and not two days ahead.
    expect(getNewEvent(admin)).toEqual({
      id: '',
      user: admin.id,
      title: 'Working jump mission 956',
      description: '',
      dateCreated: now,
      dateUpdated: now,
      dateFrom: `2024-03-02T10:00:${seconds}+01:00`,
      dateTo: `2024-03-02T18:00:${seconds}+01:00`,
      invitedUsers: [admin.id],
      users: [],
    });
  });
});

describe('EventEditPage', () => {
  it('a new event is stored with an empty id and the creator invited, then its detail opens', async () => {
    // The store is shared by the tests, so the new event is counted against the number found
    // beforehand.
    const before = (await getEvents()).length;
    const { probe } = await open('new');
    await fireEvent.changeText(await screen.findByTestId('edit-title'), 'Noční seskok');
    await screen.findByText('Pozvaní');
    await fireEvent.press(screen.getByText('Uložit'));
    // The start path "/event/edit/new" has one segment too many for this pattern, so the wait ends
    // after the page has moved on.
    await waitFor(() => expect(probe.path).toMatch(/^\/event\/[^/]+$/));
    const stored = (await getEvents()).find((candidate) => candidate.title === 'Noční seskok');
    expect(probe.path).toBe(`/event/${stored?.id}`);
    expect(await getEvents()).toHaveLength(before + 1);
    expect(stored).toMatchObject({ invitedUsers: [admin.id], users: [] });
    // The last POST shows what was sent: an empty id, although the stored event has one of its own
    // in the path.
    expect(JSON.parse(store.received.filter((request) => request.method === 'POST').at(-1)!.body).id).toBe('');
  });

  it('invites through the picker, which stays open; "Naznámí" for an id without a user; the save keeps answers given meanwhile', async () => {
    // The first invited id has no user record in the store; the administrator's has.
    const id = await insertEvent(event({ invitedUsers: ['auth0|smazany', admin.id] }));
    const { probe } = await open(id);
    expect(within(await screen.findByTestId('invited-auth0|smazany')).getByText('Naznámí')).toBeOnTheScreen();
    // An invitee without a user record has no button to take the invitation back, and the id is
    // still in the saved list below.
    expect(screen.queryByTestId('uninvite-auth0|smazany')).toBeNull();

    await fireEvent.press(screen.getByText('Pozvat'));
    // Names can stand both in the picker and in the list of invitees, so the search is limited to
    // the picker's own subtree, found from its filter field.
    const picker = () => within(screen.getByTestId('user-filter').parent!.parent!);
    await fireEvent.press(picker().getByText(member.name));
    // Pressing a member again, or one already invited, neither doubles nor withdraws the
    // invitation: the saved list has the member once, and the administrator can still be uninvited
    // below.
    await fireEvent.press(picker().getByText(member.name));
    await fireEvent.press(picker().getByText(admin.name));
    expect(screen.getByTestId('user-filter')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zavřít'));
    await fireEvent.press(screen.getByTestId(`uninvite-${admin.id}`));
    await fireEvent.changeText(screen.getByTestId('edit-title'), 'Seskoky v Hradci');

    // A member answers while the editor is open.
    await updateEventUser(id, answer(member.id, 'accepted'));
    await fireEvent.press(screen.getByText('Uložit'));
    // A saved existing event leads to the list, whereas a new one opens its detail.
    await waitFor(() => expect(probe.path).toBe('/events'));
    // The editor loaded the event before the answer came, so writing back its whole copy would
    // have emptied the users.
    expect(await getEvent(id)).toMatchObject({
      id,
      title: 'Seskoky v Hradci',
      invitedUsers: ['auth0|smazany', member.id],
      users: [{ id: member.id, state: 'accepted' }],
    });
  });

  it('"Zrušit" drops the edits and loads the event again', async () => {
    const id = await insertEvent(event({ invitedUsers: [] }));
    await open(id);
    await fireEvent.changeText(await screen.findByTestId('edit-title'), 'Jiný název');
    await fireEvent.press(screen.getByText('Zrušit'));
    // The title from the event fixture is back, which shows that the form was filled again from
    // the stored record.
    await waitFor(() => expect(screen.getByTestId('edit-title').props.value).toBe('Seskoky u Kolína'));
  });
});
