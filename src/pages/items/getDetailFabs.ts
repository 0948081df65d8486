import { StyleSheet } from 'react-native';

import type { FabProps } from '@/components/Fab';
import { palette } from '@/lib/palette';

export type DetailFabsOptions = {
  isAdmin: boolean;
  /** The user has a reservation of their own on the item. */
  hasReservation: boolean;
  onWriteTag: () => void;
  onJump: () => void;
  onPack: () => void;
  onCancelReservation: () => void;
};

/** The detail's floating buttons, top to bottom, that mark the item without a scan. */
export function getDetailFabs({ isAdmin, hasReservation, onWriteTag, onJump, onPack, onCancelReservation }: DetailFabsOptions): FabProps[] {
  const adminFabs: FabProps[] = isAdmin ? [{ icon: 'nfc-variant', text: 'Vytvořit tag', onPress: onWriteTag, style: styles.danger, testID: 'write-tag' }] : [];
  return [
    ...adminFabs,
    { icon: 'paragliding', text: 'Skáču', onPress: onJump, testID: 'jump' },
    { icon: 'package-down', text: 'Zabaleno', onPress: onPack, testID: 'pack' },
    { icon: 'cancel', text: 'Zrušit rezervaci', onPress: onCancelReservation, isDisabled: !hasReservation, testID: 'cancel-reservation' },
  ];
}

const styles = StyleSheet.create({
  danger: { backgroundColor: palette.danger },
});
