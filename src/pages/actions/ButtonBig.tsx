/*
 * Draws a pressable tile from its props alone. It keeps no state and does not block repeated
 * presses, so the onPress it is given has to deal with them.
 */
import { StyleSheet } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { Text } from '@/components/Text';
import { Touch } from '@/components/Touch';
import { palette } from '@/lib/palette';

export type ButtonBigProps = {
  title: string;
  icon: IconName;
  onPress: () => void;
};

const BIG_ICON_SIZE = 42;

/** A large action button, its icon above its title; the buttons of one row share its width. */
export function ButtonBig({ title, icon, onPress }: ButtonBigProps) {
  return (
    <Touch accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Icon name={icon} size={BIG_ICON_SIZE} color={palette.textPrimary} />
      <Text style={styles.title}>{title}</Text>
    </Touch>
  );
}

/**
 * In a row container, flex: 1 gives three buttons a third of the width each and a lone button all
 * of it, less the margins.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 4,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: palette.primary,
  },
  title: { marginTop: 6, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
