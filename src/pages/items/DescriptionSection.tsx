/*
 * Shows the start of an item's description with two buttons, one opening the full view, the other
 * the editor. The text being edited lives here, apart from the item, until it is saved. A save
 * writes to the stored item, closes the editor and then asks for the item list again, so that the
 * new text comes back through the item prop.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { changeItem } from '@/api';
import type { Item } from '@/api';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { useActions } from '@/state/store';
import { useWriteGuard } from '@/state/toast';
import { DescriptionEditModal } from './DescriptionEditModal';
import { DescriptionModal } from './DescriptionModal';
import { ITEMS_TEXTS, NO_DESCRIPTION_TEXT } from './itemsTexts';

export type DescriptionSectionProps = {
  item: Item;
};

const PREVIEW_LINES = 3;

/** The description in short, its full view and its editor; anyone may edit it. */
export function DescriptionSection({ item }: DescriptionSectionProps) {
  const dispatch = useActions();
  const { guard } = useWriteGuard();
  const [isFullOpen, setFullOpen] = useState(false);
  // undefined means the editor is closed; an empty string is an open editor without text.
  const [edited, setEdited] = useState<string>();

  // A failure keeps the editor open with the text, so a second press tries again.
  const handleSave = guard('save', async () => {
    // Nothing to save once the editor is closed.
    if (edited === undefined) return;
    // Builds on the stored item, not the prop, so tags changed meanwhile are kept; a rejection
    // skips the two steps below.
    await changeItem(item, (stored) => ({ ...stored, description: edited }));
    setEdited(undefined);
    dispatch({ type: 'RELOAD_ITEMS' });
  });

  return (
    <View style={styles.section}>
      <Text
        numberOfLines={PREVIEW_LINES}
        style={[styles.preview, !item.description && styles.none]}
        testID="description"
      >
        {item.description || NO_DESCRIPTION_TEXT}
      </Text>
      <Button title={ITEMS_TEXTS.showDescription} icon="eye" onPress={() => setFullOpen(true)} />
      <Button title={ITEMS_TEXTS.editDescription} icon="pencil" onPress={() => setEdited(item.description ?? '')} />
      <DescriptionModal
        visible={isFullOpen}
        title={item.name}
        description={item.description}
        onClose={() => setFullOpen(false)}
      />
      <DescriptionEditModal
        title={item.name}
        text={edited}
        onChange={setEdited}
        onClose={() => setEdited(undefined)}
        onSave={handleSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 8, paddingBottom: 8 },
  preview: { fontSize: 15, marginBottom: 4 },
  none: { color: palette.textSecondary },
});
