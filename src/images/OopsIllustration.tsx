/*
 * Draws a static picture with react-native-svg: a skydiver hanging under a knotted canopy, without
 * props, state or animation. The exported size constant feeds the component's own width, height
 * and view box, so a caller can reserve exactly the space the drawing takes. Colours come from the
 * shared palette except for two shades kept here.
 */
import Svg, { Circle, G, Line, Path } from 'react-native-svg';
import { palette } from '@/lib/palette';

/** The drawing's own size in points. */
export const OOPS_ILLUSTRATION_SIZE = { width: 173, height: 230 } as const;

/**
 * Shared by the raised arms and the head, so that they read as one body.
 */
const SKIN = '#F2C7A5';
/**
 * Lighter than `palette.primary`, so that the seams and the knot's outline stand out on the canopy
 * halves filled with that colour.
 */
const CANOPY_LIGHT = '#9C3D9C';

/** A jumper under a canopy twisted into a knot, for the failed-scan dialog. Drawn for this app. */
export function OopsIllustration() {
  // The same two numbers set the drawn size and the view box, so one path unit is one point.
  // Changing the constant crops the picture instead of scaling it: a height of 115 would cut off
  // the jumper, who starts near y = 150.
  const { width, height } = OOPS_ILLUSTRATION_SIZE;
  // Later elements paint over earlier ones: the knot covers the gap between the canopy halves, and
  // the helmet and eyes lie on the head. Parts meet by coordinates alone, e.g. the long lines end
  // at y = 150, where the risers begin, so they have to be moved together.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID="oops-illustration">
      {/* Two halves of the canopy, turned against each other around a knot. */}
      <Path d="M10 54 C 14 22, 58 8, 84 40 C 64 47, 38 52, 10 54 Z" fill={palette.primary} />
      <Path d="M90 40 C 106 6, 152 12, 163 46 C 136 50, 112 51, 90 40 Z" fill={palette.primary} />
      <G stroke={CANOPY_LIGHT} strokeWidth={2} fill="none" strokeLinecap="round">
        <Path d="M26 50 C 30 34, 42 24, 52 22" />
        <Path d="M46 48 C 50 36, 60 28, 70 30" />
        <Path d="M108 45 C 112 32, 120 22, 128 20" />
        <Path d="M130 48 C 134 36, 142 28, 150 30" />
      </G>
      <Circle cx={87} cy={41} r={8} fill={palette.primaryDark} stroke={CANOPY_LIGHT} strokeWidth={2} />

      {/* Lines that cross over and loop into a tangle on the way down. */}
      <G stroke={palette.textSecondary} strokeWidth={1.4} fill="none" strokeLinecap="round">
        <Path d="M10 54 C 40 80, 120 90, 98 150" />
        <Path d="M34 52 C 60 90, 110 100, 96 150" />
        <Path d="M62 47 C 90 70, 40 110, 78 150" />
        <Path d="M112 50 C 84 76, 130 112, 76 150" />
        <Path d="M138 50 C 110 90, 56 100, 78 150" />
        <Path d="M163 46 C 130 80, 60 96, 98 150" />
        <Path d="M72 104 C 58 84, 116 82, 102 106 C 94 120, 64 118, 76 98 C 84 88, 104 94, 96 110" />
        <Path d="M80 122 C 70 116, 104 112, 94 126 C 88 132, 78 130, 84 120" />
      </G>

      {/* Risers and the jumper, arms up, a little dizzy. */}
      <G stroke={palette.textPrimary} strokeWidth={2.4} strokeLinecap="round">
        <Line x1={77} y1={150} x2={79} y2={174} />
        <Line x1={97} y1={150} x2={95} y2={174} />
      </G>
      <G stroke={SKIN} strokeWidth={5} strokeLinecap="round" fill="none">
        <Path d="M79 176 L 72 162" />
        <Path d="M95 176 L 102 162" />
      </G>
      <Path d="M74 196 L 76 174 L 98 174 L 100 196 Z" fill={palette.info} />
      <G stroke={palette.info} strokeWidth={7} strokeLinecap="round">
        <Line x1={80} y1={196} x2={74} y2={218} />
        <Line x1={94} y1={196} x2={102} y2={216} />
      </G>
      <Circle cx={87} cy={166} r={9} fill={SKIN} />
      <Path d="M77 165 C 77 152, 97 152, 97 165 Z" fill={palette.warning} />
      <G stroke={palette.backgroundPrimary} strokeWidth={1.4} strokeLinecap="round">
        <Line x1={82} y1={165} x2={85} y2={168} />
        <Line x1={85} y1={165} x2={82} y2={168} />
        <Line x1={89} y1={165} x2={92} y2={168} />
        <Line x1={92} y1={165} x2={89} y2={168} />
      </G>
      <Circle cx={87} cy={171.5} r={1.8} fill={palette.backgroundPrimary} />
      <G stroke={palette.yellow} strokeWidth={1.6} fill="none" strokeLinecap="round">
        <Path d="M108 168 C 114 162, 120 170, 114 174 C 110 177, 107 172, 111 170" />
        <Path d="M58 170 C 62 164, 68 170, 64 175 C 61 178, 57 174, 60 172" />
      </G>

      {/* The ground, still some way off. */}
      <Line x1={20} y1={226} x2={153} y2={226} stroke={palette.textSecondary} strokeWidth={1.5} strokeDasharray="6 5" />
    </Svg>
  );
}
