import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { toPngDataUrl } from './toPngDataUrl';
import type { SignaturePadProps } from './types';

type Point = { x: number; y: number };

/** The pad is twice as wide as high, the shape the signature is shown in. */
const ASPECT_RATIO = 2;
// On a wide window the pad and its buttons must still fit the height.
const MAX_WIDTH = 600;
const STROKE_WIDTH = 3;
const INK = '#000000';
const PAPER = '#FFFFFF';
// On the web a stroke would otherwise pan the page or, from left to right, be the browser's Back
// (which leaves the screen and its unsaved edits); react-native-web passes touch-action through.
const KEEPS_TOUCHES = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : undefined;

/** A stroke as a path; a lone point gets a tiny segment, so its round cap shows as a dot. */
function toPathData(stroke: readonly Point[]): string {
  const [first, ...rest] = stroke;
  if (rest.length === 0) return `M${first.x},${first.y} l0.1,0`;
  return `M${first.x},${first.y} ${rest.map((point) => `L${point.x},${point.y}`).join(' ')}`;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: Math.round(event.nativeEvent.locationX * 10) / 10,
  y: Math.round(event.nativeEvent.locationY * 10) / 10,
});

/**
 * A signature drawn with a finger or a mouse: paths on react-native-svg, fed by the core touch
 * responder, and handed over as a PNG on white.
 */
export function SignaturePad({
  descriptionText,
  clearText,
  confirmText,
  footerButtonStyle,
  onOK,
  onEmpty,
  testID = 'signature-pad',
}: SignaturePadProps) {
  const svg = useRef<Svg>(null);
  const [width, setWidth] = useState(0);
  const [strokes, setStrokes] = useState<Point[][]>([]);
  // A second "Save" while the image is being made would hand it over twice.
  const isExporting = useRef(false);
  const height = width / ASPECT_RATIO;

  const startStroke = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    setStrokes((drawn) => [...drawn, [point]]);
  };
  const extendStroke = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    setStrokes((drawn) =>
      drawn.length === 0 ? [[point]] : [...drawn.slice(0, -1), [...drawn[drawn.length - 1], point]],
    );
  };

  const confirm = async () => {
    if (strokes.length === 0) {
      onEmpty();
      return;
    }
    if (isExporting.current || !svg.current) return;
    isExporting.current = true;
    try {
      onOK(await toPngDataUrl(svg.current));
    } finally {
      isExporting.current = false;
    }
  };

  const buttonText = { color: footerButtonStyle.color };
  const button = [styles.button, { backgroundColor: footerButtonStyle.backgroundColor }];
  return (
    <View style={styles.frame} testID={testID}>
      <Text style={styles.caption}>{descriptionText}</Text>
      <View
        style={[styles.pad, { height }, KEEPS_TOUCHES]}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // A surrounding scroll view must not take the stroke over.
        onResponderTerminationRequest={() => false}
        onResponderGrant={startStroke}
        onResponderMove={extendStroke}
        testID={`${testID}-canvas`}
      >
        {width > 0 && (
          <Svg ref={svg} width={width} height={height} pointerEvents="none">
            {/* Without a background the image would be transparent. */}
            <Rect x={0} y={0} width={width} height={height} fill={PAPER} />
            {strokes.map((stroke, index) => (
              <Path
                key={index}
                d={toPathData(stroke)}
                stroke={INK}
                strokeWidth={STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
                testID="signature-stroke"
              />
            ))}
          </Svg>
        )}
      </View>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={() => setStrokes([])} style={button} testID={`${testID}-clear`}>
          <Text style={[styles.buttonText, buttonText]}>{clearText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void confirm()} style={button} testID={`${testID}-save`}>
          <Text style={[styles.buttonText, buttonText]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: PAPER, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  caption: { color: '#444444', fontSize: 16, textAlign: 'center', marginVertical: 8 },
  pad: {
    alignSelf: 'stretch',
    backgroundColor: PAPER,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    overflow: 'hidden',
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
