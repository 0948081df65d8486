import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ItemMarks } from '@/components/items/ItemMarks';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { getPaperMarks } from '@/features/documents';
import { palette } from '@/lib/palette';
import type { PaperRow } from './getPaperRows';
import { ITEM_KIND_TEXT, MEMBER_KIND_TEXT } from './papersTexts';

export type PaperRowViewProps = {
  row: PaperRow;
  /** Position in the list: even rows on `backgroundSecondary`, odd on `backgroundPrimary`. */
  index: number;
  onPress: (row: PaperRow) => void;
};

/** One owner whose papers ran out or run out soon: name, whether item or member, and the papers; a tap opens its detail. */
export const PaperRowView = memo(function PaperRowView({ row, index, onPress }: PaperRowViewProps) {
  return (
    <Touch
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? palette.backgroundSecondary : palette.backgroundPrimary },
      ]}
      testID={`paper-row-${row.id}`}
    >
      <View style={styles.top}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.kind}>{row.isItem ? ITEM_KIND_TEXT : MEMBER_KIND_TEXT}</Text>
      </View>
      <ItemMarks marks={getPaperMarks(row.flags)} />
    </Touch>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  top: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  kind: { color: palette.textSecondary, marginLeft: 8 },
});
