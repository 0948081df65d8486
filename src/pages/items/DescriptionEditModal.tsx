/*
 * Shows a dialog with one multi-line field for a description. It keeps no state: the text comes in
 * as a prop, edits go out through onChange, and the owner must feed them back, do the saving and
 * close the dialog by passing undefined.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { ITEMS_TEXTS } from './itemsTexts';

export type DescriptionEditModalProps = {
  title: string;
  /** The edited text; the editor is open while it is set. */
  text: string | undefined;
  onChange: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
};

const DESCRIPTION_LINES = 6;

/** Edits an item's description; closing drops the edited text. */
export function DescriptionEditModal({ title, text, onChange, onClose, onSave }: DescriptionEditModalProps) {
  // Compared with undefined, so an emptied text still keeps the editor open.
  return (
    <Modal visible={text !== undefined} onClose={onClose} testID="description-editor">
      <Text style={styles.title}>{title}</Text>
      <Input
        label={ITEMS_TEXTS.description}
        value={text}
        onChangeText={onChange}
        multiline
        numberOfLines={DESCRIPTION_LINES}
        style={styles.field}
        testID="description-input"
      />
      <View style={styles.buttons}>
        <Button title={ITEMS_TEXTS.close} active={false} onPress={onClose} containerStyle={styles.button} />
        <Button title={ITEMS_TEXTS.save} onPress={onSave} containerStyle={styles.button} />
      </View>
    </Modal>
  );
}

/**
 * flex 1 on both buttons splits the row evenly; 'top' starts the text at the field's upper edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  field: { minHeight: 120, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
