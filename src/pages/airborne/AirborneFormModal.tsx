import { StyleSheet } from 'react-native';

import type { Airborne } from '@/api';
import { Button } from '@/components/Button';
import { I } from '@/components/I';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';

import { AIRBORNE_TEXTS } from './airborneTexts';

export type AirborneFields = Pick<Airborne, 'place' | 'height' | 'comment'>;

export type AirborneFormModalProps<T extends AirborneFields> = {
  /** The drop being entered; the dialog is closed while absent. */
  airborne: T | undefined;
  title: string;
  saveTitle: string;
  onChange: (airborne: T) => void;
  onSave: (airborne: T) => void;
  onClose: () => void;
};

/** An altitude another client stored as null or text still gets its field, as a number. */
const asHeight = (height: unknown): number => (typeof height === 'number' && Number.isFinite(height) ? height : Number(height) || 0);

/** Place, altitude and description of a new drop or of one under edit. */
export function AirborneFormModal<T extends AirborneFields>({ airborne, title, saveTitle, onChange, onSave, onClose }: AirborneFormModalProps<T>) {
  const height = asHeight(airborne?.height);
  return (
    <Modal visible={airborne !== undefined} onClose={onClose} testID="airborne-form">
      {airborne && (
        <>
          <Text style={styles.title}>{title}</Text>
          <Input
            label={AIRBORNE_TEXTS.place}
            value={airborne.place}
            onChangeText={(place) => onChange({ ...airborne, place })}
            testID="airborne-place"
          />
          {/* Text that is no number keeps the last number: a drop never stores NaN as its altitude. */}
          <I label={AIRBORNE_TEXTS.height} value={height} onChange={(typed) => onChange({ ...airborne, height: typed })} />
          <Input
            label={AIRBORNE_TEXTS.comment}
            value={airborne.comment}
            multiline
            onChangeText={(comment) => onChange({ ...airborne, comment })}
            testID="airborne-comment"
          />
          <Button title={saveTitle} onPress={() => onSave({ ...airborne, height })} />
        </>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
