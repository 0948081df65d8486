import type { RequestListener } from 'node:http';

/** Where a proxy, a unit or a monitor asks whether a service is up; it needs no token. */
export const HEALTH_PATH = '/health';

/**
 * Answers `GET /health` with 200 `{"ok":true}` before the service's own handler sees the request
 * (so without a token or a member), and hands every other request on.
 */
export function answerHealth(handle: RequestListener): RequestListener {
  return (request, response) => {
    const url = request.url ?? '';
    if (url !== HEALTH_PATH && !url.startsWith(`${HEALTH_PATH}?`)) {
      handle(request, response);
      return;
    }
    request.resume();
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
    if (!isRead) {
      response.writeHead(405, { ...headers, Allow: 'GET, HEAD' }).end(JSON.stringify({ error: 'only GET' }));
      return;
    }
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : JSON.stringify({ ok: true }));
  };
}
