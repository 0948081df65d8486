/*
 * Shows an item's full description in a closable dialog, or a fixed sentence when there is none.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { ITEMS_TEXTS, NO_DESCRIPTION_FULL_TEXT } from './itemsTexts';

export type DescriptionModalProps = {
  visible: boolean;
  title: string;
  description: string | undefined;
  onClose: () => void;
};

/** The whole description, scrollable. */
export function DescriptionModal({ visible, title, description, onClose }: DescriptionModalProps) {
  // The fallback uses ||, so an emptied description counts as none too.
  return (
    <Modal visible={visible} onClose={onClose} testID="description-modal">
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.scroll}>
        <Text style={styles.text}>{description || NO_DESCRIPTION_FULL_TEXT}</Text>
      </ScrollView>
      <Button title={ITEMS_TEXTS.close} onPress={onClose} />
    </Modal>
  );
}

/**
 * The text takes just the height it needs and shrinks when space runs out, so a long one scrolls
 * and the button stays in reach.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  scroll: { flexGrow: 0, flexShrink: 1, marginBottom: 8 },
  text: { fontSize: 15 },
});
