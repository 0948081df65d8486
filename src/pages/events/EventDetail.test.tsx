/*
 * Follows the event detail from three sides: a member giving an answer, the overview of everyone's
 * answers, and an administrator deleting the event. openEvent stores an event and opens its page,
 * and the small helpers below it read or press parts of that page. Assertions alternate between
 * the screen and the store, since a save has to reach both. User records load apart from the
 * event, so the numbers that depend on them are waited for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getEvent, insertEvent, setUser } from '@/api';
import type { EventRecord, User } from '@/api';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { EventDetailPage } from './EventDetailPage';
import { admin, answer, event, member } from './testing/eventFixtures';

const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
beforeAll(async () => {
  // Eva gets a user record because the overview counts an invitee as waiting just when such a
  // record exists.
  for (const user of [admin, member, makeUser({ id: 'auth0|eva', name: 'Eva' })]) await setUser(user);
});

/**
 * The viewer is a plain member unless a test passes another user. The title is awaited before
 * returning, so the callers can query the loaded page at once.
 */
async function openEvent(fields: Partial<EventRecord>, user: User = member) {
  const id = await insertEvent(event(fields as Partial<EventRecord>));
  const view = await renderWithProviders(<EventDetailPage />, {
    state: { user },
    path: `/event/${id}`,
    route: '/event/:id',
  });
  await screen.findByText('Seskoky u Kolína');
  return { ...view, id };
}

/**
 * Uses the query form, which gives an empty list when no option is selected where the get form
 * would throw.
 */
const selected = () =>
  screen.queryAllByRole('tab', { selected: true }).map((button) => within(button).getByText(/.+/).props.children);
/**
 * The pattern matches the texts in the counter box, and the second of them is the value beside the
 * caption.
 */
const counter = (caption: string) =>
  within(screen.getByTestId(`counter-${caption}`)).getAllByText(/.*/)[1].props.children;
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Limited to the selector, because "Možná" is also the caption of a counter in the overview.
 */
const choose = (option: string) => fireEvent.press(within(screen.getByTestId('answer-selector')).getByText(option));

describe('own answer', () => {
  it('an invitee without an answer waits; choosing shows the fields and "Uložit změny", which stores the answer', async () => {
    const { id } = await openEvent({ invitedUsers: [member.id] });
    expect(screen.getByTestId('own-state')).toHaveTextContent('Čekáme na tvé vyjádření');
    // Being invited is not an answer, so no option is preselected and there is nothing to save
    // yet.
    expect(selected()).toEqual([]);
    expect(screen.queryByText('Uložit změny')).toBeNull();

    // The comment is typed under one option and must survive the switch to another; the arrival
    // field, by contrast, shows for an attending member and not for a declining one.
    await choose('Nezúčastním se');
    expect(screen.queryByText('Příjezd')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('answer-comment'), 'Možná pozdě');
    await choose('Zúčastním se');
    expect(screen.getByText('Příjezd')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-comment').props.value).toBe('Možná pozdě');
    await fireEvent.press(screen.getByTestId('answer-from'));
    // The picker is confirmed by its event with a ready date, without going through the platform's
    // own dialog.
    await fireEvent(screen.getByTestId('date-time-picker'), 'confirm', new Date('2030-05-02T12:30:00+02:00'));
    await press('Uložit změny');

    // The press does not wait for the write, so the store is asked until the answer is there.
    await waitFor(async () => expect((await getEvent(id))?.users).toHaveLength(1));
    expect((await getEvent(id))?.users[0]).toMatchObject({
      id: member.id,
      name: member.name,
      state: 'accepted',
      dateFrom: '2030-05-02T12:30:00+02:00',
      comment: 'Možná pozdě',
    });
    // Reloaded: the stored answer is the working entry again, counted in the overview.
    await waitFor(() => expect(counter('Bude')).toBe('1'));
    // The stored answer is selected and equal to the working one, so the save button has gone
    // again.
    expect(selected()).toEqual(['Zúčastním se']);
    expect(screen.queryByText('Uložit změny')).toBeNull();
    expect(screen.getByText(`${member.name} *`)).toBeOnTheScreen();
  });

  // The button depends on the difference from the stored answer and not on whether something was
  // pressed: "accepted" to "maybe" and back leaves no difference.
  it('choosing another option and then the stored one again hides "Uložit změny"', async () => {
    await openEvent({ invitedUsers: [member.id], users: [answer(member.id, 'accepted')] });
    await choose('Možná');
    expect(screen.getByText('Uložit změny')).toBeOnTheScreen();
    await choose('Zúčastním se');
    expect(screen.queryByText('Uložit změny')).toBeNull();
  });

  it('a member neither invited nor answered sees only "Nepozván"', async () => {
    // The invitation goes to the administrator while the member looks on, so the page shows
    // neither the options nor the participants.
    await openEvent({ invitedUsers: [admin.id] });
    expect(screen.getByTestId('own-state')).toHaveTextContent('Nepozván');
    expect(screen.queryByText('Zúčastním se')).toBeNull();
    expect(screen.queryByText('Účastníci')).toBeNull();
  });

  it('a refused save shows the failure toast and keeps the answer as edited', async () => {
    const { id } = await openEvent({ invitedUsers: [member.id] });
    await choose('Možná');
    // Just PUT requests are refused, so the reads below still work. It is set after the event has
    // been stored and opened.
    store.forbidWhen = (request) => request.method === 'PUT';
    await press('Uložit změny');
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    // The unsaved choice and its button stay, so the member can try again without choosing anew,
    // while the store has no answer.
    expect(selected()).toEqual(['Možná']);
    expect(screen.getByText('Uložit změny')).toBeOnTheScreen();
    expect((await getEvent(id))?.users).toEqual([]);
  });
});

describe('participation overview', () => {
  // One answer of each kind, listed out of display order so that the sorting shows. None of the
  // three people is among the invited ids used below.
  const answers = [
    answer('Zuzana', 'declined'),
    answer('Adam', 'maybe', { comment: 'Jen ráno' }),
    answer('Bohouš', 'accepted', { dateFrom: '2030-05-02T08:00:00+02:00' }),
  ];

  it('counts answers of people no longer invited, and waits only for invitees with a user record', async () => {
    // Eva is invited and has not answered; "auth0|smazany" has no user record any more.
    await openEvent(
      {
        invitedUsers: ['auth0|eva', 'auth0|smazany'],
        users: [...answers, answer(admin.id, 'invited', { name: 'Jiří' })],
      },
      admin,
    );
    // Three people answered and two are invited, so the first number can exceed the second. The
    // administrator's "invited" entry is not counted as an answer.
    expect(counter('Odpovědělo')).toBe('3 / 2');
    expect([counter('Bude'), counter('Možná'), counter('Odmítlo')]).toEqual(['1', '1', '1']);
    // Of the two invitees without an answer one has a user record, which gives 1 once the records
    // have loaded.
    await waitFor(() => expect(counter('Čeká se')).toBe('1'));
    expect(screen.getByText('Ještě se nevyjádřili')).toBeOnTheScreen();
    expect(within(screen.getByTestId('waiting-auth0|eva')).getByText('Eva')).toBeOnTheScreen();
    // The pattern leaves out the ids of inner parts such as the segment, bar and box, and it is
    // case-sensitive, so "Bohouš" stays in. The rows run accepted, maybe, invited, declined.
    expect(screen.queryAllByTestId(/^participation-[^lsb]/).map((row) => row.props.testID)).toEqual([
      'participation-Bohouš',
      'participation-Adam',
      `participation-${admin.id}`,
      'participation-Zuzana',
    ]);
  });

  it('"Čeká se" reads 0 while the user records are not there; "Zkusit znovu" loads them', async () => {
    // Just the request for user records fails; the event itself loads, so the page opens and the
    // overview is drawn.
    store.failWhen = (request) => request.url.startsWith('/api/user?');
    await openEvent({ invitedUsers: ['auth0|eva', admin.id], users: [] }, admin);
    expect(screen.getByText('Nikdo se ještě nevyjádřil')).toBeOnTheScreen();
    await screen.findByText('Zkusit znovu');
    // Who is waiting cannot be told without the user records, while "0 / 2" comes from the event
    // alone.
    expect(counter('Čeká se')).toBe('0');
    expect(counter('Odpovědělo')).toBe('0 / 2');
    // Lifted before the retry, which then finds records for both invitees and raises the count
    // from 0 to 2.
    store.failWhen = undefined;
    await press('Zkusit znovu');
    await waitFor(() => expect(counter('Čeká se')).toBe('2'));
  });

  it('draws the declined bar in danger without a segment, and an early arrival left of the bar', async () => {
    await openEvent({ invitedUsers: [admin.id], users: answers }, admin);
    const bar = (id: string) => within(screen.getByTestId(`participation-${id}`));
    // Someone who declined has no time of presence to draw, so the bar itself carries the colour.
    expect(bar('Zuzana').queryByTestId('participation-segment')).toBeNull();
    expect(bar('Zuzana').getByTestId('participation-bar')).toHaveStyle({ backgroundColor: '#BF225B' });
    // The segment starts a quarter of the bar's width before its left edge; -25% plus 125% gives
    // 100%, so it ends with the bar.
    expect(bar('Bohouš').getByTestId('participation-segment')).toHaveStyle({
      left: '-25%',
      width: '125%',
      backgroundColor: '#30A014',
    });

    // The comment box lives as long as the press: it opens on press-in and closes on press-out.
    await fireEvent(bar('Adam').getByTestId('participation-bar'), 'pressIn');
    expect(within(screen.getByTestId('participation-box')).getByText('Jen ráno')).toBeOnTheScreen();
    await fireEvent(bar('Adam').getByTestId('participation-bar'), 'pressOut');
    expect(screen.queryByTestId('participation-box')).toBeNull();
  });
});

describe('administrator', () => {
  it('deletes after the confirmation and goes to the list; "Zrušit" keeps the event', async () => {
    const { id, probe } = await openEvent({}, admin);
    await press('Smazat');
    expect(screen.getByText('Opravdu chcete odstranit tuto událost?')).toBeOnTheScreen();
    // Cancelling closes the question and leaves the page open, so "Smazat" can be pressed again
    // for the real deletion.
    await press('Zrušit');
    expect(screen.queryByText('Opravdu chcete odstranit tuto událost?')).toBeNull();
    await press('Smazat');
    await press('Opravdu odstranit');
    await waitFor(() => expect(probe.path).toBe('/events'));
    // The path alone would not prove the deletion, so the store is asked for the event too.
    expect(await getEvent(id)).toBeUndefined();
  });

  it('a member sees no "Smazat" nor "Upravit"', async () => {
    await openEvent({ invitedUsers: [member.id] });
    expect(screen.queryByText('Smazat')).toBeNull();
    expect(screen.queryByText('Upravit')).toBeNull();
    // The reload button shows that the buttons are drawn, so the two missing ones are withheld
    // from this member and not merely late.
    expect(screen.getByText('Přenačíst')).toBeOnTheScreen();
  });
});
