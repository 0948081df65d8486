import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Airborne } from '@/api';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { AIRBORNE_TEXTS } from './airborneTexts';
import { readAltitude } from './readAltitude';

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

/** Place, altitude and description of a new drop or of one under edit. */
export function AirborneFormModal<T extends AirborneFields>(props: AirborneFormModalProps<T>) {
  return (
    <Modal visible={props.airborne !== undefined} onClose={props.onClose} testID="airborne-form">
      {/* Mounted only while open, so each opening starts from the drop's own altitude. */}
      {props.airborne && <FormBody {...props} airborne={props.airborne} />}
    </Modal>
  );
}

function FormBody<T extends AirborneFields>({
  airborne,
  title,
  saveTitle,
  onChange,
  onSave,
}: AirborneFormModalProps<T> & { airborne: T }) {
  const { height } = airborne;
  const [heightText, setHeightText] = useState(() => String(height));
  const isHeightRead = readAltitude(heightText) !== undefined;
  // Marked once a save found it unreadable: "3 2" on the way to "3 200" is not yet wrong.
  const [isSaveTried, setSaveTried] = useState(false);
  const typeHeight = (text: string) => {
    setHeightText(text);
    const metres = readAltitude(text);
    if (metres !== undefined) onChange({ ...airborne, height: metres });
  };
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Input
        label={AIRBORNE_TEXTS.place}
        value={airborne.place}
        onChangeText={(place) => onChange({ ...airborne, place })}
        testID="airborne-place"
      />
      <Input
        label={AIRBORNE_TEXTS.height}
        value={heightText}
        keyboardType="numeric"
        onChangeText={typeHeight}
        error={isSaveTried && !isHeightRead ? AIRBORNE_TEXTS.heightWrong : undefined}
        testID="airborne-height"
      />
      <Input
        label={AIRBORNE_TEXTS.comment}
        value={airborne.comment}
        multiline
        onChangeText={(comment) => onChange({ ...airborne, comment })}
        testID="airborne-comment"
      />
      {/* A text that reads as no altitude saves nothing: the field says what it wants. */}
      <Button
        title={saveTitle}
        onPress={() => {
          setSaveTried(true);
          if (isHeightRead) onSave({ ...airborne, height });
        }}
        testID="airborne-save"
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
