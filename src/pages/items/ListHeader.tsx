/*
 * Shows which tags currently narrow the list and lets the user change that through tags,
 * categories or the tag modal. It holds no state: each press goes up through a callback, and the
 * new filter, marks and category come back as props.
 */
import { StyleSheet, View } from 'react-native';
import type { Tag } from '@/api';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { ITEMS_TEXTS, NO_FILTER_TEXT } from './itemsTexts';
import { TagChoices } from './TagChoice';
import { CATEGORIES, getTagState, type TagFilter } from './tagFilter';

export type ListHeaderProps = {
  /** Absent while the tag collection loads. */
  tags: readonly Tag[] | undefined;
  /**
   * Decides which tags appear here; marking a tag does not make it appear.
   */
  filter: TagFilter;
  marked: readonly string[];
  /**
   * Only highlights a button. The highlight is not worked out from the filter, so the parent has
   * to update both when a category is pressed.
   */
  category: string | undefined;
  onFilter: (name: string) => void;
  onSelect: (name: string) => void;
  onCategory: (category: string) => void;
  onOpenTags: () => void;
};

const TAG_SEARCH_SIZE = 42;

/** The tags that have a state, the button of the tag modal and the category row. */
export function ListHeader({
  tags,
  filter,
  marked,
  category,
  onFilter,
  onSelect,
  onCategory,
  onOpenTags,
}: ListHeaderProps) {
  // While the tags load, the category row is held back too. An empty array counts as loaded and
  // gets the text for no filter.
  if (!tags) return <Loading />;
  // A false state counts as a state, so excluded tags stay visible. A filtered name that no stored
  // tag carries still narrows the list but gets no entry here.
  const stated = tags.filter((tag) => getTagState(filter, tag.name) !== undefined);
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <View style={styles.tags}>
          {stated.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="tag" size={18} />
              <Text style={styles.emptyText}>{NO_FILTER_TEXT}</Text>
            </View>
          ) : (
            <TagChoices tags={stated} filter={filter} marked={marked} onFilter={onFilter} onSelect={onSelect} />
          )}
        </View>
        <IconButton
          name="tag-search"
          label={ITEMS_TEXTS.tagFilter}
          size={TAG_SEARCH_SIZE}
          onPress={onOpenTags}
          testID="open-tags"
        />
      </View>
      <View style={styles.categories}>
        {CATEGORIES.map((name) => (
          <Button
            key={name}
            title={name}
            active={name === category}
            onPress={() => onCategory(name)}
            containerStyle={styles.category}
            style={styles.categoryTitle}
            testID={`category-${name}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingTop: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 50 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emptyText: { fontSize: 14 },
  categories: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  category: { flexGrow: 1 },
  categoryTitle: { fontSize: 14 },
});
