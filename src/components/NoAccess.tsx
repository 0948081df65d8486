import { StyleSheet, View } from 'react-native';
import { NO_ACCESS_TEXT } from './componentsTexts';
import { Text } from './Text';

/** Stands where a screen or its data would be when the signed-in account may not see it. */
export function NoAccess() {
  return (
    <View style={styles.box} testID="no-access">
      <Text style={styles.text}>{NO_ACCESS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
