import { StyleSheet, View } from 'react-native';
import { getHttpStatus, HTTP_FORBIDDEN, isUnanswered } from '@/lib/httpStatus';
import { Button } from './Button';
import { LOAD_FAILED_TEXT, NO_ACCESS_TEXT, NOTHING_KEPT_TEXT, RETRY_TEXT } from './componentsTexts';
import { Text } from './Text';

export type LoadFailedProps = {
  /** Starts the load again: `useAPI`'s reload. */
  onRetry: () => void;
  /** What the load failed with: a refusal of the store reads as a missing right, not a weak signal. */
  error?: unknown;
};

/** Stands where a screen's data would be when its load failed, so a weak signal is not a dead end. */
export function LoadFailed({ onRetry, error }: LoadFailedProps) {
  const isForbidden = getHttpStatus(error) === HTTP_FORBIDDEN;
  const text = isForbidden ? NO_ACCESS_TEXT : isUnanswered(error) ? NOTHING_KEPT_TEXT : LOAD_FAILED_TEXT;
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={styles.text}>{text}</Text>
      {/* A refusal stays a refusal: trying again would only be refused again. */}
      {!isForbidden && <Button title={RETRY_TEXT} icon="reload" onPress={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'stretch' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
