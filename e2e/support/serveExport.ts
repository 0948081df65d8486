import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { HASHED_FILE_NAME } from '../../scripts/hashedFileName';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

const HASHED_MAX_AGE_S = 365 * 24 * 60 * 60;

/**
 * A hashed file never changes under its name: without a long lifetime a first visit downloads
 * every chunk twice (the page, then the service worker's install). The rest is revalidated.
 */
function cacheControlOf(root: string, file: string): string {
  const relative = path.relative(root, file).split(path.sep).join('/');
  const isHashed = /^(_expo|assets)\//.test(relative) && HASHED_FILE_NAME.test(relative);
  return isHashed ? `public, max-age=${HASHED_MAX_AGE_S}, immutable` : 'no-cache';
}

export type ServeOptions = {
  /** Answers gzipped, as a production web server would (the first-visit benchmark). */
  isGzipped?: boolean;
};

/**
 * Serves the web export statically, with the deployment's settings.json beside it (read per
 * request, never cached); unknown paths get index.html, as the app's own addresses need.
 */
export async function serveExport(
  root: string,
  settings: () => object,
  { isGzipped = false }: ServeOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname === '/settings.json') {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify(settings()));
      return;
    }
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(root, file),
    };
    if (isGzipped) {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipSync(readFileSync(file)));
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
