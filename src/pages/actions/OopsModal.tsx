import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { OopsIllustration } from '@/images';
import { ACTIONS_TEXTS } from './actionsTexts';

export type OopsModalProps = {
  visible: boolean;
  /** Every way of closing empties the status line, which hides the modal. */
  onClose: () => void;
};

/** Asks to scan again after a failed read. */
export function OopsModal({ visible, onClose }: OopsModalProps) {
  return (
    <Modal visible={visible} onClose={onClose} testID="oops-modal">
      <Text style={styles.text}>{ACTIONS_TEXTS.oopsText}</Text>
      <View style={styles.picture}>
        <OopsIllustration />
      </View>
      <Button title={ACTIONS_TEXTS.oopsConfirm} onPress={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'center' },
  picture: { alignItems: 'center', marginVertical: 12 },
});
