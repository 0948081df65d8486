import http from 'node:http';

export type SentRequest = { method?: string; path: string; headers?: Record<string, string>; body?: string };
export type Reply = { status: number; text: string };

/** One HTTP request to 127.0.0.1:port with headers exactly as given, `Host` too (fetch would not send it). */
export function sendRequest(port: number, { method = 'GET', path, headers = {}, body }: SentRequest): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, text }));
    });
    request.on('error', reject).end(body);
  });
}
