/*
 * Runs the whole documents section against a store set up for the tests, from the buttons through
 * the camera to what `getDocuments` returns afterwards. Only the image resizer is told to fail or
 * asked for its calls; the results are checked both on screen and in the store. Each test uses an
 * owner id of its own, so the documents of one do not show up in the lists of another. Since
 * loading and writing are asynchronous, the tests wait for a text or an element before they read
 * the store.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { getDocuments, insertDocument } from '@/api';
import type { DocumentFile } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { resizeImage } from '@/platform/imageResize';
import { SAVE_FAILED_TEXT, ToastProvider } from '@/state/toast';
import { setUpRealStore } from '@/test-utils/setUpRealStore';

import { ITEM_DOCUMENT_TYPES, PERSONAL_DOCUMENT_TYPES } from './documentTypes';
import { DocumentsSection } from './DocumentsSection';

// The resizer's stand-in answers every request with this Base64 text.
const STAND_IN_FILE = { type: 'ZEMBRA_FILE', url: 'data:image/jpeg;base64,U1RBTkQtSU4=' };
/**
 * Preview and original come out equal because the resizer gives the same answer whatever size is
 * asked for.
 */
const STAND_IN_PHOTO = { preview: STAND_IN_FILE, original: STAND_IN_FILE };

/**
 * These photos differ from each other and from the camera's, so the order of a stored list can be
 * checked after adding and removing.
 */
const stored = (name: string): DocumentFile => ({
  preview: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}p` },
  original: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}o` },
});

const store = setUpRealStore({ isActEnvironment: false });
// Runs after a failed test too, so a clock fixed in one test does not carry over to the next.
afterEach(() => jest.useRealTimers());

const takePhoto = async () => {
  await fireEvent.press(await screen.findByTestId('camera-shutter'));
  // Handling the picture goes on after the press has returned; the camera leaving the screen is
  // the sign that the photo was accepted. When the conversion fails the camera stays, and this
  // wait would time out.
  await waitFor(() => expect(screen.queryByTestId('vorlanix-camera')).toBeNull());
};

describe('DocumentsSection', () => {
  it('enters a new document with a photo and lists it after saving', async () => {
    fixClock('2024-05-01T10:00:00+02:00');
    // The exact list of calls is compared below, so calls recorded by earlier tests must be
    // forgotten first.
    jest.mocked(resizeImage).mockClear();
    await render(<DocumentsSection ownerId="padak-01" types={ITEM_DOCUMENT_TYPES} />);
    expect(await screen.findByText('Žádné nahrané doklady')).toBeOnTheScreen();
    // The edit button needs at least one stored document.
    expect(screen.queryByText('Upravit doklady')).toBeNull();

    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    expect(screen.getByText('Žádné vyfocené doklady')).toBeOnTheScreen();
    // The form starts with the first listed type, which has a fixed title, so no field for a name
    // appears.
    expect(screen.queryByText('Jméno dokladu')).toBeNull();
    await fireEvent.press(screen.getByText('Přidat fotku'));
    await takePhoto();
    expect(screen.getByTestId('document-preview-0')).toBeOnTheScreen();
    // The preview first, then the original, each fitted to its box.
    expect(jest.mocked(resizeImage).mock.calls.map(([, { width, height }]) => [width, height])).toEqual([
      [128, 96],
      [1024, 768],
    ]);

    await fireEvent.press(screen.getByText('Uložit nový doklad'));
    await waitFor(() => expect(screen.queryByTestId('new-document')).toBeNull());
    expect(await screen.findByText('Pojištění')).toBeOnTheScreen();
    // The type was never chosen, so the first of the list is stored, and the expiry is the fixed
    // clock plus one year: 1 May 2024 becomes 1 May 2025.
    expect(await getDocuments('padak-01')).toEqual([
      { id: expect.any(String), userId: 'padak-01', type: 'insurance', files: [STAND_IN_PHOTO], dateExpired: '2025-05-01T10:00:00+02:00' },
    ]);
  });

  it('keeps the camera open with its target when a photo cannot be converted', async () => {
    await render(
      <ToastProvider>
        <DocumentsSection ownerId="padak-03" types={ITEM_DOCUMENT_TYPES} />
      </ToastProvider>,
    );
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    await fireEvent.press(screen.getByText('Přidat fotku'));
    // Fails a single request: the first shutter press meets the error, and the second one, in
    // `takePhoto`, goes through.
    jest.mocked(resizeImage).mockRejectedValueOnce(new Error('out of memory'));
    await fireEvent.press(await screen.findByTestId('camera-shutter'));
    expect(screen.getByTestId('vorlanix-camera')).toBeOnTheScreen();
    await takePhoto();
    // Nothing failed to be stored: no word of the connection.
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    // One preview and no second one: the failed shot left nothing behind, and the retry still went
    // to the new document.
    expect(screen.getByTestId('document-preview-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-preview-1')).toBeNull();
  });

  it('a failed load offers to try again', async () => {
    // Only requests for documents fail. The condition has to stay until the error is on screen,
    // and is cleared in `finally` so that the retry below, and later tests, get an answer.
    store.failWhen = (request) => request.url.startsWith('/api/vorlanix-document');
    try {
      await render(<DocumentsSection ownerId="padak-06" types={ITEM_DOCUMENT_TYPES} />);
      expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    } finally {
      store.failWhen = undefined;
    }
    await fireEvent.press(screen.getByText('Zkusit znovu'));
    expect(await screen.findByText('Žádné nahrané doklady')).toBeOnTheScreen();
  });

  it('drops a half-entered document when it is shown for another owner', async () => {
    await render(<DocumentsSection ownerId="padak-04" types={ITEM_DOCUMENT_TYPES} />);
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    // A rerender keeps the mounted component with its state, so the form can only vanish because
    // the section reacts to the changed `ownerId`.
    await screen.rerender(<DocumentsSection ownerId="padak-05" types={ITEM_DOCUMENT_TYPES} />);
    await screen.findByText('Žádné nahrané doklady');
    expect(screen.queryByTestId('new-document')).toBeNull();
  });

  it('turns the type into the name typed for "Jiný" and saves without a photo', async () => {
    await render(<DocumentsSection ownerId="auth0|1002" types={PERSONAL_DOCUMENT_TYPES} />);
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    expect(screen.queryByText('Jméno dokladu')).toBeNull();
    await fireEvent.press(screen.getByText('Jiný'));
    // "Jiný" stores the type "other", which the form shows as an empty name, so the field can be
    // found by its empty value. The typed text then replaces "other" as the type itself, which is
    // why it is both the title and the stored type below.
    await fireEvent.changeText(screen.getByDisplayValue(''), 'Licence pilota');
    await fireEvent.press(screen.getByText('Uložit nový doklad'));
    expect(await screen.findByText('Licence pilota')).toBeOnTheScreen();
    expect(await getDocuments('auth0|1002')).toEqual([expect.objectContaining({ type: 'Licence pilota', files: [] })]);
  });

  it('adds and removes photos of a stored document and deletes it, each written at once', async () => {
    // Inserted before rendering, so the section's first load already finds it and offers the edit
    // button.
    const id = await insertDocument({ userId: 'padak-02', type: 'other', files: [stored('A'), stored('B')], dateExpired: '2025-05-01T10:00:00+02:00' });
    await render(<DocumentsSection ownerId="padak-02" types={ITEM_DOCUMENT_TYPES} />);
    await fireEvent.press(await screen.findByText('Upravit doklady'));
    expect(screen.getByText('Ukočit úpravu')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Přidat fotografii'));
    await takePhoto();
    // The two stored photos hold positions 0 and 1, so the new one appears at 2; the store is read
    // only after that.
    await screen.findByTestId('document-preview-2');
    expect((await getDocuments('padak-02'))[0].files).toEqual([stored('A'), stored('B'), STAND_IN_PHOTO]);

    await fireEvent.press(screen.getByTestId('document-file-remove-0'));
    await waitFor(() => expect(screen.getByTestId('document-preview-1')).toBeOnTheScreen());
    expect(screen.queryByTestId('document-preview-2')).toBeNull();
    // Taking position 0 out of A, B and the camera's photo leaves B and the camera's photo, moved
    // to positions 0 and 1, under the same document id.
    expect(await getDocuments('padak-02')).toEqual([
      { id, userId: 'padak-02', type: 'other', files: [stored('B'), STAND_IN_PHOTO], dateExpired: '2025-05-01T10:00:00+02:00' },
    ]);

    await fireEvent.press(await screen.findByTestId('document-remove'));
    expect(await screen.findByText('Žádné nahrané doklady')).toBeOnTheScreen();
    expect(await getDocuments('padak-02')).toEqual([]);
  });

  it('marks only the newest document of a type, by its expiry', async () => {
    fixClock('2024-05-01T10:00:00+02:00');
    // The renewal is inserted first and the older document second, so a choice by order of
    // insertion would mark the wrong one.
    const renewal = await insertDocument({ userId: 'auth0|1010', type: 'medical', files: [], dateExpired: '2024-05-20T10:00:00+02:00' });
    const old = await insertDocument({ userId: 'auth0|1010', type: 'medical', files: [], dateExpired: '2024-04-30T10:00:00+02:00' });
    await render(<DocumentsSection ownerId="auth0|1010" types={PERSONAL_DOCUMENT_TYPES} />);
    // The expiry row carries a test id only when it has a mark; without one the query finds
    // nothing and the result is undefined.
    const marked = (id: string) => within(screen.getByTestId(`document-${id}`)).queryByTestId(/^document-expiry-/)?.props.testID;
    await screen.findByTestId(`document-${old}`);
    // On 1 May the renewal has 19 days left and is marked as expiring soon. The other one ran out
    // the day before, yet stays unmarked because the renewal replaces it.
    expect([marked(renewal), marked(old)]).toEqual(['document-expiry-soon', undefined]);
  });

  it('leaves edit mode with the last document, so a document added next is shown without its delete button', async () => {
    await insertDocument({ userId: 'padak-07', type: 'insurance', files: [], dateExpired: '2025-05-01T10:00:00+02:00' });
    await render(<DocumentsSection ownerId="padak-07" types={ITEM_DOCUMENT_TYPES} />);
    await fireEvent.press(await screen.findByText('Upravit doklady'));
    // Removing the only document also takes away the button that switches edit mode, so the user
    // could not leave the mode by hand; it has to end by itself.
    await fireEvent.press(screen.getByTestId('document-remove'));
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    await fireEvent.press(screen.getByText('Uložit nový doklad'));
    // The button's title is the one shown outside edit mode, which proves that the mode did not
    // survive the empty list.
    expect(await screen.findByText('Upravit doklady')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-remove')).toBeNull();
    expect(screen.queryByText('Přidat fotografii')).toBeNull();
  });
});
