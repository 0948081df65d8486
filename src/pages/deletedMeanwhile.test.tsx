/*
 * Plays the same conflict on six screens: a record is open, it is deleted behind the screen's
 * back, and then the user writes to it. Each table row gives a name, a function that stores a
 * record and opens its screen, and a check of what the screen shows after loading again. The
 * opener returns the deletion and the write as functions, so the shared test body decides when
 * they run. The store is shared by the rows, and each one makes its own record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  COLLECTIONS,
  insertDocument,
  insertEvent,
  insertLesson,
  openAirborne,
  removeAirborne,
  removeDocument,
  removeEvent,
  removeLesson,
  setUser,
  toDateText,
} from '@/api';
import type { LessonRecord } from '@/api';
import { getClient } from '@/api/client';
import { RECORD_NOT_FOUND_TEXT } from '@/components/componentsTexts';
import { createTestNfc } from '@/components/nfc/testing/createTestNfc';
import { DocumentsSection, ITEM_DOCUMENT_TYPES } from '@/features/documents';
import { RECORD_GONE_TEXT, SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { AirbornePage } from './airborne/AirbornePage';
import { AIRBORNE_TEXTS } from './airborne/airborneTexts';
import { EventDetailPage } from './events/EventDetailPage';
import { EventEditPage } from './events/EventEditPage';
import { admin, event, member } from './events/testing/eventFixtures';
import { QuillionDetailPage } from './lessons/QuillionDetailPage';
import { UserDetailPage } from './users/UserDetailPage';
import { userPath } from './users/userPath';

const manager = makeUser({ id: 'apple|1003', name: 'Tomáš Černý' });

// The roles come from the settings: the administrator opens the event editor and the manager edits
// the drop.
setUpRealStore({ settings: { administrators: [admin.id], dropManagers: [manager.id] }, isActEnvironment: false });
beforeAll(async () => {
  for (const user of [admin, member, manager]) await setUser(user);
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const file = { type: 'ZEMBRA_FILE' as const, url: 'data:image/jpeg;base64,QQ==' };

/** A screen opened on a stored record: how another phone deletes the record, and the write to try on it. */
type Scene = { remove: () => Promise<unknown>; write: () => Promise<unknown> };

describe('a write to a record someone deleted meanwhile', () => {
  it.each<[string, () => Promise<Scene>, () => Promise<unknown>]>([
    [
      "a drop's edit, whose dialog closes too",
      async () => {
        // The drop starts without jumpers and is opened in the manager's own name.
        const id = await openAirborne({
          user: manager.id,
          userName: manager.name,
          place: 'Letiště',
          height: 2500,
          comment: '',
          openDate: toDateText(),
          airborneDate: toDateText(),
          users: [],
        });
        await renderWithProviders(<AirbornePage />, { state: { user: manager } });
        // Looked up inside this drop's card, so that the edit button pressed belongs to the record
        // that is deleted later. The dialog stays open across the deletion.
        await fireEvent.press(within(await screen.findByTestId(`airborne-${id}`)).getByText('Upravit'));
        return { remove: () => removeAirborne(id), write: () => press('Uložit úpravu výsadku') };
      },
      async () => {
        // Two things are checked: the list was read again and has no open drop left, and the title
        // of the edit dialog has gone.
        await waitFor(() => expect(screen.getByText(AIRBORNE_TEXTS.noOpen)).toBeOnTheScreen());
        expect(screen.queryByText('Úprava výsadek')).toBeNull();
      },
    ],
    [
      'an answer on the event detail',
      async () => {
        // The member has to be invited, since someone neither invited nor answered gets no options
        // to choose from.
        const id = await insertEvent(event({ invitedUsers: [member.id] }));
        await renderWithProviders(<EventDetailPage />, {
          state: { user: member },
          path: `/event/${id}`,
          route: '/event/:id',
        });
        // Choosing an answer is what brings up "Uložit změny", the button the write presses.
        await fireEvent.press(within(await screen.findByTestId('answer-selector')).getByText('Zúčastním se'));
        return { remove: () => removeEvent(id), write: () => press('Uložit změny') };
      },
      () => screen.findByText(RECORD_NOT_FOUND_TEXT),
    ],
    [
      "the event editor's save, whose edits go with the record",
      async () => {
        const id = await insertEvent(event());
        await renderWithProviders(<EventEditPage />, {
          state: { user: admin },
          path: `/event/edit/${id}`,
          route: '/event/edit/:id',
        });
        // An unsaved title is in the form when the record disappears; afterwards the not-found
        // text is expected and not the edited form.
        await fireEvent.changeText(await screen.findByTestId('edit-title'), 'Jinak');
        return { remove: () => removeEvent(id), write: () => press('Uložit') };
      },
      () => screen.findByText(RECORD_NOT_FOUND_TEXT),
    ],
    [
      'a lesson check-in',
      async () => {
        // The event fixture lends its common fields; the invitations are blanked and a mosType is
        // set to make a lesson of it.
        const id = await insertLesson({
          ...event(),
          invitedUsers: undefined,
          mosType: 'fyzika',
          title: 'Padáky',
        } as LessonRecord);
        const nfc = createTestNfc();
        await renderWithProviders(<QuillionDetailPage nfc={nfc.nfc} />, {
          state: { user: member },
          path: `/lesson/${id}`,
          route: '/lesson/:id',
        });
        await screen.findByText('fyzika:Padáky');
        // The tag is presented while the lesson still exists, so that the check-in press alone
        // falls after the deletion.
        nfc.control.present({ texts: ['vorlanix:Padáky'] });
        return { remove: () => removeLesson(id), write: () => press('Jsem zde') };
      },
      () => screen.findByText(RECORD_NOT_FOUND_TEXT),
    ],
    [
      'a photo removed from a document',
      async () => {
        // This is the owner's one document here, so once it is deleted the section has to say that
        // there are none.
        const document = {
          userId: 'padak-gone',
          addedBy: member.id,
          type: 'insurance',
          files: [{ preview: file, original: file }],
          dateExpired: '2030-05-01T10:00:00+02:00',
        };
        const id = await insertDocument(document);
        await renderWithProviders(<DocumentsSection ownerId="padak-gone" types={ITEM_DOCUMENT_TYPES} />, {
          state: { user: member },
        });
        // The section is switched to editing first, to get at the photo's remove button.
        await fireEvent.press(await screen.findByText('Upravit doklady'));
        return {
          remove: () => removeDocument(id),
          write: () => fireEvent.press(screen.getByTestId('document-file-remove-0')),
        };
      },
      () => screen.findByText('Žádné nahrané doklady'),
    ],
    [
      "a user's own fields",
      async () => {
        // The signed-in user is also the record that gets deleted, so this user is made here and
        // the shared ones stay untouched.
        const gone = makeUser({
          id: 'auth0|gone',
          name: 'Lucie Šťastná',
          uuid: '0f8fad5b-d9cb-469f-a165-70867728950e',
        });
        await setUser(gone);
        await renderWithProviders(<UserDetailPage />, {
          state: { user: gone },
          path: userPath(gone.id),
          route: '/user/:id',
        });
        await fireEvent.changeText(await screen.findByDisplayValue('Lucie Šťastná'), 'Lucie');
        // The record is removed straight through the client, by collection and id, and the screen
        // hears nothing of it from this call.
        return { remove: () => getClient().remove(COLLECTIONS.user, gone.id), write: () => press('Uložit změny') };
      },
      () => screen.findByText(RECORD_NOT_FOUND_TEXT),
    ],
  ])('%s: the toast says the record is gone, and the screen loads again', async (_, open, showsReloaded) => {
    // The order carries the test: the screen must have loaded the record before it is removed, and
    // the write must come after. With the removal first, the screen would have nothing to edit.
    const { remove, write } = await open();
    await remove();
    await write();
    expect(await screen.findByText(RECORD_GONE_TEXT)).toBeOnTheScreen();
    // A missing record must not be reported as an ordinary failed save, so the general toast has
    // to be absent.
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    await showsReloaded();
  });
});
