import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Listening = {
  /** Base URL ending with "/". */
  url: string;
  port: number;
  /** Stops taking requests, drops open connections, then runs `onClosed`; the same promise each call. */
  close(): Promise<void>;
};

/** Lets a local service's server listen; resolves once it does, rejects when the port is taken. */
export async function listen(server: Server, port: number, host: string, onClosed: () => void = () => {}): Promise<Listening> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${hostInUrl}:${actualPort}/`,
    port: actualPort,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => {
          onClosed();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
