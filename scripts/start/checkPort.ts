import net from 'node:net';

/** Whether a service could listen on the port: undefined when it is free, else the system's reason (EADDRINUSE, EACCES). */
export function checkPort(port: number, host: string | undefined): Promise<string | undefined> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}
