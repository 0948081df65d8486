import { StyleSheet, Text, View } from 'react-native';
import { NFC_COLORS } from './nfcStyles';

export type NfcStatusLineProps = {
  /** The screen's status text; nothing is shown while it is empty. */
  text: string;
};

/** The centred status bar at the top of the screens that use NFC. */
export function NfcStatusLine({ text }: NfcStatusLineProps) {
  if (!text) return null;
  return (
    <View style={styles.bar} testID="nfc-status-line">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: NFC_COLORS.primary, paddingVertical: 8, paddingHorizontal: 12 },
  text: { color: NFC_COLORS.textPrimary, textAlign: 'center' },
});
