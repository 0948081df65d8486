// One drawing on react-native-svg serves the web and the phones.
export { ColorWheel } from './ColorWheel';
export type { ColorWheelProps } from './types';
