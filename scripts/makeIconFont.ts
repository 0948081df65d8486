// Cuts the Material Design Icons font down to the glyphs in src/lib/iconNames.ts, for the
// web app (`npm run icons`). Writes the font and its glyph map beside the web icon facility; both
// are checked in, so builds need nothing of this.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ICON_NAMES } from '../src/lib/iconNames';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_FONT = `${VENDOR}/Fonts/MaterialCommunityIcons.ttf`;
const FULL_GLYPH_MAP = `${VENDOR}/glyphmaps/MaterialCommunityIcons.json`;
const OUT_DIR = 'src/platform/iconFont';

async function main() {
  const full = JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const missing = ICON_NAMES.filter((name) => !(name in full));
  if (missing.length > 0) throw new Error(`Not in the icon set: ${missing.join(', ')}`);
  const glyphMap = Object.fromEntries([...ICON_NAMES].sort().map((name) => [name, full[name]]));
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(fs.readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(OUT_DIR, 'vorlanixIcons.ttf'), font);
  fs.writeFileSync(path.join(OUT_DIR, 'vorlanixIcons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.info(
    `${ICON_NAMES.length} glyphs, ${(font.length / 1024).toFixed(1)} KB (the whole set: ${(fs.statSync(FULL_FONT).size / 1024).toFixed(0)} KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
