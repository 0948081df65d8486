/*
 * Shows the tag collection in a modal with a legend above it and a closing button below. It keeps
 * no state: filter and marks come in as props, presses go out through the callbacks, and the
 * caller must pass new props for a choice to look different. TagChoices leaves out tags that have
 * no text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Tag } from '@/api';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { TAG_MODAL_TEXTS } from './itemsTexts';
import { TagChoices } from './TagChoice';
import type { TagFilter } from './tagFilter';

export type TagModalProps = {
  visible: boolean;
  onClose: () => void;
  tags: readonly Tag[];
  filter: TagFilter;
  marked: readonly string[];
  /**
   * Keep this and onSelect stable between renders, since a new function defeats the memo of each
   * TagChoice and redraws all of them.
   */
  onFilter: (name: string) => void;
  onSelect: (name: string) => void;
};

/** Every tag of the collection, to filter by (press) and to mark for writing (long press). */
export function TagModal({ visible, onClose, tags, filter, marked, onFilter, onSelect }: TagModalProps) {
  return (
    <Modal visible={visible} onClose={onClose} testID="tag-modal">
      <Text style={styles.title}>{TAG_MODAL_TEXTS.title}</Text>
      {TAG_MODAL_TEXTS.legend.map((line) => (
        <Text key={line} style={styles.legend}>
          {line}
        </Text>
      ))}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.tags}>
        <TagChoices tags={tags} filter={filter} marked={marked} onFilter={onFilter} onSelect={onSelect} />
      </ScrollView>
      <View style={styles.done}>
        <Button title={TAG_MODAL_TEXTS.done} onPress={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The scroll area may shrink but not grow, so a long tag list scrolls instead of pushing the
 * closing button out.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  legend: { fontSize: 13, marginBottom: 2 },
  scroll: { flexGrow: 0, flexShrink: 1, marginVertical: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  done: { marginTop: 4 },
});
