/*
 * Joins three sources into one list: document dates and users loaded through `useAPI`, and the
 * items held in the store. Rows are computed once all three are there; until then the list is
 * empty and shows a loading state or, after a failed load, a retry. Pulling down and retrying both
 * load documents and users again, and a tap navigates to the path the row carries.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useNavigate } from 'react-router';
import { COLLECTIONS, getDocumentDates, getUsersShorts, useAPI } from '@/api';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { KEPT_DOCUMENT_DATES } from '@/features/documents';
import { palette } from '@/lib/palette';
import { useItemsKeptShown, useStore } from '@/state/store';
import { getPaperRows, type PaperRow } from './getPaperRows';
import { PaperRowView } from './PaperRowView';
import { NO_PAPERS_TEXT } from './papersTexts';

/**
 * Items and members share one list, so their ids must not collide.
 */
const keyOf = (row: PaperRow) => row.id;

/** For administrators: every item and member whose papers ran out or run out within 30 days, the soonest first. */
export function PapersPage() {
  const navigate = useNavigate();
  const items = useStore((state) => state.items);
  useItemsKeptShown();
  const [documents, reloadDocuments, documentsError] = useAPI(getDocumentDates, undefined, KEPT_DOCUMENT_DATES, {
    watch: [COLLECTIONS.document],
  });
  const [users, reloadUsers, usersError] = useAPI(getUsersShorts, undefined, 'usersShorts', {
    watch: [COLLECTIONS.user],
  });
  // `undefined` means a source is still missing, while an empty array means nobody's papers are
  // due; the empty list below tells the two apart.
  const rows = useMemo(
    () => (documents && items && users ? getPaperRows(documents, items, users) : undefined),
    [documents, items, users],
  );
  // If both loads fail, the documents' error is the one shown.
  const error = documentsError ?? usersError;
  const reload = useCallback(() => {
    reloadDocuments();
    reloadUsers();
  }, [reloadDocuments, reloadUsers]);

  // Kept stable between renders, since `PaperRowView` is memoised and a new `onPress` would draw
  // each row again.
  const open = useCallback((row: PaperRow) => navigate(row.path), [navigate]);
  const renderRow: ListRenderItem<PaperRow> = useCallback(
    ({ item, index }) => <PaperRowView row={item} index={index} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.screen} testID="PapersPage">
      <FlatList
        data={rows ?? []}
        renderItem={renderRow}
        keyExtractor={keyOf}
        refreshing={false}
        onRefresh={reload}
        ListEmptyComponent={
          rows ? (
            <Text style={styles.empty}>{NO_PAPERS_TEXT}</Text>
          ) : error ? (
            <LoadFailed onRetry={reload} error={error} />
          ) : (
            <Loading />
          )
        }
        testID="paper-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  empty: { textAlign: 'center', padding: 24, color: palette.textSecondary },
});
