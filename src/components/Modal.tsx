import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { COMPONENTS_TEXTS } from './componentsTexts';
import { IconButton } from './IconButton';

export type ModalProps = {
  visible: boolean;
  /** Called on the veil, the close icon and the back request; hiding is up to the caller. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

const CLOSE_ICON_SIZE = 28;

/** A dialog over the whole screen that the caller opens and closes through `visible`. */
export function Modal({ visible, onClose, children, testID }: ModalProps) {
  return (
    <NativeModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The Android back button and Escape on the web.
      onRequestClose={onClose}
      testID={testID}
    >
      {/* Padding by the keyboard's overlap: nothing where the window already shrank for it. */}
      <KeyboardAvoidingView style={styles.veil} behavior="padding">
        {/* A press beside the dialog closes it; screen readers and keys have the close button. */}
        <Pressable style={styles.gap} onPress={onClose} testID="modal-veil-above" aria-hidden focusable={false} />
        <View style={styles.box}>
          <IconButton
            name="close-box"
            label={COMPONENTS_TEXTS.close}
            size={CLOSE_ICON_SIZE}
            color={palette.textSecondary}
            onPress={onClose}
            style={styles.close}
            testID="modal-close"
          />
          {children}
        </View>
        <Pressable style={styles.gap} onPress={onClose} testID="modal-veil-below" aria-hidden focusable={false} />
      </KeyboardAvoidingView>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  gap: { flexGrow: 1, minHeight: 32 },
  box: {
    flexShrink: 1,
    marginHorizontal: 16,
    padding: 16,
    paddingTop: 8,
    borderRadius: 8,
    backgroundColor: palette.backgroundPrimary,
  },
  close: { alignSelf: 'flex-end' },
});
