/*
 * Renders one record as a touchable row, leaving what it says to the kind: the record and the user
 * id give the user's own state, and that state gives a colour and perhaps a text. The row keeps no
 * state and hands the whole record back through `onOpen`, so the caller decides where a press
 * leads.
 */
import { StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { palette } from '@/lib/palette';
import { formatSpan } from './entries';
import type { ParticipationKind, ParticipationRecord } from './types';

export type RecordRowProps<R extends ParticipationRecord> = {
  kind: ParticipationKind<R>;
  record: R;
  /**
   * Undefined when nobody is signed in; it is passed on to the kind as it is.
   */
  userId: string | undefined;
  onOpen: (record: R) => void;
};

const BORDER_WIDTH = 6;

/** A row of the list: title, span and the signed-in user's state, with the state's colour at the left edge. */
export function RecordRow<R extends ParticipationRecord>({ kind, record, userId, onOpen }: RecordRowProps<R>) {
  // One look serves the edge and the text, so their colours agree. The text may be missing, and
  // then only the edge shows the state.
  const look = kind.list.rowLook(kind.getOwnState(record, userId));
  return (
    <Touch
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[styles.row, { borderLeftColor: look.color }]}
      testID={`record-${record.id}`}
    >
      <Text style={styles.title}>{kind.list.rowTitle(record)}</Text>
      <Text style={styles.span}>{formatSpan(record.dateFrom, record.dateTo)}</Text>
      {look.text !== undefined && <Text style={{ color: look.color }}>{look.text}</Text>}
    </Touch>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.backgroundSecondary,
    borderLeftWidth: BORDER_WIDTH,
    borderRadius: 4,
    padding: 10,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  title: { fontWeight: 'bold', fontSize: 16 },
  span: { color: palette.textSecondary, marginVertical: 2 },
});
