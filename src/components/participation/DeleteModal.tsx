/*
 * Puts a question with a confirm and a cancel button into a modal and keeps no state of its own:
 * whether it shows depends on the caller's `visible`. Confirming only calls `onConfirm`, so the
 * caller has to turn `visible` off afterwards; cancelling and the modal's own close both end in
 * `onClose`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';

export type DeleteModalProps = {
  visible: boolean;
  question: string;
  onConfirm: () => void;
  onClose: () => void;
};

/** Asks before a record is removed; stays open until the removal is done or the user backs out. */
export function DeleteModal({ visible, question, onConfirm, onClose }: DeleteModalProps) {
  return (
    <Modal visible={visible} onClose={onClose} testID="delete-modal">
      <Text style={styles.question}>{question}</Text>
      <View style={styles.buttons}>
        <Button title="Opravdu odstranit" onPress={onConfirm} containerStyle={styles.button} testID="delete-confirm" />
        <Button title="Zrušit" onPress={onClose} containerStyle={styles.button} testID="delete-cancel" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
