/*
 * Loads one event or lesson and shows it with the member's own answer, everybody's answers and the
 * action buttons. The outer component owns loading, the status line and the write guard; the inner
 * body owns the unsaved answer and the delete dialog, and exists only while there is both a record
 * and a user. Saving goes through the outbox: a sent answer triggers a reload, a kept one is laid
 * over the loaded record until it leaves the phone. What differs between events and lessons comes
 * in through `kind`.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { toDateText, useAPI } from '@/api';
import type { Participation, User } from '@/api';
import { Button } from '@/components/Button';
import { ConfirmModal } from '@/components/ConfirmModal';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { NfcStatusLine } from '@/components/nfc/NfcStatusLine';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { OUTBOX_TEXTS } from '@/features/outbox/outboxTexts';
import { pendingEntry } from '@/features/outbox/pending';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { useWaitingOperations } from '@/features/outbox/useWaitingOperations';
import { palette } from '@/lib/palette';
import { isAdministrator } from '@/state/session';
import { useStore } from '@/state/store';
import { useWriteGuard, type WriteGuard } from '@/state/toast';
import { AnswerForm } from './AnswerForm';
import { findEntry, formatSpan, isEntryChanged, makeWorkingEntry } from './entries';
import { loadOrNull } from './loadOrNull';
import { ParticipationList } from './ParticipationList';
import { PARTICIPATION_TEXTS } from './participationTexts';
import type { ParticipationKind, ParticipationRecord } from './types';

/** What a kind's own buttons (the lesson's NFC) work with. */
export type DetailTools<R extends ParticipationRecord> = {
  record: R;
  user: User;
  /**
   * The answer as edited on screen; `setWorking` changes only this copy, and nothing is stored
   * until a save.
   */
  working: Participation;
  setWorking: (working: Participation) => void;
  /**
   * Replaces the status line at once; the next `reload` clears it.
   */
  setStatus: (text: string) => void;
  /** Loads the record again; `statusAfter` is shown once the fresh record is on screen. */
  reload: (statusAfter?: string) => void;
  guard: WriteGuard['guard'];
};

export type EventOrLessonDetailProps<R extends ParticipationRecord> = {
  /**
   * Supplies the loader, paths, texts, answer states and outbox operation, so this component never
   * asks which kind it shows.
   */
  kind: ParticipationKind<R>;
  id: string;
  /** Buttons above the administrator's "Smazat". */
  getLeadingFabs?: (tools: DetailTools<R>) => FabProps[];
  testID: string;
};

/** One record: its span and description, the own answer and everybody's answers. */
export function EventOrLessonDetail<R extends ParticipationRecord>({
  kind,
  id,
  getLeadingFabs,
  testID,
}: EventOrLessonDetailProps<R>) {
  // Three results are told apart below: null means there is no such record, undefined that nothing
  // has loaded, anything else is the record.
  const [record, reloadRecord, error] = useAPI(loadOrNull(kind.operations.get), id, `${kind.paths.list}:record`, {
    watch: [kind.collection],
  });
  const user = useStore((state) => state.user);
  const [status, setStatus] = useState('');
  // Text held back during a reload; undefined means none is held, so an empty string still counts
  // as a text to show.
  const [statusAfterLoad, setStatusAfterLoad] = useState<string>();
  // Sets state during render, which makes React render again at once. Clearing the held text in
  // the same pass is what ends this: the next pass finds undefined and skips the block.
  if (record && statusAfterLoad !== undefined) {
    setStatus(statusAfterLoad);
    setStatusAfterLoad(undefined);
  }
  const reload = useCallback(
    (statusAfter?: string) => {
      // The old status goes away immediately. Without an argument nothing is held, so the line
      // stays empty after the load.
      setStatus('');
      setStatusAfterLoad(statusAfter);
      reloadRecord();
    },
    [reloadRecord],
  );
  // A record deleted meanwhile: the reload shows that it is gone.
  const { guard } = useWriteGuard({ onGone: () => reload() });

  // The order of the branches matters. A record wins over an error, so a failure reported beside a
  // loaded record does not hide it. Loading is the remainder, which also covers a record without a
  // signed-in user when there is no error.
  return (
    <View style={styles.screen} testID={testID}>
      <NfcStatusLine text={status} />
      {record === null ? (
        <NotFound fallbackPath={kind.paths.list} />
      ) : record && user ? (
        // Made anew from every load: the working entry and the dialog start from the fresh record.
        <DetailBody
          kind={kind}
          record={record}
          user={user}
          reload={reload}
          setStatus={setStatus}
          guard={guard}
          getLeadingFabs={getLeadingFabs}
        />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => reload()} error={error} />
      ) : (
        <Loading />
      )}
    </View>
  );
}

/**
 * The working entry is left out because the body creates it itself and adds it when it hands the
 * tools to `getLeadingFabs`.
 */
type DetailBodyProps<R extends ParticipationRecord> = Omit<DetailTools<R>, 'working' | 'setWorking'> & {
  kind: ParticipationKind<R>;
  getLeadingFabs?: (tools: DetailTools<R>) => FabProps[];
};

function DetailBody<R extends ParticipationRecord>({
  kind,
  record,
  user,
  reload,
  setStatus,
  guard,
  getLeadingFabs,
}: DetailBodyProps<R>) {
  const navigate = useNavigate();
  // The initializer runs only on mount, so a render with another record would keep the edits
  // already made.
  const [working, setWorking] = useState(() => makeWorkingEntry(record, user, kind.detail.newEntryState));
  const [isDeleteOpen, setDeleteOpen] = useState(false);
  // An answer kept on the phone is shown as given, marked until it is sent.
  const pendingAnswer = pendingEntry(record.id, useWaitingOperations());
  // The waiting answer takes the place of the member's stored one, so the own state is read from a
  // single entry: users A and B with B's answer waiting become A and the waiting B. Refused
  // operations are skipped by `pendingEntry`, so after a refusal the stored answer shows again.
  // Only the own state uses this copy; the participant list gets the record as loaded.
  const shown = pendingAnswer
    ? { ...record, users: [...record.users.filter((entry) => entry.id !== user.id), pendingAnswer] }
    : record;
  const ownState = kind.getOwnState(shown as R, user.id);
  const statusLook = kind.detail.statusLook(ownState);
  // Taken from the loaded record, not from `shown`, so the save button compares the edits with
  // what was loaded rather than with an answer still waiting.
  const stored = findEntry(record, user.id);
  const hasAnswers = kind.detail.hasAnswers(ownState);
  // Both are needed: a state that counts as an answer for this kind, and a difference from the
  // loaded entry.
  const canSave = kind.detail.isAnswer(working.state) && isEntryChanged(working, stored);
  const isAdmin = isAdministrator(user);

  const submit = useSubmitOperation();
  const save = guard('save', async () => {
    // The selector offers only the kind's own states.
    const entry = { ...working, dateUpdated: toDateText() } as Participation<never>;
    // `recordId` is what `pendingEntry` matches on, so a kept request reappears above as the
    // waiting answer without a reload.
    const request = {
      kind: kind.answer.operation,
      what: kind.answer.what,
      item: kind.detail.title(record),
      userId: user.id,
      recordId: record.id,
      entry,
    };
    // A kept answer is sent later; loading now would only give the screen's old copy again.
    if ((await submit(request)) === 'sent') reload();
  });
  const remove = guard('remove', async () => {
    // Leaves for the list only after the removal succeeds; a rejection skips the navigation and
    // the member stays on the detail.
    await kind.operations.remove(record.id);
    navigate(kind.paths.list);
  });
  // The delete button only opens the dialog; the removal itself runs from its confirmation.
  const adminFabs: FabProps[] = isAdmin
    ? [
        { icon: 'trash-can', text: PARTICIPATION_TEXTS.remove, onPress: () => setDeleteOpen(true), testID: 'delete' },
        {
          icon: 'pencil',
          text: PARTICIPATION_TEXTS.edit,
          onPress: () => navigate(kind.paths.edit(record.id)),
          testID: 'edit',
        },
      ]
    : [];
  // Built on each render, so the kind's own buttons see the current working entry. They come first
  // and reload, offered to everyone, comes last. `FabRoom` and `FabStack` get the same array and
  // so agree on the buttons.
  const fabs: FabProps[] = [
    ...(getLeadingFabs?.({ record, user, working, setWorking, setStatus, reload, guard }) ?? []),
    ...adminFabs,
    { icon: 'reload', text: PARTICIPATION_TEXTS.reload, onPress: () => reload(), testID: 'reload' },
  ];

  // The span, description and own state are drawn for every record; the form, save button and
  // participant list appear only when the kind says the own state has answers.
  return (
    <>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => reload()} />}
        testID="detail-scroll"
      >
        <IconButton
          name="chevron-left"
          size={20}
          text={PARTICIPATION_TEXTS.backToList}
          onPress={() => navigate(kind.paths.list)}
          testID="back"
        />
        <Text style={styles.title}>{kind.detail.title(record)}</Text>
        <Text style={styles.heading}>{PARTICIPATION_TEXTS.term}</Text>
        <Text>{formatSpan(record.dateFrom, record.dateTo)}</Text>
        <Text style={styles.heading}>{PARTICIPATION_TEXTS.description}</Text>
        <Text>{record.description}</Text>
        <Text style={styles.heading}>{PARTICIPATION_TEXTS.ownStatus}</Text>
        {statusLook?.text !== undefined && (
          <Text style={[styles.ownState, { color: statusLook.color }]} testID="own-state">
            {statusLook.text}
          </Text>
        )}
        {pendingAnswer && (
          <Text style={styles.pending} testID="pending-mark">
            {OUTBOX_TEXTS.pending}
          </Text>
        )}
        {hasAnswers && (
          <>
            <AnswerForm
              working={working}
              options={kind.detail.options}
              fields={kind.detail.fields(working.state)}
              onChange={setWorking}
            />
            {canSave && (
              <Button title={PARTICIPATION_TEXTS.saveAnswer} onPress={() => void save()} testID="save-answer" />
            )}
            <Text style={styles.participants}>{PARTICIPATION_TEXTS.participants}</Text>
            <ParticipationList
              kind={kind.overview}
              record={record}
              users={record.users}
              invitedUsers={kind.invitedOf(record)}
            />
          </>
        )}
        <FabRoom fabs={fabs} />
      </ScrollView>
      <FabStack fabs={fabs} />
      <ConfirmModal
        visible={isDeleteOpen}
        text={kind.detail.deleteQuestion}
        confirmTitle={PARTICIPATION_TEXTS.removeConfirm}
        isSideBySide
        onConfirm={() => void remove()}
        onClose={() => setDeleteOpen(false)}
        testID="delete-modal"
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { padding: 12 },
  title: { fontSize: 24, fontWeight: 'bold', marginVertical: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 12, marginBottom: 2 },
  ownState: { textAlign: 'center', fontSize: 16, marginVertical: 4 },
  pending: { textAlign: 'center', color: palette.warningText, fontWeight: 'bold' },
  participants: { fontSize: 22, fontWeight: 'bold', marginTop: 16, marginBottom: 4 },
});
