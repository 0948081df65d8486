/*
 * Turns the lessons into member rows, narrows them by the typed name and draws them as a
 * virtualized list. The query is local state, so it is lost when the parent takes the list off the
 * screen.
 */
import { useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { LessonRecord } from '@/api';
import { Text } from '@/components/Text';
import { ATTENDANCE_TEXTS } from './attendanceTexts';
import { filterMemberRows, getMemberRows } from './memberRows';
import { SearchBar } from './SearchBar';
import { UserAttendanceItem } from './UserAttendanceItem';

export type UserListProps = {
  lessons: readonly LessonRecord[];
  /** Below the last row: the room for the screen's floating buttons. */
  footer: ReactElement;
};

/** The members' attendance with a search by name; the query lives as long as the list. */
export function UserList({ lessons, footer }: UserListProps) {
  const [query, setQuery] = useState('');
  // Grouping and sorting run again when the lessons array changes, not at each typed letter; the
  // cheaper filter below runs on each draw.
  const rows = useMemo(() => getMemberRows(lessons), [lessons]);
  const shown = filterMemberRows(rows, query);
  // The footer belongs to the FlatList, so it is absent while the "nobody found" text stands in
  // its place.
  return (
    <View style={styles.list}>
      <SearchBar query={query} onChange={setQuery} placeholder={ATTENDANCE_TEXTS.search} />
      {shown.length === 0 ? (
        <Text style={styles.empty}>{ATTENDANCE_TEXTS.nobodyFound}</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <UserAttendanceItem row={item} />}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={footer}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 16 },
});
