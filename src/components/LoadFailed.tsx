import { StyleSheet, View } from 'react-native';

import { getHttpStatus, HTTP_FORBIDDEN } from '@/lib/httpStatus';

import { Button } from './Button';
import { NO_ACCESS_TEXT } from './NoAccess';
import { Text } from './Text';

export const LOAD_FAILED_TEXT = 'Nepodařilo se načíst data.';
export const RETRY_TEXT = 'Zkusit znovu';

export type LoadFailedProps = {
  /** Starts the load again: `useAPI`'s reload. */
  onRetry: () => void;
  /** What the load failed with: a refusal of the store reads as a missing right, not a weak signal. */
  error?: unknown;
};

/** Stands where a screen's data would be when its load failed, so a weak signal is not a dead end. */
export function LoadFailed({ onRetry, error }: LoadFailedProps) {
  const isForbidden = getHttpStatus(error) === HTTP_FORBIDDEN;
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={styles.text}>{isForbidden ? NO_ACCESS_TEXT : LOAD_FAILED_TEXT}</Text>
      <Button title={RETRY_TEXT} icon="reload" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'stretch' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
