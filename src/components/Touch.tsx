import { Platform, Pressable, StyleSheet } from 'react-native';
import type { PressableProps } from 'react-native';

export type TouchProps = PressableProps;

const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)' };
const isAndroid = Platform.OS === 'android';

/** A pressable area: the platform's ripple on Android, a highlight while pressed elsewhere. */
export function Touch({ style, ...props }: TouchProps) {
  return (
    <Pressable
      android_ripple={isAndroid ? RIPPLE : undefined}
      {...props}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        !isAndroid && state.pressed && styles.pressed,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
