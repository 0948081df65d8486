// `npm run bench:bundle`: exports the web app and prints what a first visit downloads: the
// JavaScript and fonts raw and gzipped, against a blank Expo SDK 56 app, the largest modules of
// the entry bundle, and the time until the sign-in screen shows on a weak airfield signal
// (Chromium's network emulation, cache empty, the export served gzipped). It prints figures and
// asserts nothing.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { findChromium } from '../e2e/support/findChromium';
import { serveExport } from '../e2e/support/serveExport';

// A blank `create-expo-app` (SDK 56, web export), measured once: the yardstick for the goal.
const BLANK_APP_JS = { raw: 342 * 1024, gzip: 101 * 1024 };
const LARGEST_SHOWN = 20;
const EMULATED = { latencyMs: 400, downloadBytesPerS: 50 * 1024, uploadBytesPerS: 50 * 1024 };
const FIRST_VISIT_RUNS = 3;
const FIRST_SCREEN_TIMEOUT_MS = 120_000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(6)} KB`;
const gzipSize = (data: Buffer) => zlib.gzipSync(data).length;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function exportWeb(outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

type Sizes = { raw: number; gzip: number; files: number; copies: number };

function measure(files: string[]): Sizes {
  const seen = new Set<string>();
  let copies = 0;
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    const hash = createHash('sha256').update(data).digest('hex');
    if (seen.has(hash)) copies += 1;
    seen.add(hash);
    raw += data.length;
    gzip += gzipSize(data);
  }
  return { raw, gzip, files: files.length, copies };
}

/** Bytes of the generated code per package (node_modules) or per folder of our own, from the source maps. */
function largestModules(jsFiles: string[]): [string, number][] {
  const bytes = new Map<string, number>();
  for (const jsFile of jsFiles) addModuleBytes(jsFile, bytes);
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, LARGEST_SHOWN);
}

function addModuleBytes(jsFile: string, bytes: Map<string, number>): void {
  const mapFile = `${jsFile}.map`;
  if (!fs.existsSync(mapFile)) return;
  const lines = fs.readFileSync(jsFile, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  let previous: { line: number; column: number; source: string } | undefined;
  const close = (line: number, column: number) => {
    if (!previous) return;
    const end = line === previous.line ? column : lines[previous.line - 1].length;
    bytes.set(previous.source, (bytes.get(previous.source) ?? 0) + Math.max(0, end - previous.column));
  };
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source: groupOf(mapping.source ?? '(none)') };
  });
  if (previous) close(previous.line + 1, 0);
}

function groupOf(source: string): string {
  const inModules = source.split('node_modules/');
  if (inModules.length > 1) {
    const parts = inModules.at(-1)!.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Our own code by folder (src/pages/items), so that a screen family shows as one part.
  const own = source.indexOf('/src/');
  return own >= 0 ? source.slice(own + 1).split('/').slice(0, 3).join('/').replace(/\.[jt]sx?$/, '') : source;
}

/** Milliseconds from the start of navigation until the sign-in button is visible, each run with an empty cache. */
async function firstVisit(root: string): Promise<number[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH)';
  // As a static server would give it: gzipped, the deployment's settings left at their defaults.
  const web = await serveExport(root, () => ({}), { isGzipped: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const times: number[] = [];
    for (let run = 0; run < FIRST_VISIT_RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: EMULATED.latencyMs,
        downloadThroughput: EMULATED.downloadBytesPerS,
        uploadThroughput: EMULATED.uploadBytesPerS,
      });
      const start = performance.now();
      await page.goto(web.url, { waitUntil: 'commit' });
      await page.getByTestId('login').waitFor({ state: 'visible', timeout: FIRST_SCREEN_TIMEOUT_MS });
      times.push(performance.now() - start);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await web.close();
  }
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-bench-bundle-'));
  try {
    exportWeb(outDir);
    const files = filesUnder(outDir);
    const js = files.filter((file) => file.endsWith('.js'));
    const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
    const jsSizes = measure(js);
    const fontSizes = measure(fonts);
    console.info('Web export');
    console.info(`  JavaScript  ${kb(jsSizes.raw)} raw ${kb(jsSizes.gzip)} gzipped in ${jsSizes.files} files`);
    console.info(`  fonts       ${kb(fontSizes.raw)} raw ${kb(fontSizes.gzip)} gzipped in ${fontSizes.files} files (${fontSizes.copies} written twice)`);
    console.info(
      `  JavaScript against a blank Expo app (${kb(BLANK_APP_JS.raw).trim()} / ${kb(BLANK_APP_JS.gzip).trim()}): ` +
        `${(jsSizes.raw / BLANK_APP_JS.raw).toFixed(2)} times raw, ${(jsSizes.gzip / BLANK_APP_JS.gzip).toFixed(2)} times gzipped`,
    );
    // What a first visit loads is what index.html names; the other files are chunks loaded on demand.
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const initial = js.filter((file) => html.includes(path.relative(outDir, file).split(path.sep).join('/')));
    const initialSizes = measure(initial);
    console.info(
      `  loaded before the first screen: ${kb(initialSizes.raw).trim()} raw, ${kb(initialSizes.gzip).trim()} gzipped in ${initialSizes.files} files, ` +
        `${(initialSizes.gzip / BLANK_APP_JS.gzip).toFixed(2)} times the blank app gzipped (goal: at most 2)`,
    );
    console.info('Largest parts of what loads first, generated bytes');
    for (const [name, bytes] of largestModules(initial)) console.info(`  ${kb(bytes)}  ${name}`);
    const visit = await firstVisit(outDir);
    console.info(
      `First visit, ${EMULATED.latencyMs} ms latency, ${EMULATED.downloadBytesPerS / 1024} KB/s down, cache empty, served gzipped (goal: 3 s)`,
    );
    if (typeof visit === 'string') console.info(`  not measured: ${visit}`);
    else console.info(`  sign-in screen after ${visit.map((ms) => `${(ms / 1000).toFixed(1)} s`).join(', ')}`);
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
