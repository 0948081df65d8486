/*
 * Shows one kind of participation record as a sectioned list that can switch between upcoming and
 * past. The records come from the kind's list operation, and a periodically refreshed clock splits
 * them into day sections, so the same loaded data serves both views and switching does not need a
 * new read. Until there are records, the loading or failure view stands in for the whole screen,
 * selector and buttons included. Titles, texts and administrator buttons come from the kind, while
 * the row component is passed in.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import { useAPI } from '@/api';
import type { FabProps } from '@/components/Fab';
import { FabRoom, FabStack } from '@/components/FabStack';
import { LoadFailed } from '@/components/LoadFailed';
import { Loading } from '@/components/Loading';
import { SelectButtons } from '@/components/SelectButtons';
import { Text } from '@/components/Text';
import { useNow } from '@/components/useNow';
import { palette } from '@/lib/palette';
import { isAdministrator } from '@/state/session';
import { useStore } from '@/state/store';
import { PARTICIPATION_TEXTS } from './participationTexts';
import type { RecordRowProps } from './RecordRow';
import { getPastSections, getUpcomingSections } from './sections';
import type { ParticipationKind, ParticipationRecord } from './types';

export type EventOrLessonListProps<R extends ParticipationRecord> = {
  /**
   * Supplies the read, the watched collection, the routes and the texts, so nothing below depends
   * on which kind of record is shown.
   */
  kind: ParticipationKind<R>;
  /** The kind's row (`EventItem`, `LessonItem`). */
  Row: ComponentType<Omit<RecordRowProps<R>, 'kind'>>;
  testID: string;
};

/**
 * The ids are the values of `isPast` themselves, so the selector can hand its choice straight to
 * `setPast`.
 */
const VIEWS = [
  { id: false, text: PARTICIPATION_TEXTS.upcoming },
  { id: true, text: PARTICIPATION_TEXTS.past },
] as const;

// How often a list left open moves ended records out and renames its day sections.
const CLOCK_PERIOD_MS = 60_000;

/** Upcoming or past records in sections by day, with the buttons to add one and to reload. */
export function EventOrLessonList<R extends ParticipationRecord>({ kind, Row, testID }: EventOrLessonListProps<R>) {
  const [records, reload, error] = useAPI(kind.operations.list, undefined, `${kind.paths.list}:list`, {
    watch: [kind.collection],
  });
  const user = useStore((state) => state.user);
  const navigate = useNavigate();
  const [isPast, setPast] = useState(false);
  const now = useNow(CLOCK_PERIOD_MS);
  // Computed before the early return below because hooks must run in the same order on each
  // render; hence the empty list while there are no records. `now` is a dependency, so a clock
  // tick regroups the records even when the data is unchanged.
  const sections = useMemo(
    () => (records ? (isPast ? getPastSections(records, now) : getUpcomingSections(records, now)) : []),
    [records, isPast, now],
  );

  if (!records) {
    return (
      <View style={styles.screen} testID={testID}>
        {error === undefined ? <Loading /> : <LoadFailed onRetry={reload} error={error} />}
      </View>
    );
  }
  // Without administrator rights only the reload button remains. The same array goes to the stack
  // and to the list footer, which keeps the two in step when the buttons differ between views.
  const fabs: FabProps[] = [
    ...(isAdministrator(user) ? kind.list.adminFabs(isPast) : []).map(({ path, ...fab }) => ({
      ...fab,
      // The kind describes its buttons by `path` alone; that is taken out of the button's props
      // here and becomes the navigation on press.
      onPress: () => navigate(path),
    })),
    { icon: 'reload', text: PARTICIPATION_TEXTS.reload, onPress: reload, testID: 'reload' },
  ];
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.selector}>
        <SelectButtons value={isPast} options={VIEWS} onChange={setPast} testID="view-selector" />
      </View>
      {sections.length === 0 ? (
        <Text style={styles.empty}>{kind.list.emptyText}</Text>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(record) => record.id}
          renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
          renderItem={({ item }) => (
            <Row record={item} userId={user?.id} onOpen={(record) => navigate(kind.paths.detail(record.id))} />
          )}
          stickySectionHeadersEnabled={false}
          ListFooterComponent={<FabRoom fabs={fabs} />}
        />
      )}
      <FabStack fabs={fabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundPrimary },
  selector: { padding: 8 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 16 },
  section: { fontWeight: 'bold', fontSize: 18, marginHorizontal: 8, marginTop: 12, marginBottom: 4 },
});
