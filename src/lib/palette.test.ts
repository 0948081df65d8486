import fs from 'node:fs';
import path from 'node:path';
import { palette, type PaletteName } from './palette';

const READABLE_RATIO = 4.5;
const SOURCES = path.join(__dirname, '..');
// A text or icon drawn in `primary`: `color: palette.primary`, `color={palette.primary}`, `color = palette.primary`.
const PRIMARY_AS_COLOR = /\bcolor\s*[:=]\s*\{?\s*(palette|NFC_COLORS)\.primary\b/g;

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#": "#660066" gives 0.4, 0 and 0.4.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** "#RRGGBB" of a palette colour; `white` is the one named colour. */
function toHex(color: string): string {
  return color === 'white' ? '#FFFFFF' : color;
}

function contrastRatio(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter.
  // `primary` on `backgroundPrimary` is about 0.088 / 0.060, or 1.46.
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The backgrounds of the screens and the header, footer and rows on them. */
const DARK_BACKGROUNDS = ['backgroundPrimary', 'backgroundSecondary'] as const;

/** Each text and icon colour with what the app draws it on. */
const TEXT_ON: readonly [text: PaletteName, backgrounds: readonly PaletteName[]][] = [
  // The text variants and the greys, on both dark backgrounds.
  ['primaryText', DARK_BACKGROUNDS],
  ['dangerText', DARK_BACKGROUNDS],
  ['warningText', DARK_BACKGROUNDS],
  ['textPrimary', DARK_BACKGROUNDS],
  ['textSecondary', DARK_BACKGROUNDS],
  // The answers' states and marks in the rows.
  ['success', ['backgroundSecondary']],
  ['yellow', ['backgroundSecondary']],
  // On the fills: the licence rows (H, D, over capacity), the inactive account's banner, the buttons.
  ['textOnBright', ['success', 'yellow', 'warning']],
  ['textPrimary', ['danger', 'primary', 'primaryDark']],
];

describe('contrast of text on what it stands on', () => {
  it.each(TEXT_ON.flatMap(([text, backgrounds]) => backgrounds.map((background) => [text, background] as const)))(
    '%s on %s reaches 4.5:1',
    (text, background) => {
      expect(contrastRatio(toHex(palette[text]), toHex(palette[background]))).toBeGreaterThanOrEqual(READABLE_RATIO);
    },
  );

  it('no text or icon on the dark backgrounds is drawn in `primary`', () => {
    const uses = sourceFiles(SOURCES).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(PRIMARY_AS_COLOR)].map(
        (match) => `${path.relative(SOURCES, file)}: ${match[0]}`,
      ),
    );
    expect(uses).toEqual([]);
  });
});
