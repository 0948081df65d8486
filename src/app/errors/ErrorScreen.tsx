/*
 * Draws the notice that stands in for the whole app after a failed draw. It reads nothing from the
 * store or the router, because the providers below the boundary are unmounted by then. The error
 * becomes one line of text at the bottom, and the button hands control back through `onRepair`.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';
import { describeError } from './describeError';
import { ERRORS_TEXTS } from './errorsTexts';

const DEVIL_SIZE = 96;

/**
 * `error` is unknown because JavaScript can throw any value; `describeError` turns it into text,
 * and into an empty line when it is neither a string nor an `Error`.
 */
export type ErrorScreenProps = { error: unknown; onRepair: () => void };

export function ErrorScreen({ error, onRepair }: ErrorScreenProps) {
  // The app's own frame is gone with the error: this one puts `primary` behind the status bar again.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.safeArea}>
        <StatusBar style="light" />
        <View style={styles.screen} testID="error-screen">
          <Icon name="emoticon-devil-outline" size={DEVIL_SIZE} color={palette.textPrimary} />
          <Text style={styles.title}>{ERRORS_TEXTS.title}</Text>
          <Text style={styles.line}>{ERRORS_TEXTS.checkConnection}</Text>
          <Text style={styles.line}>{ERRORS_TEXTS.tellDrobol}</Text>
          <Text style={styles.line}>{ERRORS_TEXTS.tryRepair}</Text>
          <Button title={ERRORS_TEXTS.repair} onPress={onRepair} containerStyle={styles.button} />
          <Text style={styles.error}>{describeError(error)}</Text>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * `safeArea` shows its colour only in the insets, since `screen` fills the rest and paints
 * `backgroundPrimary` over it.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: palette.primary },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.backgroundPrimary,
  },
  title: { fontWeight: 'bold', fontSize: 22, marginVertical: 12 },
  line: { textAlign: 'center', marginVertical: 4 },
  button: { alignSelf: 'stretch', marginTop: 24 },
  error: { color: palette.dangerText, marginTop: 12, textAlign: 'center' },
});
