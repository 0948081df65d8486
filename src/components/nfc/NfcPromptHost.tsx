import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';
import { nfc as appNfc, NFC_PROMPT_TEXT, type NfcFacility } from '@/platform/nfc';
import { NFC_COLORS, nfcStyles } from './nfcStyles';
import { NFC_TEXTS } from './nfcTexts';
import { useNfcRequestState } from './useNfcRequestState';

export type NfcPromptHostProps = {
  nfc?: NfcFacility;
};

/**
 * The scanning sheet for readers without a system prompt (Android, Web NFC), shown while a
 * request waits; its cancel dismisses the request. Mounted once at the app root.
 */
export function NfcPromptHost({ nfc = appNfc }: NfcPromptHostProps) {
  const { isPending, needsAppPrompt, isSimulated } = useNfcRequestState(nfc);
  const cancel = () => {
    void nfc.cancelTechnologyRequest();
  };
  return (
    <Modal
      visible={isPending && needsAppPrompt && !isSimulated}
      transparent
      animationType="slide"
      onRequestClose={cancel}
    >
      <View style={nfcStyles.shade}>
        <View style={nfcStyles.sheet} testID="nfc-prompt">
          <ActivityIndicator color={NFC_COLORS.primaryText} size="large" />
          <Text style={nfcStyles.title}>{NFC_PROMPT_TEXT}</Text>
          <Pressable style={nfcStyles.button} onPress={cancel} accessibilityRole="button" testID="nfc-prompt-cancel">
            <Text style={nfcStyles.buttonText}>{NFC_TEXTS.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
