/*
 * Drives the whole section through its buttons against a real store, then compares both the screen
 * and what `getDocuments` returns, so that display and storage are shown to agree. The tests use
 * separate owner ids, which keeps documents saved by one out of another's list. The image resizer
 * is a mock with a constant answer, and tests that depend on dates fix the clock first. Most steps
 * are asynchronous, so a test waits for something to appear before it asserts that something else
 * is absent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { COLLECTIONS, getDocuments, insertDocument } from '@/api';
import type { DocumentFile, User } from '@/api';
import { getClient } from '@/api/client';
import { fixClock } from '@/api/testing/fixClock';
import { resizeImage } from '@/platform/imageResize';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { DocumentsSection } from './DocumentsSection';
import { type DocumentTypeOption, ITEM_DOCUMENT_TYPES, PERSONAL_DOCUMENT_TYPES } from './documentTypes';

// The resizer's stand-in answers every request with this Base64 text.
const STAND_IN_FILE = { type: 'ZEMBRA_FILE', url: 'data:image/jpeg;base64,U1RBTkQtSU4=' };
/**
 * Both sizes are identical because the mock ignores the requested box; the sizes are checked
 * through its recorded calls instead.
 */
const STAND_IN_PHOTO = { preview: STAND_IN_FILE, original: STAND_IN_FILE };

/**
 * Gives each photo recognisable content, so the ones left after a removal, and their order, can be
 * read off the URLs.
 */
const stored = (name: string): DocumentFile => ({
  preview: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}p` },
  original: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}o` },
});

/**
 * The ids play three roles in the edit rules: `member` is signed in by default and adds documents,
 * `otherMember` adds one that `member` may not edit, and `admin` is listed in the store's
 * administrators.
 */
const member = makeUser({ id: 'auth0|1002', name: 'Kateřina Nováková' });
const otherMember = makeUser({ id: 'apple|1003', name: 'Tomáš Černý' });
const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jana Dvořáková' });

const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
// Some tests fix the clock; without this the fixed time would carry over into the next test.
afterEach(() => jest.useRealTimers());

/** The section as the signed-in `user` sees it. */
const show = (ownerId: string, types: readonly DocumentTypeOption[] = ITEM_DOCUMENT_TYPES, user: User = member) =>
  renderWithProviders(<DocumentsSection ownerId={ownerId} types={types} />, { state: { user } });

/**
 * Waits until the camera has closed. As a failed conversion leaves it open, getting past this wait
 * also shows that the photo was accepted.
 */
const takePhoto = async () => {
  await fireEvent.press(await screen.findByTestId('camera-shutter'));
  await waitFor(() => expect(screen.queryByTestId('vorlanix-camera')).toBeNull());
};

describe('DocumentsSection', () => {
  it('enters a new document with a photo and lists it after saving', async () => {
    fixClock('2024-05-01T10:00:00+02:00');
    // Drops calls recorded by earlier tests, so that the list compared below holds just this
    // photo's two.
    jest.mocked(resizeImage).mockClear();
    await show('padak-01');
    expect(await screen.findByText('Žádné nahrané doklady')).toBeOnTheScreen();
    // The edit button needs at least one document the user may change, and this owner has none
    // yet.
    expect(screen.queryByText('Upravit doklady')).toBeNull();

    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    expect(screen.getByText('Žádné vyfocené doklady')).toBeOnTheScreen();
    // The form starts with the first of the types, insurance, which has its own title, so no name
    // is asked for.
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
    // `userId` is the item that owns the document, while `addedBy` is the signed-in member. The
    // expiry is the fixed 1 May 2024 plus one year, at the same local time.
    expect(await getDocuments('padak-01')).toEqual([
      {
        id: expect.any(String),
        userId: 'padak-01',
        addedBy: member.id,
        type: 'insurance',
        files: [STAND_IN_PHOTO],
        dateExpired: '2025-05-01T10:00:00+02:00',
      },
    ]);
  });

  it('keeps the camera open with its target when a photo cannot be converted', async () => {
    await show('padak-03');
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    await fireEvent.press(screen.getByText('Přidat fotku'));
    // Fails one call only. The preview is converted first, so the first shot ends there without an
    // original, and the second shot gets the mock's usual answer.
    jest.mocked(resizeImage).mockRejectedValueOnce(new Error('out of memory'));
    await fireEvent.press(await screen.findByTestId('camera-shutter'));
    expect(screen.getByTestId('vorlanix-camera')).toBeOnTheScreen();
    await takePhoto();
    // Nothing failed to be stored: no word of the connection.
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    // One preview and no second: the retried photo reached the same unsaved document, and the
    // failed shot left nothing behind.
    expect(screen.getByTestId('document-preview-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-preview-1')).toBeNull();
  });

  it('a failed load offers to try again', async () => {
    // Fails just the document requests. It has to be cleared before the retry below, which would
    // otherwise fail in the same way, and the `finally` clears it for later tests too if the
    // assertion fails.
    store.failWhen = (request) => request.url.startsWith('/api/vorlanix-document');
    try {
      await show('padak-06');
      expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    } finally {
      store.failWhen = undefined;
    }
    await fireEvent.press(screen.getByText('Zkusit znovu'));
    expect(await screen.findByText('Žádné nahrané doklady')).toBeOnTheScreen();
  });

  it('drops a half-entered document when it is shown for another owner', async () => {
    await show('padak-04');
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    // Rerendering keeps the component mounted and changes only its owner. A form that survived
    // this would save the document entered for padak-04 under padak-05.
    await screen.rerender(<DocumentsSection ownerId="padak-05" types={ITEM_DOCUMENT_TYPES} />);
    await screen.findByText('Žádné nahrané doklady');
    expect(screen.queryByTestId('new-document')).toBeNull();
  });

  it('turns the type into the name typed for "Jiný" and saves without a photo', async () => {
    await show(member.id, PERSONAL_DOCUMENT_TYPES);
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    expect(screen.queryByText('Jméno dokladu')).toBeNull();
    await fireEvent.press(screen.getByText('Jiný'));
    // Choosing "Jiný" sets the type to `other`, for which the form shows an empty name, so the
    // input can be found by its empty value. The typed text then replaces the type itself.
    await fireEvent.changeText(screen.getByDisplayValue(''), 'Licence pilota');
    await fireEvent.press(screen.getByText('Uložit nový doklad'));
    // The typed name matches none of the offered types and therefore serves as the card's title.
    expect(await screen.findByText('Licence pilota')).toBeOnTheScreen();
    expect(await getDocuments(member.id)).toEqual([expect.objectContaining({ type: 'Licence pilota', files: [] })]);
  });

  it('adds and removes photos of a stored document and deletes it, each written at once', async () => {
    // Stored before the first render, so the section loads a document that already has photos at
    // positions 0 and 1.
    const id = await insertDocument({
      userId: 'padak-02',
      addedBy: member.id,
      type: 'other',
      files: [stored('A'), stored('B')],
      dateExpired: '2025-05-01T10:00:00+02:00',
    });
    await show('padak-02');
    await fireEvent.press(await screen.findByText('Upravit doklady'));
    expect(screen.getByText('Ukočit úpravu')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Přidat fotografii'));
    await takePhoto();
    await screen.findByTestId('document-preview-2');
    // A new photo goes after the stored ones, here to position 2.
    expect((await getDocuments('padak-02'))[0].files).toEqual([stored('A'), stored('B'), STAND_IN_PHOTO]);

    // With A gone, B moves to position 0 and the new photo to 1, so preview 2 is the one that
    // disappears.
    await fireEvent.press(screen.getByTestId('document-file-remove-0'));
    await waitFor(() => expect(screen.getByTestId('document-preview-1')).toBeOnTheScreen());
    expect(screen.queryByTestId('document-preview-2')).toBeNull();
    expect(await getDocuments('padak-02')).toEqual([
      {
        id,
        userId: 'padak-02',
        addedBy: member.id,
        type: 'other',
        files: [stored('B'), STAND_IN_PHOTO],
        dateExpired: '2025-05-01T10:00:00+02:00',
      },
    ]);

    // Edit mode has stayed on through both photo changes, so the delete button is there without
    // pressing "Upravit doklady" again.
    await fireEvent.press(await screen.findByTestId('document-remove'));
    expect(await screen.findByText('Žádné nahrané doklady')).toBeOnTheScreen();
    expect(await getDocuments('padak-02')).toEqual([]);
  });

  it('marks only the newest document of a type, by its expiry', async () => {
    fixClock('2024-05-01T10:00:00+02:00');
    // This one expires 19 days after the fixed date and is marked `soon`. The other ran out a day
    // before that date, yet stays unmarked because this one is newer. The renewal is inserted
    // first, so taking the last one inserted as the newest would mark the wrong card.
    const renewal = await insertDocument({
      userId: 'auth0|1010',
      addedBy: 'auth0|1010',
      type: 'medical',
      files: [],
      dateExpired: '2024-05-20T10:00:00+02:00',
    });
    const old = await insertDocument({
      userId: 'auth0|1010',
      addedBy: 'auth0|1010',
      type: 'medical',
      files: [],
      dateExpired: '2024-04-30T10:00:00+02:00',
    });
    await show('auth0|1010', PERSONAL_DOCUMENT_TYPES, makeUser({ id: 'auth0|1010' }));
    // The expiry row carries a testID only when it has a mark, so an unmarked card gives undefined
    // here.
    const marked = (id: string) =>
      within(screen.getByTestId(`document-${id}`)).queryByTestId(/^document-expiry-/)?.props.testID;
    await screen.findByTestId(`document-${old}`);
    expect([marked(renewal), marked(old)]).toEqual(['document-expiry-soon', undefined]);
  });

  it('leaves edit mode with the last document, so a document added next is shown without its delete button', async () => {
    await insertDocument({
      userId: 'padak-07',
      addedBy: member.id,
      type: 'insurance',
      files: [],
      dateExpired: '2025-05-01T10:00:00+02:00',
    });
    await show('padak-07');
    await fireEvent.press(await screen.findByText('Upravit doklady'));
    // This deletes the owner's only document, which must also end edit mode: a flag left on would
    // go unnoticed while the list is empty and show up on the next saved document.
    await fireEvent.press(screen.getByTestId('document-remove'));
    await screen.findByText('Žádné nahrané doklady');
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    await fireEvent.press(screen.getByText('Uložit nový doklad'));
    // The saved document brings the edit button back with its starting text rather than "Ukočit
    // úpravu", so edit mode is off.
    expect(await screen.findByText('Upravit doklady')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-remove')).toBeNull();
    expect(screen.queryByText('Přidat fotografii')).toBeNull();
  });

  describe("an item's documents offer their edits only to whoever may make them", () => {
    const ownerId = 'padak-08';
    // The table below names documents by these keys because it is built before `beforeAll` runs,
    // when no ids exist yet.
    let added: Record<'byMember' | 'byOther' | 'beforeAdders', string>;
    beforeAll(async () => {
      const document = {
        userId: ownerId,
        type: 'other',
        files: [stored('A')],
        dateExpired: '2025-05-01T10:00:00+02:00',
      };
      added = {
        byMember: await insertDocument({ ...document, addedBy: member.id }),
        byOther: await insertDocument({ ...document, addedBy: otherMember.id }),
        // Stored before documents named who added them.
        beforeAdders: await getClient().insert(COLLECTIONS.document, document),
      };
    });

    // Of the three documents the member may edit one, while the administrator may edit all of
    // them, including the one that names no adder.
    it.each<[string, User, (keyof typeof added)[]]>([
      ['the member who added one', member, ['byMember']],
      ['an administrator', admin, ['byMember', 'byOther', 'beforeAdders']],
    ])('%s: "Smazat", photo removal and adding only on those', async (_, user, editable) => {
      await show(ownerId, ITEM_DOCUMENT_TYPES, user);
      await fireEvent.press(await screen.findByText('Upravit doklady'));
      // Reduces each card to its key when all three edits are offered, to "part of" the key when
      // only some are, and to nothing when none is. A card with a delete button but no add button
      // thus fails the comparison by name. The result follows the order of the keys in `added`, so
      // `editable` has to list them in that order.
      const offered = Object.entries(added).flatMap(([key, id]) => {
        const card = within(screen.getByTestId(`document-${id}`));
        const edits = [
          card.queryByText('Smazat'),
          card.queryByTestId('document-file-remove-0'),
          card.queryByText('Přidat fotografii'),
        ];
        // A photo can still be opened on every document.
        expect(card.getByTestId('document-file-0')).toBeOnTheScreen();
        return edits.every((edit) => edit !== null)
          ? [key]
          : edits.some((edit) => edit !== null)
            ? [`part of ${key}`]
            : [];
      });
      expect(offered).toEqual(editable);
    });

    it('a member who added none gets no edit mode, but adds documents of their own', async () => {
      await show(ownerId, ITEM_DOCUMENT_TYPES, makeUser({ id: 'auth0|1020' }));
      // Wait for a card first: while the list is still loading, the missing buttons would prove
      // nothing.
      await screen.findByTestId(`document-${added.byOther}`);
      expect(screen.queryByText('Upravit doklady')).toBeNull();
      expect(screen.queryByText('Smazat')).toBeNull();
      // Adding does not depend on who added the existing documents, so this user still gets the
      // button.
      expect(screen.getByText('Přidat nový doklad')).toBeOnTheScreen();
    });
  });
});
