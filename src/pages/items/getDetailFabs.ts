/*
 * Builds the button list for the item detail from the user's rights and reservation, leaving the
 * acts themselves to the callbacks passed in. The array order is the order on screen.
 */
import { StyleSheet } from 'react-native';
import type { FabProps } from '@/components/Fab';
import { palette } from '@/lib/palette';
import { ITEMS_TEXTS } from './itemsTexts';

export type DetailFabsOptions = {
  isAdmin: boolean;
  /** The user has a reservation of their own on the item. */
  hasReservation: boolean;
  /**
   * Reaches a button only when isAdmin is true; otherwise it is ignored.
   */
  onWriteTag: () => void;
  onJump: () => void;
  onPack: () => void;
  onCancelReservation: () => void;
};

/** The detail's floating buttons, top to bottom, that mark the item without a scan. */
export function getDetailFabs({
  isAdmin,
  hasReservation,
  onWriteTag,
  onJump,
  onPack,
  onCancelReservation,
}: DetailFabsOptions): FabProps[] {
  // An empty array spreads to nothing, so a member gets three buttons and an administrator four,
  // with tag writing first.
  const adminFabs: FabProps[] = isAdmin
    ? [
        {
          icon: 'nfc-variant',
          text: ITEMS_TEXTS.writeTag,
          onPress: onWriteTag,
          style: styles.danger,
          testID: 'write-tag',
        },
      ]
    : [];
  // Cancelling stays in the list without a reservation and is merely disabled, so the number of
  // buttons depends on isAdmin alone.
  return [
    ...adminFabs,
    { icon: 'paragliding', text: ITEMS_TEXTS.jump, onPress: onJump, testID: 'jump' },
    { icon: 'package-down', text: ITEMS_TEXTS.pack, onPress: onPack, testID: 'pack' },
    {
      icon: 'cancel',
      text: ITEMS_TEXTS.cancelReservation,
      onPress: onCancelReservation,
      isDisabled: !hasReservation,
      testID: 'cancel-reservation',
    },
  ];
}

const styles = StyleSheet.create({
  danger: { backgroundColor: palette.danger },
});
