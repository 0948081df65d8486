import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { toDateText, useAPI } from '@/api';
import { Button } from '@/components/Button';
import { UNSAVED_CHANGES_QUESTION } from '@/components/componentsTexts';
import { Input } from '@/components/Input';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { QuestionModal, useQuestion } from '@/components/QuestionModal';
import { palette } from '@/lib/palette';
import { useLeaveGuard } from '@/platform/router';
import { useStore } from '@/state/store';
import { useWriteGuard } from '@/state/toast';
import { changedFields } from './changedFields';
import { Invitations } from './Invitations';
import { loadOrNull } from './loadOrNull';
import { PARTICIPATION_TEXTS } from './participationTexts';
import type { ParticipationKind, ParticipationRecord } from './types';

export type RecordEditorProps<R extends ParticipationRecord> = {
  kind: ParticipationKind<R>;
  /** The route's id; missing or "new" makes a new record. */
  id: string | undefined;
  testID: string;
};

const noRecord = async () => undefined;

/** The form of a new or a stored record. Nothing is validated: what is entered is stored. */
export function RecordEditor<R extends ParticipationRecord>({ kind, id, testID }: RecordEditorProps<R>) {
  const isNew = id === undefined || id === 'new';
  const user = useStore((state) => state.user);
  const navigate = useNavigate();
  const [loaded, reload, error] = useAPI<string, R | null | undefined>(
    isNew ? noRecord : loadOrNull(kind.operations.get),
    id ?? 'new',
  );
  const [draft, setDraft] = useState<R>();
  // The draft as the form began: any edit makes a new object, so leaving it unsaved asks first.
  const [start, setStart] = useState<R>();
  const { ask, modal: question } = useQuestion();
  useLeaveGuard(draft !== start, () => ask(UNSAVED_CHANGES_QUESTION));
  // A record deleted meanwhile takes its edits with it: the reload shows that it is gone.
  const { guard } = useWriteGuard({
    onGone: () => {
      setDraft(undefined);
      reload();
    },
  });
  if (draft === undefined && user) {
    const begun = isNew ? kind.editor.newRecord(user) : (loaded ?? undefined);
    if (begun) {
      setDraft(begun);
      setStart(begun);
    }
  }

  const cancel = () => {
    // Edits are dropped and the record made or loaded again; the editor stays open.
    const begun = isNew && user ? kind.editor.newRecord(user) : undefined;
    setDraft(begun);
    setStart(begun);
    if (!isNew) reload();
  };
  const save = guard('save', async (record: R) => {
    const now = toDateText();
    if (record.id) {
      // Only what was changed in the form changes on the stored record: answers given meanwhile stay.
      await kind.operations.change(record.id, {
        ...changedFields(kind.editor.editedFields(record), loaded),
        dateUpdated: now,
      });
      navigate(kind.paths.list);
    } else {
      const newId = await kind.operations.insert({ ...record, dateCreated: now, dateUpdated: now });
      // The "new" editor leaves the history, so that going back does not open an empty form again.
      navigate(kind.paths.detail(newId), { replace: true });
    }
  });

  if (!draft) {
    return (
      <View style={styles.screen} testID={testID}>
        {loaded === null ? (
          <NotFound fallbackPath={kind.paths.list} />
        ) : error !== undefined ? (
          <LoadFailed onRetry={reload} error={error} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }
  const set = (fields: Partial<R>) => setDraft((current) => current && { ...current, ...fields });
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {kind.editor.renderTopFields?.(draft, set)}
        <Input
          label={PARTICIPATION_TEXTS.title}
          value={draft.title}
          onChangeText={(title) => set({ title } as Partial<R>)}
          testID="edit-title"
        />
        <Input
          label={PARTICIPATION_TEXTS.description}
          value={draft.description}
          onChangeText={(description) => set({ description } as Partial<R>)}
          multiline
          testID="edit-description"
        />
        <Input
          type="datetime"
          label={PARTICIPATION_TEXTS.start}
          value={draft.dateFrom}
          onChangeText={(dateFrom) => set({ dateFrom } as Partial<R>)}
          testID="edit-from"
        />
        <Input
          type="datetime"
          label={PARTICIPATION_TEXTS.end}
          value={draft.dateTo}
          onChangeText={(dateTo) => set({ dateTo } as Partial<R>)}
          testID="edit-to"
        />
        {kind.editor.hasInvitations && (
          <Invitations
            invitedUsers={draft.invitedUsers ?? []}
            onChange={(change) =>
              setDraft((current) => current && { ...current, invitedUsers: change(current.invitedUsers ?? []) })
            }
          />
        )}
        <View style={styles.buttons}>
          <Button
            title={PARTICIPATION_TEXTS.save}
            onPress={() => void save(draft)}
            containerStyle={styles.button}
            testID="edit-save"
          />
          <Button
            title={PARTICIPATION_TEXTS.cancel}
            onPress={cancel}
            containerStyle={styles.button}
            testID="edit-cancel"
          />
        </View>
      </ScrollView>
      <QuestionModal {...question} testID="leave-question" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  content: { padding: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: { flex: 1 },
});
