import { type OptionSpec, parseOptions } from '../../server/cli/parseOptions';

export type ServiceName = 'web' | 'store' | 'identity' | 'location';

export type StartArgs = { ports: Record<ServiceName, number>; shouldShowHelp: boolean };

type PortSource = { option: string; envName: string; defaultPort: number; label: string };

/** Where each port comes from: the option wins over the environment, which wins over the default. */
export const PORT_SOURCES: Record<ServiceName, PortSource> = {
  web: { option: 'port', envName: 'VORLANIX_WEB_PORT', defaultPort: 8081, label: 'the web app' },
  store: { option: 'store-port', envName: 'VORLANIX_STORE_PORT', defaultPort: 4010, label: 'the document store' },
  identity: {
    option: 'identity-port',
    envName: 'VORLANIX_IDENTITY_PORT',
    defaultPort: 4011,
    label: 'the identity service',
  },
  location: {
    option: 'location-port',
    envName: 'VORLANIX_LOCATION_PORT',
    defaultPort: 4012,
    label: 'the location service',
  },
};

/**
 * Follows the key order of `PORT_SOURCES`, which sets the order of the help lines and which
 * service a port clash names first.
 */
export const SERVICE_NAMES = Object.keys(PORT_SOURCES) as ServiceName[];

export const START_USAGE = [
  'Usage: npm start -- [--port <web app port>] [--store-port <port>] [--identity-port <port>] [--location-port <port>]',
  ...SERVICE_NAMES.map((name) => {
    const { option, envName, defaultPort, label } = PORT_SOURCES[name];
    return `  --${option.padEnd(14)} or ${envName.padEnd(23)} ${label} (${defaultPort})`;
  }),
].join('\n');

const MAX_PORT = 65535;
// A service asked for port 0 would take any port, where the others could not find it.
const PORT_NUMBER = {
  kind: 'number',
  whole: true,
  min: 1,
  max: MAX_PORT,
  says: `a port number from 1 to ${MAX_PORT}`,
} as const;

const START_OPTIONS: Record<string, OptionSpec> = {
  ...Object.fromEntries(
    SERVICE_NAMES.map((name) => [PORT_SOURCES[name].option, { ...PORT_NUMBER, env: PORT_SOURCES[name].envName }]),
  ),
  help: { kind: 'flag', short: 'h' },
};

/** Reads `npm start`'s command line and environment; throws with a readable message on anything wrong. */
export function parseStartArgs(args: readonly string[], env: Record<string, string | undefined>): StartArgs {
  const { values } = parseOptions(args, START_OPTIONS, env);
  const ports = {} as Record<ServiceName, number>;
  for (const name of SERVICE_NAMES) {
    const { option, defaultPort } = PORT_SOURCES[name];
    ports[name] = (values[option] as number | undefined) ?? defaultPort;
  }
  // Two services on one port: the second could never start.
  SERVICE_NAMES.forEach((name, index) => {
    const other = SERVICE_NAMES.slice(0, index).find((earlier) => ports[earlier] === ports[name]);
    if (other)
      throw new Error(`${PORT_SOURCES[other].label} and ${PORT_SOURCES[name].label} cannot share port ${ports[name]}`);
  });
  return { ports, shouldShowHelp: values.help === true };
}
