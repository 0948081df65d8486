import { StyleSheet } from 'react-native';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { AIRBORNE_TEXTS } from './airborneTexts';

/** A participant whose papers do not cover the jump, and why. */
export type PapersNotice = { name: string; reasons: readonly string[] };

export type PapersNoticeModalProps = {
  notice: PapersNotice | undefined;
  onClose: () => void;
};

/** Tells a drop manager why a participant is marked; nothing is blocked. */
export function PapersNoticeModal({ notice, onClose }: PapersNoticeModalProps) {
  return (
    <Modal visible={notice !== undefined} onClose={onClose} testID="papers-notice">
      <Text style={styles.name}>{notice?.name}</Text>
      {notice?.reasons.map((reason) => (
        <Text key={reason} style={styles.reason}>
          {reason}
        </Text>
      ))}
      <Button title={AIRBORNE_TEXTS.papersClose} onPress={onClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  reason: { fontSize: 16, marginBottom: 8 },
});
