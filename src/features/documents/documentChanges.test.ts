/*
 * Checks the document helpers beneath the screen: photo removal against a real store, and new
 * documents, expiry texts and titles as plain function calls. Removal returns nothing, so those
 * tests read the document back from the store. The clock is fixed wherever the result depends on
 * the current time.
 */
import { getDocuments, insertDocument } from '@/api';
import type { DocumentFile } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { createNewDocument, getExpiryText, handleRemoveFile } from './documentChanges';
import { getDocumentTitle, isNamedDocumentType, ITEM_DOCUMENT_TYPES, PERSONAL_DOCUMENT_TYPES } from './documentTypes';

/**
 * Content differs by letter because removal finds a photo by its content; identical photos could
 * not show which one was taken.
 */
const photo = (name: string): DocumentFile => ({
  preview: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}p` },
  original: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}o` },
});

setUpRealStore();
afterEach(() => jest.useRealTimers());

describe('handleRemoveFile', () => {
  it('stores the document without that photo, the others in order and everything else unchanged', async () => {
    const id = await insertDocument({
      userId: 'padak-01',
      addedBy: 'auth0|1002',
      type: 'insurance',
      files: [photo('A'), photo('B'), photo('C')],
      dateExpired: '2025-05-01T10:00:00+02:00',
    });
    const [stored] = await getDocuments('padak-01');
    await handleRemoveFile(stored, 1);
    expect(await getDocuments('padak-01')).toEqual([
      {
        id,
        userId: 'padak-01',
        addedBy: 'auth0|1002',
        type: 'insurance',
        files: [photo('A'), photo('C')],
        dateExpired: '2025-05-01T10:00:00+02:00',
      },
    ]);
  });

  it('two quick removals from the same copy on screen take off the two photos pressed', async () => {
    await insertDocument({
      userId: 'padak-02',
      addedBy: 'auth0|1002',
      type: 'insurance',
      files: [photo('A'), photo('B'), photo('C')],
      dateExpired: '2025-05-01T10:00:00+02:00',
    });
    const [shown] = await getDocuments('padak-02');
    // Both calls start from the copy A, B, C, so they mean A and B. Once A is gone the store holds
    // B, C, where position 1 would be C; matching by content takes B and leaves C.
    await Promise.all([handleRemoveFile(shown, 0), handleRemoveFile(shown, 1)]);
    expect((await getDocuments('padak-02'))[0].files).toEqual([photo('C')]);
  });
});

describe('a new document', () => {
  it('belongs to the owner, names who adds it, has no photos and expires a year from now', () => {
    fixClock('2024-05-01T10:00:00+02:00');
    expect(createNewDocument('padak-01', 'parachute', 'auth0|1002')).toEqual({
      userId: 'padak-01',
      addedBy: 'auth0|1002',
      type: 'parachute',
      files: [],
      dateExpired: '2025-05-01T10:00:00+02:00',
    });
  });
});

describe('document texts', () => {
  // Seen from 1 May 2024, one date lies a year ahead and the other two days back, which covers
  // both directions of the relative text.
  it.each([
    ['2025-05-01T10:00:00+02:00', 'Expirace: 1. května 2025 (za rok)'],
    ['2024-04-29T10:00:00+02:00', 'Expirace: 29. dubna 2024 (před 2 dny)'],
  ])('shows the expiry %s with its time from now', (date, text) => {
    fixClock('2024-05-01T10:00:00+02:00');
    expect(getExpiryText(date)).toBe(text);
  });

  // The list decides: `parachute` has a title among the personal types, but among the item types
  // it is shown as it stands and counts as named by hand. `other` counts as named although it has
  // a title, since choosing it is what asks for a name.
  it.each([
    ['insurance', ITEM_DOCUMENT_TYPES, 'Pojištění', false],
    ['other', ITEM_DOCUMENT_TYPES, 'Jiný', true],
    ['parachute', ITEM_DOCUMENT_TYPES, 'parachute', true],
    ['parachute', PERSONAL_DOCUMENT_TYPES, 'Průkaz parašutisky', false],
    ['medical', PERSONAL_DOCUMENT_TYPES, 'Lékařská prohlídka', false],
    ['Licence pilota', PERSONAL_DOCUMENT_TYPES, 'Licence pilota', true],
    ['', PERSONAL_DOCUMENT_TYPES, '', true],
  ])('titles "%s" among its types and tells whether it is named by hand', (type, types, title, isNamed) => {
    expect(getDocumentTitle(type, types)).toBe(title);
    expect(isNamedDocumentType(type, types)).toBe(isNamed);
  });
});
