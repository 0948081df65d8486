import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { palette } from '@/lib/palette';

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
  const value = Math.round(((x - THUMB_SIZE / 2) / (width - THUMB_SIZE)) * (SLIDER_MAX - SLIDER_MIN) + SLIDER_MIN);
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, value));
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
      // The aria names: react-native-web passes these to the page, not `accessibilityValue`.
      aria-valuemin={SLIDER_MIN}
      aria-valuemax={SLIDER_MAX}
      aria-valuenow={value}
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
