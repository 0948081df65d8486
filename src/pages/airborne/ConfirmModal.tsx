import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Modal, Text } from '@/components';

import { AIRBORNE_TEXTS } from './airborneTexts';

export type ConfirmModalProps = {
  visible: boolean;
  text: string;
  confirmTitle: string;
  onConfirm: () => void;
  onClose: () => void;
  testID?: string;
};

/** A question with a confirming button and "Zrušit". */
export function ConfirmModal({ visible, text, confirmTitle, onConfirm, onClose, testID }: ConfirmModalProps) {
  // The question stays while the dialog fades out after its target is gone.
  const [shown, setShown] = useState(text);
  if (visible && text !== shown) setShown(text);
  return (
    <Modal visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.text}>{visible ? text : shown}</Text>
      <Button title={confirmTitle} onPress={onConfirm} />
      <Button title={AIRBORNE_TEXTS.cancel} active={false} onPress={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginBottom: 12 },
});
