import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { Insets, PressableProps } from 'react-native';

export type TouchProps = PressableProps;

const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)' };
const isAndroid = Platform.OS === 'android';
// The web's pressable has no hit slop: a see-through area around the control stands in for it.
const isWeb = Platform.OS === 'web';

const slopArea = (slop: Insets | number) => {
  const {
    top = 0,
    left = 0,
    bottom = 0,
    right = 0,
  } = typeof slop === 'number' ? { top: slop, left: slop, bottom: slop, right: slop } : slop;
  return [styles.slop, { top: -top, left: -left, bottom: -bottom, right: -right }];
};

/** A pressable area: the platform's ripple on Android, a highlight while pressed elsewhere. */
export function Touch({ style, children, hitSlop, ...props }: TouchProps) {
  return (
    <Pressable
      android_ripple={isAndroid ? RIPPLE : undefined}
      {...props}
      hitSlop={hitSlop}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        !isAndroid && state.pressed && styles.pressed,
      ]}
    >
      {isWeb && hitSlop
        ? (state) => (
            <>
              <View style={slopArea(hitSlop)} />
              {typeof children === 'function' ? children(state) : children}
            </>
          )
        : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  slop: { position: 'absolute' },
});
