import { Modal, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { palette } from '@/lib/palette';
import { SignaturePad } from '@/platform/signaturePad';
import { SIGNATURE_TEXTS } from './usersTexts';

export type SignatureModalProps = {
  visible: boolean;
  /** Confirmed with a drawing: the image as a data URL. */
  onSignature: (dataUrl: string) => void;
  /** Confirmed with nothing drawn, "Zrušit", or the phone's back request. */
  onClose: () => void;
};

const FOOTER_BUTTON_STYLE = { backgroundColor: palette.primary, color: '#FFF' };

/** A white full-screen dialog with the signature pad. */
export function SignatureModal({ visible, onSignature, onClose }: SignatureModalProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen} testID="signature-modal">
        {/* Mounted only while open, so each opening starts with an empty pad. */}
        {visible && (
          <SignaturePad
            descriptionText={SIGNATURE_TEXTS.description}
            clearText={SIGNATURE_TEXTS.clear}
            confirmText={SIGNATURE_TEXTS.confirm}
            footerButtonStyle={FOOTER_BUTTON_STYLE}
            onOK={onSignature}
            onEmpty={onClose}
          />
        )}
        <Button title={SIGNATURE_TEXTS.cancel} onPress={onClose} containerStyle={styles.cancel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', padding: 16 },
  cancel: { marginTop: 16 },
});
