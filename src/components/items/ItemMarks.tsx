import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';

/** One line of warning about an item, in its colour. */
export type ItemMark = { text: string; color: string };

export type ItemMarksProps = {
  marks: readonly ItemMark[];
  testID?: string;
};

/** The item's warnings, one a line; nothing when there are none. */
export function ItemMarks({ marks, testID }: ItemMarksProps) {
  if (marks.length === 0) return null;
  return (
    <View style={styles.marks} testID={testID}>
      {marks.map((mark) => (
        <Text key={mark.text} style={[styles.mark, { color: mark.color }]}>
          {mark.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { marginTop: 2 },
  mark: { fontSize: 13, fontWeight: 'bold' },
});
