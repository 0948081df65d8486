// Writes Leaflet's stylesheet into src/platform/map/leafletCss.ts as text (run after updating
// Leaflet; a test says when it is due). The map's chunk injects it, so the export's index.html
// names no stylesheet that would hold up the first screen.
import fs from 'node:fs';

const SOURCE = require.resolve('leaflet/dist/leaflet.css');
const OUT = 'src/platform/map/leafletCss.ts';

const css = fs.readFileSync(SOURCE, 'utf8');
fs.writeFileSync(
  OUT,
  [
    "// Leaflet's stylesheet (leaflet/dist/leaflet.css), written by `npx tsx scripts/makeLeafletCss.ts`.",
    '// Text in the map chunk rather than a CSS import: Expo hoists every imported stylesheet into',
    "// index.html's head, where it holds up the first screen of every visit.",
    `export const LEAFLET_CSS = ${JSON.stringify(css)};`,
    '',
  ].join('\n'),
);
console.info(`${OUT}: ${(css.length / 1024).toFixed(1)} KB of CSS`);
