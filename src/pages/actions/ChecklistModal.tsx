import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Check } from './Check';
import type { Checklist } from './checklists';

export type ChecklistModalProps = {
  checklist: Checklist;
  visible: boolean;
  onClose: () => void;
  /** The confirm button is always enabled; the screen closes the modal, then runs the flow. */
  onConfirm: () => void;
};

export function ChecklistModal({ checklist, visible, onClose, onConfirm }: ChecklistModalProps) {
  return (
    <Modal visible={visible} onClose={onClose}>
      {checklist.lines.map((line) => (
        <Check key={line} text={line} />
      ))}
      <Button title={checklist.confirm} icon={checklist.icon} onPress={onConfirm} containerStyle={{ marginTop: 12 }} />
    </Modal>
  );
}
