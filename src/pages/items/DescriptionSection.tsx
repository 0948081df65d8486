import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateItem } from '@/api';
import type { Item } from '@/api';
import { useActions } from '@/app/store';
import { Button, palette, Text } from '@/components';

import { DescriptionEditModal } from './DescriptionEditModal';
import { DescriptionModal } from './DescriptionModal';

export type DescriptionSectionProps = {
  item: Item;
  /** False while the item list reloads: a save then would write the item as it was. */
  canSave?: boolean;
};

export const NO_DESCRIPTION_TEXT = 'Položka nemá zatím žádný popis...';
const PREVIEW_LINES = 3;

/** The description in short, its full view and its editor; anyone may edit it. */
export function DescriptionSection({ item, canSave = true }: DescriptionSectionProps) {
  const dispatch = useActions();
  const [isFullOpen, setFullOpen] = useState(false);
  const [edited, setEdited] = useState<string>();

  const handleSave = async () => {
    if (edited === undefined || !canSave) return;
    try {
      await updateItem({ ...item, description: edited });
    } catch {
      // The editor stays open with the text.
      return;
    }
    setEdited(undefined);
    dispatch({ type: 'RELOAD_DATA' });
  };

  return (
    <View style={styles.section}>
      <Text numberOfLines={PREVIEW_LINES} style={[styles.preview, !item.description && styles.none]} testID="description">
        {item.description || NO_DESCRIPTION_TEXT}
      </Text>
      <Button title="Zobrazit celý popis" icon="eye" onPress={() => setFullOpen(true)} />
      <Button title="Upravit popis" icon="pencil" onPress={() => setEdited(item.description ?? '')} />
      <DescriptionModal visible={isFullOpen} title={item.name} description={item.description} onClose={() => setFullOpen(false)} />
      <DescriptionEditModal title={item.name} text={edited} onChange={setEdited} onClose={() => setEdited(undefined)} onSave={handleSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 8, paddingBottom: 8 },
  preview: { fontSize: 15, marginBottom: 4 },
  none: { color: palette.textSecondary },
});
