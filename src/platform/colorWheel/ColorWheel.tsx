import { memo, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import Svg, { Circle, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { hexToHsv, hsvToHex } from './hsv';
import type { Hsv } from './hsv';
import type { ColorWheelProps } from './types';

const DEFAULT_SIZE = 240;
const HUE_STEPS = 90;
const BAR_HEIGHT = 28;
const MARKER_RADIUS = 10;
const GAP = 16;

/** The hue disc: a fan of wedges, whitened towards the centre. Drawn once per size. */
const HueDisc = memo(function HueDisc({ size, gradientId }: { size: number; gradientId: string }) {
  const r = size / 2;
  const step = 360 / HUE_STEPS;
  const wedges = Array.from({ length: HUE_STEPS }, (_, i) => {
    // Each wedge reaches a little into the next so no seams show between them.
    const from = ((i * step - step / 2) * Math.PI) / 180;
    const to = (((i + 1) * step + step / 4) * Math.PI) / 180;
    const d = `M${r},${r} L${r + r * Math.cos(from)},${r + r * Math.sin(from)} A${r},${r} 0 0 1 ${r + r * Math.cos(to)},${r + r * Math.sin(to)} Z`;
    return <Path key={i} d={d} fill={hsvToHex({ h: i * step, s: 1, v: 1 })} />;
  });
  return (
    <>
      {/* Gradients stand outside <Defs>: its web typings take no children. */}
      <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
        <Stop offset="0" stopColor="#ffffff" stopOpacity="1" />
        <Stop offset="1" stopColor="#ffffff" stopOpacity="0" />
      </RadialGradient>
      {wedges}
      <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
    </>
  );
});

/**
 * A hue and saturation disc with a brightness bar below it, drawn on react-native-svg with the
 * core touch responder: the same code on the phones and the web.
 */
/** Where the chosen colour sits, filled with it. */
function Marker({ cx, cy, color }: { cx: number; cy: number; color: string }) {
  return <Circle cx={cx} cy={cy} r={MARKER_RADIUS} fill={color} stroke="#ffffff" strokeWidth={3} />;
}

/** A view that follows one finger from touch to release; a surrounding scroll view may not take it over. */
function dragHandlers(onTouch: (event: GestureResponderEvent) => void) {
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: onTouch,
    onResponderMove: onTouch,
  };
}

export function ColorWheel({ color, onChange, size = DEFAULT_SIZE, testID }: ColorWheelProps) {
  // The wheel keeps hue and saturation itself: a black colour would lose them on the way back.
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(color));
  const [lastSent, setLastSent] = useState(color);
  if (color !== lastSent) {
    // A new colour from outside: start from it.
    setLastSent(color);
    setHsv(hexToHsv(color));
  }

  // Gradient ids are page-wide on the web: each wheel needs its own.
  const idBase = `colorWheel${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const r = size / 2;
  const pick = (next: Hsv) => {
    const hex = hsvToHex(next);
    setHsv(next);
    setLastSent(hex);
    onChange(hex);
  };
  const onDisc = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX - r;
    const y = event.nativeEvent.locationY - r;
    const h = ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
    pick({ ...hsv, h, s: Math.min(Math.hypot(x, y) / r, 1) });
  };
  const onBar = (event: GestureResponderEvent) => {
    pick({ ...hsv, v: Math.min(Math.max(event.nativeEvent.locationX / size, 0), 1) });
  };

  const angle = (hsv.h * Math.PI) / 180;
  const full = hsvToHex({ ...hsv, v: 1 });
  return (
    <View style={{ width: size }} testID={testID}>
      <View style={{ width: size, height: size }} {...dragHandlers(onDisc)} testID={testID && `${testID}-disc`}>
        <Svg width={size} height={size} pointerEvents="none">
          <HueDisc size={size} gradientId={`${idBase}White`} />
          <Circle cx={r} cy={r} r={r} fill="#000000" fillOpacity={1 - hsv.v} />
          <Marker cx={r + Math.cos(angle) * hsv.s * r} cy={r + Math.sin(angle) * hsv.s * r} color={hsvToHex(hsv)} />
        </Svg>
      </View>
      <View style={[styles.bar, { width: size }]} {...dragHandlers(onBar)} testID={testID && `${testID}-brightness`}>
        <Svg width={size} height={BAR_HEIGHT} pointerEvents="none">
          <LinearGradient id={`${idBase}Value`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#000000" />
            <Stop offset="1" stopColor={full} />
          </LinearGradient>
          <Rect x={0} y={0} width={size} height={BAR_HEIGHT} rx={BAR_HEIGHT / 2} fill={`url(#${idBase}Value)`} />
          <Marker
            cx={Math.min(Math.max(hsv.v * size, MARKER_RADIUS), size - MARKER_RADIUS)}
            cy={BAR_HEIGHT / 2}
            color={hsvToHex(hsv)}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, marginTop: GAP },
});
