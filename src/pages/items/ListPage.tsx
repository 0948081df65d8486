import { FlashList } from '@shopify/flash-list';
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { COLLECTIONS, getTags, useAPI } from '@/api';
import type { Item } from '@/api';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { detailPath } from '@/components/items/detailPath';
import { ItemElement } from '@/components/items/ItemElement';
import { Loading } from '@/components/Loading';
import { NfcStatusLine } from '@/components/nfc/NfcStatusLine';
import { scanItemIds } from '@/components/nfc/scanItemIds';
import { getPaperMarks, useItemPapers } from '@/features/documents';
import { withPendingTags } from '@/features/outbox/pending';
import { useSubmitOperation } from '@/features/outbox/useSubmitOperation';
import { useWaitingOperations } from '@/features/outbox/useWaitingOperations';
import { palette } from '@/lib/palette';
import { useLatest } from '@/lib/useLatest';
import type { NfcFacility } from '@/platform/nfc';
import { useActions, useItemsKeptShown, useStore } from '@/state/store';
import { SAVE_FAILED_TEXT, useWriteGuard } from '@/state/toast';
import { handleScannedItem } from './handleScannedItem';
import { NFC_BUTTON_TEXTS } from './itemsTexts';
import { ListHeader } from './ListHeader';
import { chooseCategory, cycleTagState, filterItems, type TagFilter } from './tagFilter';
import { TagModal } from './TagModal';

export type ListPageProps = {
  /** Tests hand in a simulated reader; the app's facility otherwise. */
  nfc?: NfcFacility;
};

const keyOf = (item: Item) => item.id;

/** All items, narrowed by tag states; tags marked by a long press are written onto every scanned item. */
export function ListPage({ nfc }: ListPageProps) {
  const items = useStore((state) => state.items);
  useItemsKeptShown();
  const user = useStore((state) => state.user);
  const dispatch = useActions();
  const navigate = useNavigate();
  const [tags] = useAPI(getTags, undefined, 'tags', { watch: [COLLECTIONS.tag] });
  // One read of the documents for every row, not one per row.
  const papers = useItemPapers();
  const marksByItem = useMemo(
    () => new Map([...(papers ?? [])].map(([id, flags]) => [id, getPaperMarks(flags)])),
    [papers],
  );
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item, index }) => (
      <ItemElement
        index={index}
        id={item.id}
        name={item.name}
        picture={item.picture}
        tags={item.tags}
        marks={marksByItem.get(item.id)}
      />
    ),
    [marksByItem],
  );
  const [filter, setFilter] = useState<TagFilter>({});
  const [marked, setMarked] = useState<readonly string[]>([]);
  const [category, setCategory] = useState<string>();
  const [status, setStatus] = useState('');
  const [isTagModalOpen, setTagModalOpen] = useState(false);
  const isWriteMode = marked.length > 0;

  // A scan hands over its ids after waiting for the tag: they go by the screen as it is then.
  const submit = useSubmitOperation();
  const latest = useLatest({ items, user, filter, marked, navigate, submit });

  // Acts kept on the phone show as they will leave the items.
  const waiting = useWaitingOperations();
  const shownItems = useMemo(
    () => (waiting.length === 0 ? items : items?.map((item) => withPendingTags(item, waiting).item)),
    [items, waiting],
  );
  const visibleItems = useMemo(() => (shownItems ? filterItems(shownItems, filter) : []), [shownItems, filter]);
  // A new filter shows its result from the first row, not from wherever the old one was scrolled to.
  const listRef = useRef<FlashListRef<Item>>(null);
  useEffect(() => {
    listRef.current?.scrollToTop({ animated: false });
  }, [filter]);

  const handleFilter = useCallback((name: string) => setFilter((current) => cycleTagState(current, name)), []);
  const handleSelected = useCallback(
    (name: string) =>
      setMarked((current) => (current.includes(name) ? current.filter((tag) => tag !== name) : [...current, name])),
    [],
  );
  const handleCategoryClick = useCallback((name: string) => {
    setCategory(name);
    setFilter((current) => chooseCategory(current, name));
  }, []);
  const openTags = useCallback(() => setTagModalOpen(true), []);
  const closeTags = useCallback(() => setTagModalOpen(false), []);
  // The held list stays while it loads again; the pull shows until the fresh one is there.
  const [refreshedFrom, setRefreshedFrom] = useState<readonly Item[] | undefined | 'none'>('none');
  const isRefreshing = !items || (refreshedFrom !== 'none' && refreshedFrom === items);
  const reload = useCallback(() => {
    setRefreshedFrom(items);
    dispatch({ type: 'RELOAD_ITEMS' });
  }, [dispatch, items]);

  const { run } = useWriteGuard({ onFailure: () => setStatus(SAVE_FAILED_TEXT) });
  const handleNFC = () => {
    void scanItemIds({
      nfc,
      setStatus,
      onId: (id) => {
        const screen = latest.current;
        if (screen.marked.length === 0) {
          screen.navigate(detailPath(id));
          return;
        }
        // Not awaited: several ids of one tag are written side by side; each failure is told.
        void run(`write:${id}`, () => handleScannedItem(id, { ...screen, setStatus }));
      },
    });
  };
  const fabs: FabProps[] = [
    {
      icon: 'nfc-variant',
      text: isWriteMode ? NFC_BUTTON_TEXTS.write : NFC_BUTTON_TEXTS.detail,
      onPress: handleNFC,
      style: { backgroundColor: isWriteMode ? palette.danger : palette.primary },
      testID: 'nfc-button',
    },
  ];

  return (
    <View style={styles.screen} testID="ListPage">
      <NfcStatusLine text={status} />
      <ListHeader
        tags={tags}
        filter={filter}
        marked={marked}
        category={category}
        onFilter={handleFilter}
        onSelect={handleSelected}
        onCategory={handleCategoryClick}
        onOpenTags={openTags}
      />
      <TagModal
        visible={isTagModalOpen}
        onClose={closeTags}
        tags={tags ?? []}
        filter={filter}
        marked={marked}
        onFilter={handleFilter}
        onSelect={handleSelected}
      />
      <View style={styles.list}>
        <FlashList
          ref={listRef}
          data={visibleItems}
          renderItem={renderItem}
          extraData={marksByItem}
          keyExtractor={keyOf}
          refreshing={isRefreshing}
          onRefresh={reload}
          ListEmptyComponent={items ? null : <Loading />}
          // A filter change swaps the rows; keep the list at its scroll offset rather than chase a row.
          maintainVisibleContentPosition={{ disabled: true }}
          ListFooterComponent={<FabRoom fabs={fabs} />}
          testID="list-items"
        />
      </View>
      <FabStack fabs={fabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  list: { flex: 1 },
});
