/*
 * Runs the whole user detail page against the store from setUpRealStore, whose received list logs
 * the requests made. A case usually stores a record, opens the page at that record's route, acts
 * through the texts on the screen and reads the record back through the API, so both the display
 * and the stored result are checked. Cases that need trouble set stallWhen or failWhen on the
 * shared store, and they do so after storing their own data, or those writes would be held or
 * refused too. Each case has its own user id, which keeps the records apart.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { changeUser, getDocuments, getSignature, getUser, insertDocument, insertSignature, setUser } from '@/api';
import type { DocumentFile, User } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { UserDetailPage } from './UserDetailPage';
import { userPath } from './userPath';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b. Letters
 * are matched in lower case only.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * His id is listed under administrators in the store settings below. Passing him as the viewer is
 * how a case opens the page as an administrator.
 */
const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří Dvořák' });

/** A record as the sign-in makes it, with a uuid unless told otherwise. */
const member = (id: string, fields: Partial<User> = {}): User =>
  makeUser({
    id,
    name: 'Lucie Šťastná',
    auth0Name: 'Lucie Šťastná',
    credits: 3,
    active: false,
    approved: false,
    uuid: '0f8fad5b-d9cb-469f-a165-70867728950e',
    ...fields,
  });

const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
// Undoes fake timers a case may have left on, so the waits in the next case run on real time.
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the detail of a stored user as the viewer (the member himself unless told). */
async function openDetail(stored: User, viewer: User = stored) {
  // The record must be stored before the page is rendered, since the page loads it by the id in
  // the path. The viewer goes into the state separately and may be somebody else.
  await setUser(stored);
  const view = await renderWithProviders(<UserDetailPage />, {
    state: { user: viewer },
    path: userPath(stored.id),
    route: '/user/:id',
  });
  // The signature button is drawn only once the record has loaded, for members and administrators
  // alike, so finding it means the fields are there. The signature itself may still be loading at
  // this point.
  await screen.findByText('Přidat / Upravit podpis');
  return view;
}

/** The methods of the requests for one record since `from` (a length of `store.received`). */
const callsSince = (from: number, path: string) =>
  store.received
    .slice(from)
    .filter((request) => request.url.startsWith(path))
    .map(({ method }) => method);

async function save() {
  await fireEvent.press(screen.getByText('Uložit změny'));
  // The button stays as long as anything is unsaved, so its disappearance marks the end of a
  // successful save. After a failed save this wait would time out.
  await waitFor(() => expect(screen.queryByText('Uložit změny')).toBeNull());
}

async function drawSignature() {
  await fireEvent.press(screen.getByText('Přidat / Upravit podpis'));
  const canvas = await screen.findByTestId('signature-pad-canvas');
  // Nothing is laid out in a test, so the pad is told its size by hand before the stroke. The
  // single stroke then runs from (20, 40) to (120, 60), inside the 300 by 150 area.
  await fireEvent(canvas, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
  await fireEvent(canvas, 'responderGrant', { nativeEvent: { locationX: 20, locationY: 40 } });
  await fireEvent(canvas, 'responderMove', { nativeEvent: { locationX: 120, locationY: 60 } });
  await fireEvent.press(screen.getByText('Save'));
  // The pad is mounted only while the dialog is open. An empty pad closes the dialog too, so this
  // alone does not prove that a drawing was handed over.
  await waitFor(() => expect(screen.queryByTestId('signature-pad')).toBeNull());
}

describe('the uuid', () => {
  it('a record without one gets a version-4 uuid written once, and no unsaved change afterwards', async () => {
    // Taken before openDetail, so the test's own PUT is the first entry in the expected list.
    const from = store.received.length;
    await openDetail(member('auth0|u1', { uuid: undefined }));
    // Stored by the test; read by the page, read and written by the uuid's change, read again by the reload.
    const calls = () => callsSince(from, '/api/user/auth0|u1');
    await waitFor(() => expect(calls()).toEqual(['PUT', 'GET', 'GET', 'PUT', 'GET']));
    // Leaves time for a second write to show up. If the page made another uuid after the reload,
    // there would be more than five calls.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls()).toHaveLength(5);
    expect(screen.queryByText('Uložit změny')).toBeNull();
    // The remaining fields equal the stored ones, so writing the uuid changed nothing else.
    expect(await getUser('auth0|u1')).toEqual(member('auth0|u1', { uuid: expect.stringMatching(UUID_V4) }));
  });

  it('keeps what is typed and what others saved while it is written and reloaded', async () => {
    await setUser(member('auth0|u2', { uuid: undefined }));
    // The uuid's write waits on the line while the member types and an administrator approves.
    let release!: () => void;
    // The promise's executor runs at once, so release is already set when the stalled request
    // starts to wait.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds only a PUT that carries a uuid. The administrator's write below passes, because the
    // stored record has no uuid yet and the key is therefore absent from its body.
    store.stallWhen = (request) => (request.method === 'PUT' && request.body.includes('"uuid"') ? released : undefined);
    await renderWithProviders(<UserDetailPage />, {
      state: { user: member('auth0|u2') },
      path: userPath('auth0|u2'),
      route: '/user/:id',
    });
    // The name is typed while the uuid's write is still held, so it is an unsaved edit when the
    // reload arrives.
    await fireEvent.changeText(await screen.findByDisplayValue('Lucie Šťastná'), 'Lucie');
    await changeUser('auth0|u2', (stored) => ({ ...stored, active: true }));
    release();

    // The uuid's write, refused over the older version, is made again over the approval and reloaded.
    await waitFor(() => expect(within(screen.getByText('Aktivní').parent!).getByText('Ano')).toBeOnTheScreen());
    const { uuid } = (await getUser('auth0|u2'))!;
    expect(uuid).toMatch(UUID_V4);
    // The reload brought in the approval and the uuid, yet the typed name must still be in the
    // field.
    expect(screen.getByDisplayValue('Lucie')).toBeOnTheScreen();
    await save();
    // One record now holds changes from three sources: the name typed here, the approval by the
    // administrator and the uuid made by the page.
    expect(await getUser('auth0|u2')).toEqual(member('auth0|u2', { name: 'Lucie', active: true, uuid }));
  });

  it('a failed background write leaves the new uuid as an unsaved change that the next save stores', async () => {
    await setUser(member('auth0|u3', { uuid: undefined }));
    // Only writes are refused, so the page can still load the record. The rule would also hit the
    // test's own setUser, which is why the record is stored first and openDetail is not used.
    store.failWhen = (request) => request.method === 'PUT' && request.url.startsWith('/api/user/');
    await renderWithProviders(<UserDetailPage />, {
      state: { user: admin },
      path: userPath('auth0|u3'),
      route: '/user/:id',
    });
    expect(await screen.findByText('Uložit změny')).toBeOnTheScreen();
    // Read from the screen, where only an administrator sees it, and kept for the comparison at
    // the end: the save has to store this very uuid, not a newly made one.
    const shown = String(screen.getByTestId('uuid').props.children);
    expect(shown).toMatch(UUID_V4);
    store.failWhen = undefined;
    await save();
    expect((await getUser('auth0|u3'))?.uuid).toBe(shown);
  });
});

describe('who sees what', () => {
  it('a member sees the account as text with the credits, no administrator note and no uuid', async () => {
    await openDetail(member('auth0|v1', { active: true }));
    // A label and its value share one parent, so searching inside that parent ties "Ano" or "Ne"
    // to the right label.
    const top = (label: string) => screen.getByText(label).parent!;
    expect(within(top('Aktivní')).getByText('Ano')).toBeOnTheScreen();
    expect(within(top('Schválený')).getByText('Ne')).toBeOnTheScreen();
    expect(within(top('Kreditů')).getByText('3')).toBeOnTheScreen();
    // The account's state is plain text for a member, so there is no switch on the page at all.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Popis od správce')).toBeNull();
    expect(screen.queryByText('UUID')).toBeNull();
  });

  it('an administrator sees switches, the note and the uuid, not the credits, and approves a newcomer', async () => {
    await openDetail(member('auth0|v2'), admin);
    expect(screen.queryByText('Kreditů')).toBeNull();
    expect(screen.getByText('Popis od správce')).toBeOnTheScreen();
    expect(screen.getByTestId('uuid')).toHaveTextContent('0f8fad5b-d9cb-469f-a165-70867728950e');
    // The stored record already has a uuid, so merely opening it must leave nothing to save.
    expect(screen.queryByText('Uložit změny')).toBeNull();
    await fireEvent(screen.getByLabelText('Aktivní'), 'valueChange', true);
    await fireEvent(screen.getByLabelText('Schválený'), 'valueChange', true);
    await save();
    // Both switches were turned before a single save, and no field besides these two may differ
    // from the record first stored.
    expect(await getUser('auth0|v2')).toEqual(member('auth0|v2', { active: true, approved: true }));
  });

  it('a field the record lacks from "Počet skoků mimo aplikaci" on is not drawn', async () => {
    // Takes the key out of the stored record altogether, instead of storing a zero, which would be
    // drawn.
    const { jumps: _jumps, ...withoutJumps } = member('auth0|v3');
    await openDetail(withoutJumps as User);
    expect(screen.queryByText('Počet skoků mimo aplikaci')).toBeNull();
    // This is the next field on the tab. Its presence shows that the tab was drawn and only the
    // missing value was left out.
    expect(screen.getByText('Dovednosti')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('a cleared favourite parachute is stored as null, a cleared text as empty text', async () => {
    await openDetail(member('auth0|s1', { favouriteParachute: 'Sokol 260', realName: 'Lucie' }));
    await fireEvent.changeText(screen.getByDisplayValue('Sokol 260'), '');
    // Display values are matched as a whole, so "Lucie" finds the real name and not the name
    // field, which shows "Lucie Šťastná".
    await fireEvent.changeText(screen.getByDisplayValue('Lucie'), '');
    await save();
    expect(await getUser('auth0|s1')).toEqual(member('auth0|s1', { favouriteParachute: null, realName: '' }));
  });

  it('writes only the fields changed: an approval saved meanwhile by an administrator stays', async () => {
    await openDetail(member('auth0|s2'));
    await fireEvent.changeText(screen.getByDisplayValue('Lucie Šťastná'), 'Lucka');
    // This change goes straight to the store while the page still holds the account as inactive
    // and not approved. Writing back the whole record from the page would undo it.
    await changeUser('auth0|s2', (stored) => ({ ...stored, active: true, approved: true }));
    await save();
    expect(await getUser('auth0|s2')).toEqual(member('auth0|s2', { name: 'Lucka', active: true, approved: true }));
    // The reload shows the approval too.
    await waitFor(() => expect(within(screen.getByText('Aktivní').parent!).getByText('Ano')).toBeOnTheScreen());
  });

  it('typing a field back to what is stored leaves nothing to save', async () => {
    await openDetail(member('auth0|s3'));
    // The element is kept for both edits, because a query by the old text would no longer find it
    // after the first one.
    const name = screen.getByDisplayValue('Lucie Šťastná');
    await fireEvent.changeText(name, 'Lucie');
    expect(screen.getByText('Uložit změny')).toBeOnTheScreen();
    await fireEvent.changeText(name, 'Lucie Šťastná');
    expect(screen.queryByText('Uložit změny')).toBeNull();
  });

  it('a failed save shows the failure toast and keeps the edits for the next press', async () => {
    await openDetail(member('auth0|s4'));
    await fireEvent.changeText(screen.getByDisplayValue('Lucie Šťastná'), 'Lucka');
    // Set only after the page has loaded, since it refuses reads of user records as well as
    // writes.
    store.failWhen = (request) => request.url.startsWith('/api/user/');
    // Pressed directly, because save() waits for the button to go away and a failed save keeps it.
    await fireEvent.press(screen.getByText('Uložit změny'));
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Lucka')).toBeOnTheScreen();
    store.failWhen = undefined;
    // Nothing is typed again: the edit that survived the failure is what gets stored.
    await save();
    expect((await getUser('auth0|s4'))?.name).toBe('Lucka');
  });

  it('a failed load offers to try again', async () => {
    await setUser(member('auth0|s5'));
    // The record is stored first, because this rule would refuse that write too.
    store.failWhen = (request) => request.url.startsWith('/api/user/');
    await renderWithProviders(<UserDetailPage />, {
      state: { user: admin },
      path: userPath('auth0|s5'),
      route: '/user/:id',
    });
    expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    // Lifted before the press, so the request made by the retry can succeed.
    store.failWhen = undefined;
    await fireEvent.press(screen.getByText('Zkusit znovu'));
    expect(await screen.findByDisplayValue('Lucie Šťastná')).toBeOnTheScreen();
  });
});

describe('the signature', () => {
  it('is drawn, shown as unsaved, and saved into its own record, not the user record', async () => {
    await openDetail(member('auth0|g1'));
    expect(screen.queryByTestId('signature')).toBeNull();
    await drawSignature();
    // Nothing has been saved yet, so the image comes from the drawing held by the page.
    expect(screen.getByTestId('signature').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    const url = screen.getByTestId('signature').props.source.uri;
    // Counted from after the drawing, so the requests made while opening the page are left out.
    const from = store.received.length;
    await save();
    expect(await getSignature('auth0|g1')).toEqual({
      userId: 'auth0|g1',
      signature: { type: 'ZEMBRA_FILE', url, id: null },
    });
    // The user record is read once and not written, as a signature alone changes none of its
    // fields.
    expect(callsSince(from, '/api/user/')).toEqual(['GET']);
    expect(await getUser('auth0|g1')).toEqual(member('auth0|g1'));
  });

  it('replaces the one stored, so the member keeps one record', async () => {
    await insertSignature({
      userId: 'auth0|g2',
      signature: { type: 'ZEMBRA_FILE', url: 'data:image/png;base64,b2xk' },
    });
    await openDetail(member('auth0|g2'));
    // The signature loads apart from the user record, so openDetail may return before it is there.
    // Waiting makes sure that the drawing replaces a signature already shown.
    await waitFor(() => expect(screen.getByTestId('signature').props.source.uri).toBe('data:image/png;base64,b2xk'));
    await drawSignature();
    const url = screen.getByTestId('signature').props.source.uri;
    const from = store.received.length;
    await save();
    // Reads are dropped from the list. A single PUT and no POST means the existing record was
    // overwritten and no second one was added.
    expect(callsSince(from, '/api/vorlanix-signature').filter((method) => method !== 'GET')).toEqual(['PUT']);
    expect(await getSignature('auth0|g2')).toEqual({ userId: 'auth0|g2', signature: expect.objectContaining({ url }) });
  });

  it('shows a signature drawn while the stored one could not be read', async () => {
    // Only signature requests fail, so the user record still loads and openDetail finds its
    // button.
    store.failWhen = (request) => request.url.startsWith('/api/vorlanix-signature');
    await openDetail(member('auth0|g4'));
    expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    // No retry is pressed after this. The drawing alone has to take the place of the error
    // message.
    store.failWhen = undefined;
    await drawSignature();
    expect(screen.getByTestId('signature')).toBeOnTheScreen();
    expect(screen.queryByText('Nepodařilo se načíst data.')).toBeNull();
  });

  it('"Zrušit", or "Save" on an empty pad, closes the dialog and changes nothing', async () => {
    await openDetail(member('auth0|g3'));
    await fireEvent.press(screen.getByText('Přidat / Upravit podpis'));
    // Confirmed without a stroke, the pad calls onEmpty, which the dialog passes to onClose, so no
    // image reaches the page.
    await fireEvent.press(await screen.findByText('Save'));
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    await fireEvent.press(screen.getByText('Přidat / Upravit podpis'));
    await fireEvent.press(screen.getByText('Zrušit'));
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(screen.queryByText('Uložit změny')).toBeNull();
  });
});

describe('the documents tab', () => {
  // A member needs both flags to be offered the documents tab, so they are merged into the records
  // of the cases that open it.
  const active = { active: true, approved: true };

  it('is not offered to an account not yet active and approved, whose documents the store refuses', async () => {
    // The member views his own record, and both flags are false by default in member().
    await openDetail(member('auth0|d0'));
    expect(screen.queryByTestId('user-tabs')).toBeNull();
    expect(screen.queryByText('Přidat nový doklad')).toBeNull();
  });

  // The letter makes every address distinct: photo('A') has a preview ending in Ap and an original
  // ending in Ao. Comparing lists of files therefore shows exactly which photo has gone.
  const photo = (name: string): DocumentFile => ({
    preview: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}p` },
    original: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}o` },
  });

  it('lists the four types with "parachute" first, and stores a "Jiný" document under its typed name', async () => {
    await openDetail(member('auth0|d1', active));
    await fireEvent.press(within(screen.getByTestId('user-tabs')).getByText('Doklady'));
    await fireEvent.press(await screen.findByText('Přidat nový doklad'));
    const form = screen.getByTestId('new-document');
    // Only the first four buttons are compared, and by order, so moving a type breaks this case.
    expect(
      within(form)
        .getAllByRole('button')
        .slice(0, 4)
        .map((button) => within(button).getByText(/.+/).props.children),
    ).toEqual(['Průkaz parašutisky', 'Lékařská prohlídka', 'Pojištění', 'Jiný']);
    await fireEvent.press(within(form).getByText('Jiný'));
    // The query demands exactly one match, so the name of the "Jiný" document has to be the only
    // empty input in the form at this moment.
    await fireEvent.changeText(within(form).getByDisplayValue(''), 'Licence pilota');
    await fireEvent.press(screen.getByText('Uložit nový doklad'));
    expect(await screen.findByText('Licence pilota')).toBeOnTheScreen();
    expect(await getDocuments('auth0|d1')).toEqual([
      expect.objectContaining({ userId: 'auth0|d1', type: 'Licence pilota', files: [] }),
    ]);
  });

  it('removes the second of three photos, and marks an expired and an expiring document', async () => {
    // The marks depend on the current day, so the clock is fixed before the page is opened. Seen
    // from 1 May 2024, the three documents below expired yesterday, expire in 19 days and expire
    // in a year.
    fixClock('2024-05-01T10:00:00+02:00');
    await insertDocument({
      userId: 'auth0|d2',
      addedBy: 'auth0|d2',
      type: 'medical',
      files: [photo('A'), photo('B'), photo('C')],
      dateExpired: '2024-04-30T10:00:00+02:00',
    });
    // Nineteen days ahead counts as expiring soon.
    await insertDocument({
      userId: 'auth0|d2',
      addedBy: 'auth0|d2',
      type: 'insurance',
      files: [],
      dateExpired: '2024-05-20T10:00:00+02:00',
    });
    // A year ahead gets no mark, which is why only two marks are expected for three documents.
    await insertDocument({
      userId: 'auth0|d2',
      addedBy: 'auth0|d2',
      type: 'parachute',
      files: [],
      dateExpired: '2025-05-01T10:00:00+02:00',
    });
    await openDetail(member('auth0|d2', active));
    await fireEvent.press(within(screen.getByTestId('user-tabs')).getByText('Doklady'));
    await screen.findByText('Lékařská prohlídka');
    expect(screen.getAllByTestId(/^document-expiry-/).map((mark) => mark.props.testID)).toEqual([
      'document-expiry-expired',
      'document-expiry-soon',
    ]);
    expect(screen.getByText('Expirace: 30. dubna 2024 (před dnem)')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Upravit doklady'));
    // Relies on the documents coming back in the order they were inserted, with the medical one
    // first.
    const [medical] = await getDocuments('auth0|d2');
    // The number at the end counts from zero, so 1 is the second photo, B. The search stays inside
    // one document, as the number says nothing about which document it belongs to.
    await fireEvent.press(within(screen.getByTestId(`document-${medical.id}`)).getByTestId('document-file-remove-1'));
    // The store is read again on each attempt until the removal has been written. The two
    // remaining photos must keep their order.
    await waitFor(async () => expect((await getDocuments('auth0|d2'))[0].files).toEqual([photo('A'), photo('C')]));
  });
});
