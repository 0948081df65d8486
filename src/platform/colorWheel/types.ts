export type ColorWheelProps = {
  /** Where the wheel starts, a hex colour "#rrggbb" (or "#rgb"). */
  color: string;
  /** Called on every move with the colour as "#rrggbb". */
  onChange: (color: string) => void;
  /** Width of the wheel in units; the brightness bar below is as wide. */
  size?: number;
  testID?: string;
};
