import https from 'node:https';

export type ProxyReply = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

export type ProxyRequest = { method?: string; path: string; headers?: Record<string, string>; body?: string };

/**
 * One request to the test's nginx over HTTPS under the public name, the certificate checked
 * against the test's own; `Host` and `Origin` as a browser would send them unless told.
 */
export function requestThroughProxy({ method = 'GET', path, headers = {}, body }: ProxyRequest): Promise<ProxyReply> {
  const { hostname, port } = new URL(process.env.E2E_WEB_URL!);
  return new Promise((resolve, reject) => {
    const request = https.request(
      {
        host: '127.0.0.1',
        port,
        servername: hostname,
        ca: process.env.E2E_DEPLOY_CERTIFICATE,
        method,
        path,
        headers: { Host: `${hostname}:${port}`, ...headers },
        agent: false,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, text }));
      },
    );
    request.on('error', reject).end(body);
  });
}
