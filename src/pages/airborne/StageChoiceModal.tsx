import { StyleSheet } from 'react-native';
import type { AirborneStatus, AirborneUser } from '@/api';
import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { AIRBORNE_TEXTS } from './airborneTexts';
import { getStageIcon } from './Status';

export type StageTarget = { airborneId: string; participant: AirborneUser };

export type StageChoiceModalProps = {
  /** Whose stage is chosen; the dialog is closed while absent. */
  target: StageTarget | undefined;
  onChoose: (target: StageTarget, status: AirborneStatus) => void;
  onClose: () => void;
};

const STAGES: readonly AirborneStatus[] = ['in', 'parachute', 'plane', 'landed'];

/** "Stav účastníka": a drop manager sets a participant's stage, e.g. a guest without a phone as landed. */
export function StageChoiceModal({ target, onChoose, onClose }: StageChoiceModalProps) {
  return (
    <Modal visible={target !== undefined} onClose={onClose} testID="stage-choice">
      {target && (
        <>
          <Text style={styles.title}>{AIRBORNE_TEXTS.stageTitle}</Text>
          <Text style={styles.name}>{target.participant.name}</Text>
          {STAGES.map((status) => (
            <Button
              key={status}
              title={AIRBORNE_TEXTS.stages[status]}
              icon={getStageIcon(status)}
              // The stage now is the one drawn as chosen.
              active={target.participant.status === status}
              onPress={() => onChoose(target, status)}
              testID={`stage-choice-${status}`}
            />
          ))}
        </>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold' },
  name: { fontSize: 16, marginBottom: 8 },
});
