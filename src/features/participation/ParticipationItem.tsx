/*
 * Draws one person's answer as a name line and a bar, with a details box that is there only while
 * the bar is held down. The kind turns the entry's state into colours and a label and decides
 * whether the times are worth showing, while `getSegment` places the person's span relative to the
 * record's. The pressed flag belongs to the single row, so rows open their boxes independently.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Participation } from '@/api';
import { Text } from '@/components/Text';
import { UserPicture } from '@/components/UserPicture';
import { formatSpan, getSegment } from './entries';
import type { OverviewKind, ParticipationRecord } from './types';

export type ParticipationItemProps = {
  kind: OverviewKind;
  /**
   * Only the two dates are needed: they are the scale on which the person's span is measured.
   */
  record: Pick<ParticipationRecord, 'dateFrom' | 'dateTo'>;
  entry: Participation;
};

const PICTURE_SIZE = 24;
const BAR_HEIGHT = 12;

/**
 * Fractions may lie outside 0..1, and the result is then a negative or over-long percentage: -0.25
 * becomes "-25%".
 */
const percent = (fraction: number) => `${fraction * 100}%` as const;

/** One answer: picture and name, and a bar of the record's span with the person's span on it. */
export function ParticipationItem({ kind, record, entry }: ParticipationItemProps) {
  const [isPressed, setPressed] = useState(false);
  // Undefined for a state that has no segment; the bar is then drawn in its own colour alone.
  const segmentColor = kind.segmentColor(entry.state);
  // For a record from 10:00 to 18:00 and a person there from 08:00 to 14:00 this gives from -0.25
  // to 0.5, so the segment starts at left -25% and is 75% wide. An unreadable date of the person
  // gives 0 to 0, a segment without width.
  const segment = getSegment(entry, record);
  return (
    <View style={styles.row} testID={`participation-${entry.id}`}>
      <View style={styles.person}>
        <UserPicture uri={entry.picture} size={PICTURE_SIZE} />
        <Text style={styles.name}>
          {entry.name}
          {entry.comment ? ' *' : ''}
        </Text>
      </View>
      {isPressed && (
        <View style={styles.box} testID="participation-box">
          <Text style={styles.bold}>{entry.name}</Text>
          <Text>{kind.pressLabel(entry.state)}</Text>
          {kind.hasSpan(entry.state) && <Text>{formatSpan(entry.dateFrom, entry.dateTo)}</Text>}
          {entry.comment ? <Text>{entry.comment}</Text> : null}
        </View>
      )}
      <Pressable
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[styles.bar, { backgroundColor: kind.barColor(entry.state) }]}
        testID="participation-bar"
      >
        {segmentColor !== undefined && (
          <View
            style={[
              styles.segment,
              { left: percent(segment.from), width: percent(segment.to - segment.from), backgroundColor: segmentColor },
            ]}
            testID="participation-segment"
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { marginLeft: 8, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  box: { backgroundColor: '#000000CC', borderRadius: 6, padding: 8, marginBottom: 4 },
  // Spans outside the record's own run past the bar's ends.
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'visible' },
  segment: { position: 'absolute', top: 0, bottom: 0, borderRadius: BAR_HEIGHT / 2 },
});
