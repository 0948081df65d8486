/*
 * Draws one lesson line inside a member's card. The state text is passed to two separate lookups,
 * one for the label and one for the colour, so a state without an entry still gets a neutral label
 * and colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { formatSpan } from '@/features/participation';
import { getAttendanceStateColor, getAttendanceStateLabel } from './attendanceStates';
import type { AttendedLesson } from './memberRows';

export type EventItemProps = { lesson: AttendedLesson };

/** One lesson of a member: title and span, and the member's state at the right. */
export function EventItem({ lesson }: EventItemProps) {
  return (
    <View style={styles.row} testID={`attended-${lesson.id}`}>
      <View style={styles.text}>
        <Text style={styles.title}>{lesson.title}</Text>
        <Text>{formatSpan(lesson.dateFrom, lesson.dateTo)}</Text>
      </View>
      <Text style={{ color: getAttendanceStateColor(lesson.state) }}>{getAttendanceStateLabel(lesson.state)}</Text>
    </View>
  );
}

/**
 * The text column takes the width left over, which pushes the state to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { flex: 1, marginRight: 8 },
  title: { fontWeight: 'bold' },
});
