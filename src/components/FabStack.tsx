import { StyleSheet, View } from 'react-native';
import { spacing } from '@/lib/spacing';
import { Fab, FAB_HEIGHT } from './Fab';
import type { FabProps } from './Fab';

export type FabStackProps = {
  /** Top to bottom; the last one sits in the corner. */
  fabs: readonly FabProps[];
};

const FAB_INSET = spacing.l;
const FAB_GAP = spacing.m;
// Between the top button and the last row above it, so the row is not hidden under the shadow.
const FAB_CLEARANCE = spacing.l;

function getFabRoom(count: number): number {
  if (count === 0) return 0;
  return FAB_INSET + count * FAB_HEIGHT + (count - 1) * FAB_GAP + FAB_CLEARANCE;
}

/** Floating buttons stacked at the bottom right, over the screen; end the scroll content with a `FabRoom` of the same buttons. */
export function FabStack({ fabs }: FabStackProps) {
  if (fabs.length === 0) return null;
  return (
    <View style={styles.stack} testID="fab-stack">
      {fabs.map((fab) => (
        <Fab key={fab.testID ?? fab.icon} {...fab} />
      ))}
    </View>
  );
}

/** A blank as tall as a `FabStack` of these buttons reaches, so the last row above it can scroll clear. */
export function FabRoom({ fabs }: FabStackProps) {
  return <View style={{ height: getFabRoom(fabs.length) }} testID="fab-room" />;
}

const styles = StyleSheet.create({
  // Presses between and beside the buttons reach the screen below.
  stack: {
    position: 'absolute',
    right: FAB_INSET,
    bottom: FAB_INSET,
    alignItems: 'flex-end',
    gap: FAB_GAP,
    pointerEvents: 'box-none',
  },
});
