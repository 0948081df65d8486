/*
 * Draws one row of a tag history from a single change record, without state of its own. The left
 * side stacks the date line over a checkbox tag whose check shows whether the tag was put on or
 * taken off, and the right side holds the user's name. The wrapper from memo compares props
 * shallowly, so a row is skipped while its record, index and name stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TagChange } from '@/api';
import { getAbsoluteDay } from '@/components/getAbsoluteDay';
import { TagElement } from '@/components/items/TagElement';
import { Text } from '@/components/Text';
import { formatDate, MISSING_DATE_TEXT } from '@/lib/formatDate';
import { palette } from '@/lib/palette';

export type RecordElementProps = {
  record: TagChange;
  /**
   * Picks the row's shade by parity: 0 and 2 get the secondary background, 1 and 3 the primary.
   */
  index: number;
  /** Who made the change, or absent while the names load. */
  userName: string | undefined;
};

/** One history row: day number and date, the tag put on or taken off, and who did it. */
export const RecordElement = memo(function RecordElement({ record, index, userName }: RecordElementProps) {
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? palette.backgroundSecondary : palette.backgroundPrimary },
      ]}
      testID={`record-${record.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.date}>
          {record.date === null
            ? MISSING_DATE_TEXT
            : `${getAbsoluteDay(record.date)} | ${formatDate(record.date, 'LLL')}`}
        </Text>
        <View style={styles.tag}>
          <TagElement name={record.tag} check={record.add} hasCheckbox />
        </View>
      </View>
      <Text style={styles.user}>{userName ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  texts: { flex: 1 },
  date: { color: palette.textSecondary, fontSize: 13 },
  tag: { flexDirection: 'row', marginHorizontal: -2 },
  user: { marginLeft: 8, textAlign: 'right', flexShrink: 1 },
});
