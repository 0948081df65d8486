import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Action } from '@/api';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { Slider } from '@/components/Slider';
import { Text } from '@/components/Text';
import { PROFILE_TEXTS } from './profileTexts';

export type RatingModalProps = {
  /** The action rated; the dialog is closed while absent. */
  action: Action | undefined;
  /** Gives whether the rating was saved; the dialog closes only then. */
  onSave: (action: Action, rating: Rating) => Promise<boolean>;
  onClose: () => void;
};

export type Rating = Pick<Action, 'value' | 'comment'>;

/** Where the slider stands for an action not rated yet; standing there sets no value. */
export const SLIDER_START = 6;

/** The rating and note of one action. */
export function RatingModal({ action, onSave, onClose }: RatingModalProps) {
  // The form stays drawn while the dialog fades out; each opening starts it afresh.
  const [shown, setShown] = useState<{ action?: Action; opening: number; isOpen: boolean }>({
    opening: 0,
    isOpen: false,
  });
  if (action !== undefined && (!shown.isOpen || action !== shown.action))
    setShown({ action, opening: shown.opening + 1, isOpen: true });
  if (action === undefined && shown.isOpen) setShown({ ...shown, isOpen: false });
  return (
    <Modal visible={action !== undefined} onClose={onClose} testID="rating-modal">
      {shown.action && <RatingForm key={shown.opening} action={shown.action} onSave={onSave} onClose={onClose} />}
    </Modal>
  );
}

function RatingForm({ action, onSave, onClose }: Omit<RatingModalProps, 'action'> & { action: Action }) {
  const [rating, setRating] = useState<Rating>({ value: action.value, comment: action.comment });
  const save = async () => {
    if (await onSave(action, rating)) onClose();
  };
  return (
    <View>
      <Text style={styles.value}>
        {PROFILE_TEXTS.ratingValue(rating.value != null ? Math.round(rating.value) : '')}
      </Text>
      <Slider
        value={rating.value ?? SLIDER_START}
        onChange={(value) => setRating((current) => ({ ...current, value }))}
        label={PROFILE_TEXTS.rating}
        testID="rating-slider"
      />
      <Input
        label={PROFILE_TEXTS.ratingNote}
        multiline
        value={rating.comment ?? ''}
        onChangeText={(comment) => setRating((current) => ({ ...current, comment }))}
        testID="rating-comment"
      />
      <Button title={PROFILE_TEXTS.save} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, marginBottom: 4 },
});
