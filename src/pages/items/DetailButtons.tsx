import { StyleSheet, View } from 'react-native';

import { Fab, palette } from '@/components';

export type DetailButtonsProps = {
  isAdmin: boolean;
  /** The user has a reservation of their own on the item. */
  hasReservation: boolean;
  onWriteTag: () => void;
  onJump: () => void;
  onPack: () => void;
  onCancelReservation: () => void;
};

const WITHOUT_RESERVATION_OPACITY = 0.5;

/** The detail's floating buttons at the bottom right, over the history. */
export function DetailButtons({ isAdmin, hasReservation, onWriteTag, onJump, onPack, onCancelReservation }: DetailButtonsProps) {
  return (
    <View style={styles.column} pointerEvents="box-none">
      {isAdmin && (
        <Fab icon="nfc-variant" text="Vytvořit tag" onPress={onWriteTag} style={styles.danger} testID="write-tag" />
      )}
      <Fab icon="paragliding" text="Skáču" onPress={onJump} testID="jump" />
      <Fab icon="package-down" text="Zabaleno" onPress={onPack} testID="pack" />
      <Fab
        icon="cancel"
        text="Zrušit rezervaci"
        onPress={onCancelReservation}
        // Pressable either way: it does nothing without a reservation.
        style={!hasReservation && styles.faded}
        testID="cancel-reservation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  danger: { backgroundColor: palette.danger },
  faded: { opacity: WITHOUT_RESERVATION_OPACITY },
});
