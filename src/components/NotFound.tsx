import { StyleSheet, View } from 'react-native';
import { useLocation, useNavigate } from 'react-router';
import { canGoBack } from '@/platform/router';
import { Button } from './Button';
import { BACK_TEXT, RECORD_NOT_FOUND_TEXT } from './componentsTexts';
import { Text } from './Text';

export type NotFoundProps = {
  /** What is missing; a record unless told. */
  text?: string;
  /** Where "Zpět" leads when nothing of the app lies behind (an address typed or shared). */
  fallbackPath: string;
};

/** Stands where a record or a screen would be when there is none, so the member is not left waiting. */
export function NotFound({ text = RECORD_NOT_FOUND_TEXT, fallbackPath }: NotFoundProps) {
  const navigate = useNavigate();
  const location = useLocation();
  // The missing address is dropped, so going back from the fallback does not come here again.
  const goBack = () => (canGoBack(location) ? navigate(-1) : navigate(fallbackPath, { replace: true }));
  return (
    <View style={styles.box} testID="not-found">
      <Text style={styles.text}>{text}</Text>
      <Button title={BACK_TEXT} icon="chevron-left" onPress={goBack} testID="not-found-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'stretch' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
