/*
 * Adds two icon buttons to the shared item row as its children and hands each press to the parent
 * together with the whole item. The row keeps no state: what editing or removing means is decided
 * by the callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Item } from '@/api';
import { IconButton } from '@/components/IconButton';
import { ItemElement } from '@/components/items/ItemElement';
import { palette } from '@/lib/palette';
import { ITEMS_TEXTS } from './itemsTexts';

export type EditItemRowProps = {
  index: number;
  item: Item;
  /**
   * Both callbacks take the item, so one pair can serve the whole list. Keep their identity stable
   * between renders: memo compares props shallowly, and a new function draws the row again.
   */
  onEdit: (item: Item) => void;
  onRemove: (item: Item) => void;
};

const ROW_ICON_SIZE = 28;

/** An item of the editor's list with its "pencil" and "delete" buttons; a tap elsewhere opens the detail. */
export const EditItemRow = memo(function EditItemRow({ index, item, onEdit, onRemove }: EditItemRowProps) {
  return (
    <ItemElement index={index} id={item.id} name={item.name} picture={item.picture} tags={item.tags}>
      <View style={styles.buttons}>
        <IconButton
          name="pencil"
          label={ITEMS_TEXTS.editItem(item.name)}
          size={ROW_ICON_SIZE}
          onPress={() => onEdit(item)}
          testID={`edit-${item.id}`}
        />
        <IconButton
          name="delete"
          label={ITEMS_TEXTS.removeItemLabel(item.name)}
          size={ROW_ICON_SIZE}
          color={palette.dangerText}
          onPress={() => onRemove(item)}
          testID={`remove-${item.id}`}
        />
      </View>
    </ItemElement>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 4 },
});
