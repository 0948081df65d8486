import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useParams } from 'react-router';
import { COLLECTIONS, getTagChanges, getUsersName, useAPI } from '@/api';
import type { TagChange, Item, Keyed, User } from '@/api';
import { FabRoom, FabStack } from '@/components/FabStack';
import type { ItemMark } from '@/components/items/ItemMarks';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { NfcStatusLine } from '@/components/nfc/NfcStatusLine';
import { writeItemTag } from '@/components/nfc/writeItemTag';
import { NotFound } from '@/components/NotFound';
import { QuestionModal, useQuestion } from '@/components/QuestionModal';
import { Text } from '@/components/Text';
import {
  DocumentsSection,
  getPaperMarks,
  getPapersQuestion,
  ITEM_DOCUMENT_TYPES,
  useItemPapers,
} from '@/features/documents';
import type { PaperFlag } from '@/features/documents';
import { OUTBOX_TEXTS } from '@/features/outbox/outboxTexts';
import { withPendingTags } from '@/features/outbox/pending';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { useWaitingOperations } from '@/features/outbox/useWaitingOperations';
import { palette } from '@/lib/palette';
import type { NfcFacility } from '@/platform/nfc';
import { isAdministrator } from '@/state/session';
import { useItemsKeptShown, useStore } from '@/state/store';
import { SAVE_FAILED_TEXT, useWriteGuard } from '@/state/toast';
import { DescriptionSection } from './DescriptionSection';
import { cancelReservation, getOwnReservation, markJump, markPack, type DetailFlowContext } from './detailFlows';
import { getDetailFabs } from './getDetailFabs';
import { ItemHeader } from './ItemHeader';
import { UNKNOWN_USER_TEXT } from './itemsTexts';
import { RecordElement } from './RecordElement';

export type DetailPageProps = {
  /** Tests hand in a simulated reader; the app's facility otherwise. */
  nfc?: NfcFacility;
};

/** Newest first, by the date texts; those without a date last. */
export function sortTagChanges(records: readonly TagChange[]): TagChange[] {
  return [...records].sort((a, b) => ((a.date ?? '') < (b.date ?? '') ? 1 : (a.date ?? '') > (b.date ?? '') ? -1 : 0));
}

function getUserName(names: Keyed<Pick<User, 'name'>> | undefined, userId: string): string | undefined {
  if (!names) return undefined;
  // Own keys only: an id such as "constructor" must not find the object's prototype.
  const name = Object.hasOwn(names, userId) ? names[userId]?.name : undefined;
  return name || UNKNOWN_USER_TEXT;
}

const keyOf = (record: TagChange) => record.id;
const NO_PAPERS: readonly PaperFlag[] = [];

/** One item: header, description, documents, history and the buttons that mark it without a scan. */
export function DetailPage({ nfc }: DetailPageProps) {
  const id = useParams().id ?? '';
  // Another item's detail starts afresh: no status, modal or half-entered document carried over.
  return <ItemDetail key={id} id={id} nfc={nfc} />;
}

function ItemDetail({ id, nfc }: DetailPageProps & { id: string }) {
  const items = useStore((state) => state.items);
  useItemsKeptShown();
  const user = useStore((state) => state.user);
  const submit = useSubmitOperation();
  const [status, setStatus] = useState('');
  const [records, reloadRecords, recordsError] = useAPI(getTagChanges, id, 'records', {
    watch: [COLLECTIONS.tagChange],
  });
  const [names, reloadNames, namesError] = useAPI(getUsersName, undefined, 'usersName', { watch: [COLLECTIONS.user] });
  // A pull loads the history again, and the names too if their load failed.
  const reloadHistory = useCallback(() => {
    reloadRecords();
    if (namesError) reloadNames();
  }, [reloadRecords, reloadNames, namesError]);
  // The list is loaded again behind the one held: the item stays on screen meanwhile.
  const shownItem = items?.find((candidate) => candidate.id === id);
  // Acts kept on the phone are shown as they will leave the item.
  const waiting = useWaitingOperations();
  const pending = useMemo(() => shownItem && withPendingTags(shownItem, waiting), [shownItem, waiting]);

  const papers = useItemPapers()?.get(id) ?? NO_PAPERS;
  const marks = useMemo(() => getPaperMarks(papers), [papers]);
  const { ask, modal: question } = useQuestion();

  // As on the other NFC screens, the status line says it too.
  const { run } = useWriteGuard({ onFailure: () => setStatus(SAVE_FAILED_TEXT) });
  const history = useMemo(() => (records ? sortTagChanges(records) : undefined), [records]);
  const renderRecord: ListRenderItem<TagChange> = useCallback(
    ({ item: record, index }) => (
      <RecordElement record={record} index={index} userName={getUserName(names, record.user)} />
    ),
    [names],
  );

  if (!pending) {
    return (
      <View style={styles.screen} testID="DetailPage">
        <NfcStatusLine text={status} />
        {items ? <NotFound fallbackPath="/list" /> : <Loading />}
      </View>
    );
  }

  const { item, isPending } = pending;
  // The acts change the item as stored: the copy the list holds serves them, not the drawing of what waits.
  const context = { item: shownItem ?? item, user, submit };
  // A failed write ends its flow at that step with the failure toast; the screen stays as it is.
  const act = (key: string, flow: (context: DetailFlowContext) => Promise<void>) => () =>
    void run(key, () => flow(context));
  // Gear whose papers ran out asks first; "Ne" writes nothing. The button's guard holds while it asks.
  const actDespitePapers = (key: string, flow: (context: DetailFlowContext) => Promise<void>) => () =>
    void run(key, async () => {
      const asked = getPapersQuestion(item.name || item.id, papers);
      if (asked === undefined || (await ask(asked))) await flow(context);
    });
  const fabs = getDetailFabs({
    isAdmin: isAdministrator(user),
    hasReservation: getOwnReservation(item.tags, user) !== undefined,
    onWriteTag: () => void run('writeTag', () => writeItemTag({ id, setStatus, nfc })),
    onJump: actDespitePapers('jump', markJump),
    onPack: actDespitePapers('pack', markPack),
    onCancelReservation: act('cancelReservation', cancelReservation),
  });
  return (
    <View style={styles.screen} testID="DetailPage">
      <NfcStatusLine text={status} />
      <FlatList
        data={history ?? []}
        renderItem={renderRecord}
        keyExtractor={keyOf}
        ListHeaderComponent={<DetailTop item={item} isPending={isPending} marks={marks} />}
        ListEmptyComponent={
          history ? null : recordsError ? <LoadFailed onRetry={reloadHistory} error={recordsError} /> : <Loading />
        }
        refreshing={false}
        onRefresh={reloadHistory}
        ListFooterComponent={<FabRoom fabs={fabs} />}
        testID="history"
      />
      <FabStack fabs={fabs} />
      <QuestionModal {...question} testID="papers-question" />
    </View>
  );
}

function DetailTop({ item, isPending, marks }: { item: Item; isPending: boolean; marks: readonly ItemMark[] }) {
  return (
    <View>
      {isPending && (
        <Text style={styles.pending} testID="pending-mark">
          {OUTBOX_TEXTS.pending}
        </Text>
      )}
      <ItemHeader item={item} marks={marks} />
      <DescriptionSection item={item} />
      <View style={styles.documents}>
        <DocumentsSection ownerId={item.id} types={ITEM_DOCUMENT_TYPES} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  documents: { paddingHorizontal: 8, paddingBottom: 8 },
  pending: { color: palette.warningText, fontWeight: 'bold', paddingHorizontal: 8, paddingTop: 6 },
});
