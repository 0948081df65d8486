/*
 * Shows a text from the caller in a modal with a single button. The button and the modal's own way
 * of closing call the same onClose, and the caller decides through visible when it disappears.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { ACTIONS_TEXTS } from './actionsTexts';

export type NoticeModalProps = {
  notice: string;
  visible: boolean;
  onClose: () => void;
};

/** Tells who has reserved an item the user tried to reserve again. */
export function NoticeModal({ notice, visible, onClose }: NoticeModalProps) {
  return (
    <Modal visible={visible} onClose={onClose}>
      <Text style={styles.text}>{notice}</Text>
      <Button title={ACTIONS_TEXTS.understood} onPress={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginBottom: 12 },
});
