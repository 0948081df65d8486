/*
 * Joins the notice and a fixed question into one text and offers to go on or to close. For Jan it
 * reads "Jan má tento padák zarezervován. Opravdu chcete pokračovat?". Going on calls `onJump`
 * alone, so the caller has to close the modal.
 */
import { StyleSheet } from 'react-native';

import { Button, Modal, Text } from '@/components';

import { ACTIONS_TEXTS } from './actionsTexts';

export type JumpReservationModalProps = {
  notice: string;
  visible: boolean;
  onClose: () => void;
  onJump: () => void;
};

/** Asks whether to log a jump on an item that someone has reserved. */
export function JumpReservationModal({ notice, visible, onClose, onJump }: JumpReservationModalProps) {
  return (
    <Modal visible={visible} onClose={onClose}>
      <Text style={styles.text}>{notice + ACTIONS_TEXTS.jumpDespiteQuestion}</Text>
      <Button title={ACTIONS_TEXTS.jumpDespite} icon="paragliding" onPress={onJump} />
      <Button title={ACTIONS_TEXTS.cancel} onPress={onClose} active={false} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginBottom: 12 },
});
