/*
 * Draws an icon and a text side by side as a fixed line. It has no state and no press handler, so
 * nothing about it can hold back the confirm button of a checklist.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { palette } from '@/lib/palette';

export type CheckProps = {
  text: string;
};

const CHECK_ICON_SIZE = 22;

/** One reminder line of a checklist; it cannot be ticked. */
export function Check({ text }: CheckProps) {
  return (
    <View style={styles.line}>
      <Icon name="check" size={CHECK_ICON_SIZE} color={palette.success} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { marginLeft: 8, fontSize: 16 },
});
