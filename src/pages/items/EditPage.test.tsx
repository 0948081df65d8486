/*
 * Drives the editor page through its visible texts and testIDs against a store that records
 * requests, then checks the form, the requests sent and the records read back. A test that needs
 * an item beforehand writes it before rendering, so the first load brings it into the list. Alerts
 * are silenced, and the camera and image conversion answer through mocks that single tests
 * override. Saving, replacing, deleting, leaving with unsaved text and the camera's refusals are
 * covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { getItem, getItems, getTags, updateItem } from '@/api';
import type { Item } from '@/api';
import { getCameraPermission, isCameraAvailable, requestCameraPermission } from '@/platform/camera';
import { resizeImage } from '@/platform/imageResize';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { standInBackButton } from '@/test-utils/standInBackButton';
import { EditPage } from './EditPage';
import { tagNameKey } from './tagNameKey';

/**
 * The editor's user; the id is expected again as the user of an added tag.
 */
const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří' });
/**
 * What the converted photo becomes: the same url is expected in the form's preview and in the
 * saved item.
 */
const PICTURE = { type: 'ZEMBRA_FILE' as const, url: 'data:image/jpeg;base64,U1RBTkQtSU4=' };

// Answers of the real store arrive between the act scopes of the events; every check waits.
const store = setUpRealStore({ isActEnvironment: false });

let alert: jest.SpyInstance;
beforeEach(() => {
  // Spied on before the clearing below, which forgets recorded calls but keeps implementations, so
  // the alert stays silent and call counts start at zero in each test.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.clearAllMocks();
});
afterEach(() => alert.mockRestore());

/**
 * Reads are left out, since the page loads lists on its own; what remains are the requests that
 * change something.
 */
const writes = () => store.received.filter((request) => request.method !== 'GET');

async function renderEditor() {
  const view = await renderWithProviders(<EditPage />, { state: { user: admin }, path: '/edit' });
  // The list is there once the store's items arrived.
  await waitFor(() => expect(view.probe.state.items).toBeDefined());
  // Drops the requests of the preparation and the first load, so writes() holds just what the test
  // causes from here on.
  store.received.length = 0;
  return view;
}

async function fillItem(id: string, name: string) {
  await fireEvent.changeText(screen.getByTestId('item-id'), id);
  await fireEvent.changeText(screen.getByTestId('item-name'), name);
}

describe('new tag', () => {
  it('adds a trimmed record, empties the field and says so; a name there already, in any case or accents, is refused', async () => {
    await renderEditor();
    // The field is still empty: the press neither writes nor alerts.
    await fireEvent.press(screen.getByText('Přidat tag'));
    expect(writes()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('new-tag-name'), ' Opraveno ');
    await fireEvent.press(screen.getByText('Přidat tag'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Tag byl přidán.'));
    expect(screen.getByTestId('new-tag-name').props.value).toBe('');

    // Three spellings of the stored name: lower case, upper case with a leading space, and an
    // added accent.
    for (const again of ['opraveno', ' OPRAVENO', 'Opravenó']) {
      // Without this, the message of the previous round would satisfy the wait below at once.
      alert.mockClear();
      await fireEvent.changeText(screen.getByTestId('new-tag-name'), again);
      await fireEvent.press(screen.getByText('Přidat tag'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Štítek Opraveno už existuje.'));
      // A refused name stays in the field as typed, unlike an added one.
      expect(screen.getByTestId('new-tag-name').props.value).toBe(again);
    }
    // Read back from the store: one record after four presses with a name, saved without the
    // spaces around it. The date must carry seconds and a numeric offset such as +02:00; a closing
    // "Z" would not match.
    const added = (await getTags()).filter((tag) => tagNameKey(tag.name) === 'opraveno');
    expect(added).toEqual([
      {
        id: expect.any(String),
        name: 'Opraveno',
        user: admin.id,
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
      },
    ]);
  });
});

describe('saving an item', () => {
  it.each([
    ['an id without a name', 'padak-x', ''],
    ['a name without an id', '', 'Padák X'],
  ])('does nothing for %s', async (_case, id, name) => {
    await renderEditor();
    await fillItem(id, name);
    await fireEvent.press(screen.getByText('Uložit položku'));
    expect(writes()).toEqual([]);
    // A typed id is still there, whereas a finished save empties the form.
    expect(screen.getByTestId('item-id').props.value).toBe(id);
  });

  it('creates a new item of exactly four fields with the photo, empties the form and reloads the list', async () => {
    const view = await renderEditor();
    await fireEvent.press(screen.getByTestId('picture-tile'));
    await fireEvent.press(await screen.findByTestId('camera-shutter'));
    // The camera closes after the conversion, so its size can be checked next. The scale is the
    // smaller of 600 / 4000 = 0.15 and 1024 / 3000 = 0.34, which gives 600 × 450.
    await waitFor(() => expect(screen.queryByTestId('item-camera')).toBeNull());
    // The stand-in photo is 4000 × 3000: fitted into 600 × 1024, never turned.
    expect(resizeImage).toHaveBeenCalledWith('file:///stand-in/photo.jpg', {
      rotation: 0,
      width: 600,
      height: 450,
      quality: 0.85,
    });
    expect(screen.getByTestId('form-picture').props.source).toEqual({ uri: PICTURE.url });

    await fillItem('nove-01', 'Nový padák');
    await fireEvent.press(screen.getByText('Uložit položku'));
    // The emptied id marks the end of the save, so the request and the cleared fields can be
    // checked after it.
    await waitFor(() => expect(screen.getByTestId('item-id').props.value).toBe(''));
    expect(screen.getByTestId('item-name').props.value).toBe('');
    expect(screen.queryByTestId('form-picture')).toBeNull();
    // The whole body is compared, so an extra field such as a description would fail.
    expect(JSON.parse(writes()[0].body)).toEqual({ id: 'nove-01', name: 'Nový padák', picture: PICTURE, tags: [] });
    await waitFor(() => expect(view.probe.state.items?.map((item) => item.id)).toContain('nove-01'));
  });

  it('keeps the description and tags of an item saved again under its id; another id makes a new item', async () => {
    const stored: Item = {
      id: 'padak-d',
      name: 'Padák D',
      picture: null,
      tags: ['Zabaleno'],
      description: 'Šňůry vyměněny 2024.',
    };
    await updateItem(stored);
    await renderEditor();
    await fireEvent.press(await screen.findByTestId('edit-padak-d'));
    expect(screen.getByTestId('item-id').props.value).toBe('padak-d');
    expect(screen.getByTestId('item-name').props.value).toBe('Padák D');

    await fireEvent.changeText(screen.getByTestId('item-name'), 'Padák D 2');
    await fireEvent.press(screen.getByText('Uložit položku'));
    await waitFor(() => expect(screen.getByTestId('item-id').props.value).toBe(''));
    const byId = async (id: string) => (await getItems()).find((item) => item.id === id);
    // Only the name changed; the description and tags came through the save although the test
    // never touched them.
    expect(await byId('padak-d')).toEqual({ ...stored, name: 'Padák D 2' });

    await fireEvent.press(await screen.findByTestId('edit-padak-d'));
    await fireEvent.changeText(screen.getByTestId('item-id'), 'padak-e');
    await fireEvent.press(screen.getByText('Uložit položku'));
    await waitFor(() => expect(screen.getByTestId('item-id').props.value).toBe(''));
    // The copy takes over the tags but not the description. Its name shows that the row pressed
    // already held the renamed item.
    expect(await byId('padak-e')).toEqual({ id: 'padak-e', name: 'Padák D 2', picture: null, tags: ['Zabaleno'] });
    // Changing the id does not rename: the item under the old id stays as it was.
    expect(await byId('padak-d')).toEqual({ ...stored, name: 'Padák D 2' });
  });
});

describe('an id stored already', () => {
  // Differs from the typed item in name, tags and description, so the outcome tells which of the
  // two was kept.
  const stored: Item = {
    id: 'padak-q',
    name: 'Padák Q',
    picture: null,
    tags: ['Zabaleno'],
    description: 'Nové šňůry.',
  };

  // "Ano" replaces the item entirely: tags and description are gone, unlike when the item was
  // opened from its row.
  it.each([
    ['Ne', stored],
    ['Ano', { id: 'padak-q', name: 'Jiný padák', picture: null, tags: [] }],
  ])('asks before a new item replaces it; "%s"', async (answer, expected) => {
    await updateItem(stored);
    await renderEditor();
    await fillItem('padak-q', 'Jiný padák');
    await fireEvent.press(screen.getByText('Uložit položku'));
    expect(await screen.findByText('Položka padak-q už existuje. Nahradit?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(answer));
    await waitFor(async () => expect(await getItem('padak-q')).toEqual(expected));
    // After "Ne" the form keeps its text, so the id can be changed and saved again.
    expect(screen.getByTestId('item-id').props.value).toBe(answer === 'Ano' ? '' : 'padak-q');
  });
});

describe('the list rows', () => {
  it.each([
    ['Ne', true],
    ['Ano', false],
  ])('"delete" asks first; "%s"', async (answer, isKept) => {
    await updateItem({ id: 'padak-r', name: 'Padák R', picture: null, tags: [] });
    const view = await renderEditor();
    await fireEvent.press(await screen.findByTestId('remove-padak-r'));
    expect(await screen.findByText('Smazat položku Padák R?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(answer));
    // The deletion is checked in the store first, then in the list the app holds.
    await waitFor(async () => expect((await getItem('padak-r')) !== undefined).toBe(isKept));
    await waitFor(() => expect(view.probe.state.items?.some((item) => item.id === 'padak-r')).toBe(isKept));
  });
});

describe('going back', () => {
  const backButton = standInBackButton();

  it('asks first while the form holds unsaved text: "Ne" stays, "Ano" goes back', async () => {
    // Rendered here rather than by renderEditor, because going back needs "/list" in the history.
    const view = await renderWithProviders(<EditPage />, { state: { user: admin }, path: '/edit', history: ['/list'] });
    await waitFor(() => expect(view.probe.state.items).toBeDefined());
    await fireEvent.changeText(screen.getByTestId('item-name'), 'Rozepsaný padák');
    // The press comes from outside fireEvent, hence the act. True means that the page handled it,
    // so the platform does not go back by itself.
    await act(async () => expect(backButton.press()).toBe(true));
    expect(await screen.findByText('Máte neuložené změny. Opravdu odejít?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ne'));
    expect(view.probe.path).toBe('/edit');
    // "Ne" left the text unsaved, so a second press asks again.
    await act(async () => backButton.press());
    await fireEvent.press(await screen.findByText('Ano'));
    await waitFor(() => expect(view.probe.path).toBe('/list'));
  });
});

describe('the camera', () => {
  it("stays open with the form's picture as it was when a photo cannot be converted", async () => {
    await renderEditor();
    jest.mocked(resizeImage).mockRejectedValueOnce(new Error('out of memory'));
    await fireEvent.press(screen.getByTestId('picture-tile'));
    await fireEvent.press(await screen.findByTestId('camera-shutter'));
    // Waits until the conversion was tried; before that, an open camera would prove nothing.
    await waitFor(() => expect(resizeImage).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('item-camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('camera-close'));
    expect(screen.queryByTestId('item-camera')).toBeNull();
  });

  it('says so on a device without a camera', async () => {
    jest.mocked(isCameraAvailable).mockResolvedValueOnce(false);
    await renderEditor();
    await fireEvent.press(screen.getByTestId('picture-tile'));
    expect(await screen.findByText('Tento telefon nemá foťák :-o')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
  });

  it('a refused permission shows nothing and writes one log line', async () => {
    const log = jest.spyOn(console, 'info').mockImplementation(() => {});
    // An undetermined permission leads to a request, which is then denied. Both answers hold for
    // one call and must be set before the press.
    jest.mocked(getCameraPermission).mockResolvedValueOnce('undetermined');
    jest.mocked(requestCameraPermission).mockResolvedValueOnce('denied');
    await renderEditor();
    await fireEvent.press(screen.getByTestId('picture-tile'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    // Joined, so it does not matter which argument of the log call names the refusal.
    expect(log.mock.calls[0].join(' ')).toContain('denied');
    expect(screen.queryByTestId('item-camera')).toBeNull();
    log.mockRestore();
  });
});
