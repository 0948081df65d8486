import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { CANCEL_TEXT } from './componentsTexts';
import type { IconName } from './Icon';
import { Modal } from './Modal';
import { Text } from './Text';

export type ConfirmModalProps = {
  visible: boolean;
  /** The question. */
  text: string;
  confirmTitle: string;
  confirmIcon?: IconName;
  /** The two buttons in one row rather than one above the other. */
  isSideBySide?: boolean;
  onConfirm: () => void;
  onClose: () => void;
  testID?: string;
};

/** A question with a confirming button and "Zrušit"; the caller closes it. */
export function ConfirmModal({
  visible,
  text,
  confirmTitle,
  confirmIcon,
  isSideBySide,
  onConfirm,
  onClose,
  testID,
}: ConfirmModalProps) {
  // The question stays while the dialog fades out after its target is gone.
  const [shown, setShown] = useState(text);
  if (visible && text !== shown) setShown(text);
  const buttonStyle = isSideBySide ? styles.side : undefined;
  return (
    <Modal visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.text}>{visible ? text : shown}</Text>
      <View style={isSideBySide && styles.row}>
        <Button title={confirmTitle} icon={confirmIcon} onPress={onConfirm} containerStyle={buttonStyle} />
        <Button title={CANCEL_TEXT} active={false} onPress={onClose} containerStyle={buttonStyle} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  side: { flex: 1 },
});
