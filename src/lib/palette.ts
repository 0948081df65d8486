/** The app's named colours; every screen takes its colours from here. */
export const palette = {
  primary: '#660066',
  /** `primary` lightened for text and icons on the dark backgrounds, where `primary` itself is unreadable. */
  primaryText: '#B380B3',
  primaryDark: '#330033',
  textPrimary: 'white',
  textSecondary: '#A1A1A1',
  backgroundPrimary: '#1A1A1A',
  backgroundSecondary: '#212121',
  success: '#30A014',
  info: '#007F82',
  warning: '#D66204',
  /** `warning` lightened for text and icons on the dark backgrounds, where `warning` itself stays near 4.3:1. */
  warningText: '#DE8136',
  danger: '#BF225B',
  /** `danger` lightened for text and icons on the dark backgrounds, where `danger` itself stays below 3:1. */
  dangerText: '#D97A9D',
  yellow: '#c2a502',
  /** Text and icons on the bright fills (`success`, `warning`, `yellow`), where white stays below 4.5:1. */
  textOnBright: '#121212',
} as const;

export type PaletteName = keyof typeof palette;

/** Twelve colours from green to red, for ratings and counts. */
export const spectrum = [
  '#00a933',
  '#2fb929',
  '#5dc920',
  '#8cd817',
  '#bae80d',
  '#e8f804',
  '#ffe700',
  '#ffb900',
  '#ff8b00',
  '#ff5c00',
  '#ff2e00',
  '#ff0000',
] as const;
