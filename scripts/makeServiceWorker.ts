// Writes the web export's service worker (`tsx scripts/makeServiceWorker.ts [export dir]`, after
// `expo export`; dist/ when none is named). It keeps the export's web files, so the app opens
// without a signal after one visit; the phones' bundles are left out.
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { HASHED_FILE_NAME } from './hashedFileName';

// A weak signal gets this long before the kept settings stand in.
const SETTINGS_TIMEOUT_S = 4;

async function main() {
  const dir = process.argv[2] ?? 'dist';
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    swDest: path.join(dir, 'sw.js'),
    globPatterns: [
      'index.html',
      'favicon.{ico,png}',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      // Only when the app imports a stylesheet (workbox warns of a pattern that matches nothing).
      ...(fs.existsSync(path.join(dir, '_expo/static/css')) ? ['_expo/static/css/*.css'] : []),
      'assets/**/*.{ttf,png,jpg,svg}',
    ],
    globIgnores: ['settings.json', 'metadata.json'],
    // Files whose names carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: HASHED_FILE_NAME,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    importScripts: ['/sw-settings.js'],
    // A new export waits until the last tab of the old one closes: the old pages keep loading
    // their own chunks from the old worker's copies.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The app's addresses (/, /detail/x) are navigations to index.html, taken from the network
    // first; the precache must not answer "/" before that route.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          // Without a network, the index.html of this worker's own export, whose chunks it holds;
          // a newer one kept from the network would name chunks it lacks.
          precacheFallback: { fallbackURL: '/index.html' },
          plugins: [{ cacheWillUpdate: async () => null }],
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/settings.json',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'settings',
          networkTimeoutSeconds: SETTINGS_TIMEOUT_S,
          cacheableResponse: { statuses: [200, 404] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.info(`${path.join(dir, 'sw.js')}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
