import fs from 'node:fs';
import path from 'node:path';

import { palette } from './palette';

const READABLE_RATIO = 4.5;
const SOURCES = path.join(__dirname, '..');
// A text or icon drawn in `primary`: `color: palette.primary`, `color={palette.primary}`, `color = palette.primary`.
const PRIMARY_AS_COLOR = /\bcolor\s*[:=]\s*\{?\s*(palette|NFC_COLORS)\.primary\b/g;

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** "#RRGGBB" of a palette colour; `white` is the one named colour. */
function toHex(color: string): string {
  return color === 'white' ? '#FFFFFF' : color;
}

function contrastRatio(a: string, b: string): number {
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

describe('contrast of text on what it stands on', () => {
  it.each([
    ['primaryText', 'backgroundPrimary', true],
    ['primaryText', 'backgroundSecondary', true],
    // Why it exists: `primary` on the dark backgrounds stays below 2:1.
    ['primary', 'backgroundPrimary', false],
    ['primary', 'backgroundSecondary', false],
  ] as const)('%s on %s reaches 4.5:1: %s', (text, background, isReadable) => {
    expect(contrastRatio(palette[text], palette[background]) >= READABLE_RATIO).toBe(isReadable);
  });

  it.each([
    // The text variants, on both dark backgrounds.
    ['dangerText', 'backgroundPrimary', true],
    ['dangerText', 'backgroundSecondary', true],
    ['warningText', 'backgroundPrimary', true],
    ['warningText', 'backgroundSecondary', true],
    ['textPrimary', 'backgroundSecondary', true],
    ['textSecondary', 'backgroundPrimary', true],
    ['textSecondary', 'backgroundSecondary', true],
    ['success', 'backgroundSecondary', true],
    ['yellow', 'backgroundSecondary', true],
    // Why they exist: the fill colours as text on the dark backgrounds.
    ['danger', 'backgroundSecondary', false],
    ['warning', 'backgroundSecondary', false],
    ['primaryDark', 'backgroundSecondary', false],
    // Text on the fills: the licence rows (H, D, over capacity), the inactive account's banner, the buttons.
    ['textOnBright', 'success', true],
    ['textOnBright', 'yellow', true],
    ['textOnBright', 'warning', true],
    ['textPrimary', 'danger', true],
    ['textPrimary', 'primary', true],
    ['textPrimary', 'primaryDark', true],
    // Why `textOnBright` exists: white on the bright fills.
    ['textPrimary', 'success', false],
    ['textPrimary', 'yellow', false],
    ['textPrimary', 'warning', false],
  ] as const)('%s on %s reaches 4.5:1: %s', (text, background, isReadable) => {
    expect(contrastRatio(toHex(palette[text]), toHex(palette[background])) >= READABLE_RATIO).toBe(isReadable);
  });

  it('no text or icon on the dark backgrounds is drawn in `primary`', () => {
    const uses = sourceFiles(SOURCES).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(PRIMARY_AS_COLOR)].map((match) => `${path.relative(SOURCES, file)}: ${match[0]}`),
    );
    expect(uses).toEqual([]);
  });
});
