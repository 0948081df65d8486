/*
 * Fails as soon as the stylesheet text built into the app differs from the installed package's
 * file.
 */
import fs from 'node:fs';
import { LEAFLET_CSS } from './leafletCss';

it("holds the installed Leaflet's stylesheet (else run `npx tsx scripts/makeLeafletCss.ts`)", () => {
  expect(LEAFLET_CSS).toBe(fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
