/*
 * Draws one member's card: picture and name on top, then a line for each lesson collected in the
 * row, in the order the row holds them.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { UserPicture } from '@/components/UserPicture';
import { palette } from '@/lib/palette';
import { EventItem } from './EventItem';
import type { MemberRow } from './memberRows';

export type UserAttendanceItemProps = { row: MemberRow };

const PICTURE_SIZE = 48;

/**
 * The index is part of the key because a member with two entries in one lesson gets that lesson
 * twice; "L1-0" and "L1-1" stay distinct where "L1" alone would repeat.
 */
export function UserAttendanceItem({ row }: UserAttendanceItemProps) {
  return (
    <View style={styles.card} testID={`member-${row.id}`}>
      <View style={styles.person}>
        <UserPicture uri={row.picture} size={PICTURE_SIZE} />
        <Text style={styles.name}>{row.name}</Text>
      </View>
      {row.events.map((lesson, index) => (
        <EventItem key={`${lesson.id}-${index}`} lesson={lesson} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.backgroundSecondary,
    borderRadius: 6,
    padding: 10,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { marginLeft: 10, fontWeight: 'bold', fontSize: 17 },
});
