// Renders assets/icon.svg into the PNG icons the app and the web app's manifest name. Run it after
// changing the SVG (`npx tsx scripts/makeIcons.ts`); the PNGs are checked in, so builds need no browser.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/findChromium';

const SOURCE = 'assets/icon.svg';
const OUTPUTS: { file: string; size: number }[] = [
  { file: 'assets/icon.png', size: 1024 },
  { file: 'public/favicon.png', size: 48 },
  { file: 'public/icons/icon-192.png', size: 192 },
  { file: 'public/icons/icon-512.png', size: 512 },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
  const svg = fs.readFileSync(SOURCE, 'utf8');
  const browser = await chromium.launch({ executablePath });
  try {
    for (const { file, size } of OUTPUTS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file, clip: { x: 0, y: 0, width: size, height: size } });
      await page.close();
      console.info(`${file} (${size} × ${size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
