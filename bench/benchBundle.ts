// `npm run bench:bundle`: exports the web app and prints what a first visit downloads: the
// JavaScript and fonts raw and gzipped, against a blank Expo SDK 56 app, the largest modules of
// the entry bundle, and the time until the sign-in screen shows on a weak airfield signal
// (Chromium's network emulation, the export served gzipped): on a first visit, and on a repeat
// visit of the same browser, served by the service worker and the HTTP cache. It prints figures
// and asserts nothing.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium } from '../e2e/support/findChromium';
import { serveExport } from '../e2e/support/serveExport';

// A blank `create-expo-app` (SDK 56, web export), measured once: the yardstick for the goal.
const BLANK_APP_JS = { raw: 342 * 1024, gzip: 101 * 1024 };
const LARGEST_SHOWN = 20;
const EMULATED = { latencyMs: 400, downloadBytesPerS: 50 * 1024, uploadBytesPerS: 50 * 1024 };
const WEAK_LINK = {
  offline: false,
  latency: EMULATED.latencyMs,
  downloadThroughput: EMULATED.downloadBytesPerS,
  uploadThroughput: EMULATED.uploadBytesPerS,
};
const VISIT_RUNS = 3;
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
  const worker = spawnSync('npx', ['tsx', 'scripts/makeServiceWorker.ts', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (worker.status !== 0) throw new Error('The service worker was not written');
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
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      source: groupOf(mapping.source ?? '(none)'),
    };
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
  return own >= 0
    ? source
        .slice(own + 1)
        .split('/')
        .slice(0, 3)
        .join('/')
        .replace(/\.[jt]sx?$/, '')
    : source;
}

/** Milliseconds from the start of navigation until the sign-in button is visible, on the weak link. */
async function timeToSignIn(page: Page, url: string): Promise<{ ms: number; fromServiceWorker: boolean }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', WEAK_LINK);
  const start = performance.now();
  const response = await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('login').waitFor({ state: 'visible', timeout: FIRST_SCREEN_TIMEOUT_MS });
  return { ms: performance.now() - start, fromServiceWorker: response?.fromServiceWorker() ?? false };
}

/**
 * The page's emulation does not reach the service worker, whose own fetches (index.html and
 * settings.json, network first) would then answer at once: its targets get the same link.
 * Playwright cannot address Chromium's flat sessions, hence the older message relay.
 */
async function throttleServiceWorkers(browser: Browser): Promise<{ count: number; session: CDPSession }> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const workers = targetInfos.filter((target) => target.type === 'service_worker');
  for (const worker of workers) {
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
    const commands: [string, object][] = [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', WEAK_LINK],
    ];
    for (const [index, [method, params]] of commands.entries()) {
      await session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: index + 1, method, params }),
      });
    }
  }
  return { count: workers.length, session };
}

type Visits = { first: number[]; repeat: number[] };

/**
 * Each run in a new browser profile (caches empty): a first visit, then, once its service worker
 * is installed, a repeat visit in a new tab, with the first one closed.
 */
async function visits(root: string): Promise<Visits | string> {
  const executablePath = findChromium();
  if (!executablePath) return "no Chromium found (install Debian's chromium or set CHROMIUM_PATH)";
  // As a static server would give it: gzipped, the deployment's settings left at their defaults.
  const web = await serveExport(root, () => ({}), { isGzipped: true });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result: Visits = { first: [], repeat: [] };
    for (let run = 0; run < VISIT_RUNS; run += 1) {
      const context = await browser.newContext();
      const firstPage = await context.newPage();
      result.first.push((await timeToSignIn(firstPage, web.url)).ms);
      await firstPage.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const repeatPage = await context.newPage();
      await firstPage.close();
      const workers = await throttleServiceWorkers(browser);
      if (workers.count === 0) return 'no service worker after the first visit';
      const repeat = await timeToSignIn(repeatPage, web.url);
      if (!repeat.fromServiceWorker) return 'the repeat visit was not served by the service worker';
      result.repeat.push(repeat.ms);
      await workers.session.detach();
      await context.close();
    }
    return result;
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
    // The app's bundles; the service worker comes after the first screen and is shown apart.
    const js = files.filter((file) => file.endsWith('.js') && file.includes(`${path.sep}_expo${path.sep}`));
    const worker = files.filter((file) => ['sw.js', 'sw-settings.js'].includes(path.basename(file)));
    const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
    const jsSizes = measure(js);
    const fontSizes = measure(fonts);
    console.info('Web export');
    console.info(`  JavaScript  ${kb(jsSizes.raw)} raw ${kb(jsSizes.gzip)} gzipped in ${jsSizes.files} files`);
    console.info(
      `  fonts       ${kb(fontSizes.raw)} raw ${kb(fontSizes.gzip)} gzipped in ${fontSizes.files} files (${fontSizes.copies} written twice)`,
    );
    const workerSizes = measure(worker);
    console.info(
      `  worker      ${kb(workerSizes.raw)} raw ${kb(workerSizes.gzip)} gzipped in ${workerSizes.files} files (the service worker, loaded after the first screen)`,
    );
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
    const measured = await visits(outDir);
    const seconds = (times: number[]) => times.map((ms) => `${(ms / 1000).toFixed(1)} s`).join(', ');
    const link = `${EMULATED.latencyMs} ms latency, ${EMULATED.downloadBytesPerS / 1024} KB/s down, served gzipped`;
    console.info(`First visit, ${link}, cache empty (goal: 3 s)`);
    console.info(
      typeof measured === 'string'
        ? `  not measured: ${measured}`
        : `  sign-in screen after ${seconds(measured.first)}`,
    );
    console.info(`Repeat visit, ${link}, same browser: the service worker and the HTTP cache`);
    console.info(
      typeof measured === 'string'
        ? `  not measured: ${measured}`
        : `  sign-in screen after ${seconds(measured.repeat)}`,
    );
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
