import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { palette } from '@/lib/palette';
import { keyDownProps } from '@/platform/keyboard';
import { getColorFromNumber } from './getColorFromNumber';

export type SliderProps = {
  /** A whole number from 1 to 12. */
  value: number;
  onChange: (value: number) => void;
  /** Its name for screen readers. */
  label: string;
  testID?: string;
};

export const SLIDER_MIN = 1;
export const SLIDER_MAX = 12;
const THUMB_SIZE = 24;
// Until the first measurement.
const DEFAULT_LEFT = 8;
const DEFAULT_WIDTH = 250;

/** The value under a touch at `pageX` on a slider whose left edge is at `left` and that is `width` wide. */
export function getSliderValue(pageX: number, left: number, width: number): number {
  const x = pageX - left;
  // The thumb's centre travels from 12 to `width` − 12, hence half a thumb off the touch and a
  // whole one off the width. At left 8 and width 250, a touch at 133 gives 113 / 226 × 11 + 1 =
  // 6.5, rounded up to 7.
  const value = Math.round(((x - THUMB_SIZE / 2) / (width - THUMB_SIZE)) * (SLIDER_MAX - SLIDER_MIN) + SLIDER_MIN);
  // Touches beyond either end of the travel give 1 or 12.
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, value));
}

const KEY_STEPS: Record<string, (value: number) => number> = {
  ArrowRight: (value) => value + 1,
  ArrowUp: (value) => value + 1,
  ArrowLeft: (value) => value - 1,
  ArrowDown: (value) => value - 1,
  Home: () => SLIDER_MIN,
  End: () => SLIDER_MAX,
};
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The value a key moves the slider to from `value`; undefined for a key it does not take. */
export function getSliderKeyValue(key: string, value: number): number | undefined {
  const step = Object.hasOwn(KEY_STEPS, key) ? KEY_STEPS[key] : undefined;
  return step && Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, step(value)));
}

/** A rating bar from 1 to 12; it keeps no value, only where it is on the screen. */
export function Slider({ value, onChange, label, testID }: SliderProps) {
  const ref = useRef<View>(null);
  const [geometry, setGeometry] = useState({ left: DEFAULT_LEFT, width: DEFAULT_WIDTH });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    ref.current?.measure((_x, _y, measuredWidth, _height, pageX) => {
      setGeometry({ left: pageX, width: measuredWidth || width });
    });
  };
  const onTouch = (event: GestureResponderEvent) => {
    const next = getSliderValue(event.nativeEvent.pageX, geometry.left, geometry.width);
    if (next !== value) onChange(next);
  };
  const onKey = (key: string) => {
    const next = getSliderKeyValue(key, value);
    if (next !== undefined && next !== value) onChange(next);
    return next !== undefined;
  };
  // Screen readers swipe up and down on an adjustable control.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    onKey(event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown');
  };

  const thumbLeft = ((geometry.width - THUMB_SIZE) / (SLIDER_MAX - SLIDER_MIN)) * (value - SLIDER_MIN);
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      style={[styles.bar, { backgroundColor: getColorFromNumber(value, SLIDER_MAX) }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      onResponderRelease={onTouch}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // react-native-web reads the aria props, not accessibilityValue.
      aria-valuemin={SLIDER_MIN}
      aria-valuemax={SLIDER_MAX}
      aria-valuenow={value}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      // Tab reaches it, the arrows, Home and End move it.
      focusable
      {...keyDownProps(onKey)}
    >
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, marginVertical: 8 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: palette.textPrimary,
  },
});
