/*
 * Shows the outbox's operations in a modal, in the order the hook gives them, or a text when there
 * are none. The component keeps no copy of the list: its buttons call the outbox, and the rows
 * change when the hook delivers a new list. Whether an operation has `refused` decides its whole
 * row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { formatDate } from '@/lib/formatDate';
import { palette } from '@/lib/palette';
import { useWriteGuard } from '@/state/toast';
import { discardOperation, retryOperation } from './outbox';
import { OUTBOX_TEXTS } from './outboxTexts';
import { useWaitingOperations } from './useWaitingOperations';

/**
 * The parent owns the visibility: the close button only calls `onClose`, and the modal stays until
 * `visible` changes.
 */
export type OutboxListProps = { visible: boolean; onClose: () => void };

/** What waits to be sent and what the store refused, each with what, to what and when; a refused one is retried or discarded. */
export function OutboxList({ visible, onClose }: OutboxListProps) {
  // Runs while the modal is hidden too, because hooks may not be called conditionally. An
  // operation with `refused` gets the danger colour, the refusal's message and the two buttons;
  // one without it gets only the waiting text.
  const operations = useWaitingOperations();
  // The key given to `run` joins the act and the operation's id, for example `retry:op-a` and
  // `discard:op-a`, so buttons of different rows never share a key.
  const { run } = useWriteGuard();
  return (
    <Modal visible={visible} onClose={onClose} testID="outbox-list">
      <Text style={styles.title} accessibilityRole="header">
        {OUTBOX_TEXTS.listTitle}
      </Text>
      <ScrollView style={styles.list}>
        {operations.length === 0 && <Text>{OUTBOX_TEXTS.listEmpty}</Text>}
        {operations.map((operation) => (
          <View key={operation.id} style={styles.row} testID={`outbox-${operation.refused ? 'refused' : 'waiting'}`}>
            <Text style={styles.what}>{`${operation.what} ${operation.item}`}</Text>
            <Text style={styles.when}>{formatDate(operation.actedAt, 'LLL')}</Text>
            <Text style={{ color: operation.refused ? palette.dangerText : palette.textSecondary }}>
              {operation.refused
                ? `${OUTBOX_TEXTS.refusedState}: ${operation.refused.message}`
                : OUTBOX_TEXTS.waitingState}
            </Text>
            {operation.refused && (
              <View style={styles.buttons}>
                <Button
                  title={OUTBOX_TEXTS.retry}
                  onPress={() => void run(`retry:${operation.id}`, () => retryOperation(operation.id))}
                  containerStyle={styles.button}
                  testID="outbox-retry"
                />
                <Button
                  title={OUTBOX_TEXTS.discard}
                  active={false}
                  onPress={() => void run(`discard:${operation.id}`, () => discardOperation(operation.id))}
                  containerStyle={styles.button}
                  testID="outbox-discard"
                />
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <Button title={OUTBOX_TEXTS.close} active={false} onPress={onClose} testID="outbox-close" />
    </Modal>
  );
}

/**
 * The height limit on `list` makes a long outbox scroll inside the modal, so the title and the
 * close button keep their place outside the scrolled part. `flex: 1` gives retry and discard equal
 * widths.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  list: { maxHeight: 420, marginBottom: 8 },
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.textSecondary },
  what: { fontWeight: 'bold' },
  when: { color: palette.textSecondary },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { flex: 1 },
});
