import { PORT_SOURCES, type ServiceName } from './parseStartArgs';
import type { LocalRights } from './prepareRights';
import { STORE_AUDIENCE } from '../../server/identity/storeAudience';

/** How one service of `npm start` is started and how to tell that it answers. */
export type ServicePlan = {
  name: ServiceName;
  label: string;
  port: number;
  /** Address its port is checked on: where the service itself listens. */
  host: string | undefined;
  args: string[];
  env: Environment;
  /** Any HTTP answer here means the service is up. */
  readyUrl: string;
  /** Expo's output, which passes through `dropBrowserChatter`. */
  isChatty?: boolean;
};

type Environment = Record<string, string | undefined>;

const SERVICE_HOST = '127.0.0.1';
export const SETTINGS_VARIABLE = 'EXPO_PUBLIC_VORLANIX_SETTINGS';

/** The addresses of the local services, as the app's settings name them. */
export function localAddresses(ports: Record<ServiceName, number>) {
  return {
    databaseUrl: `http://${SERVICE_HOST}:${ports.store}/`,
    identityDomain: `http://${SERVICE_HOST}:${ports.identity}`,
    locationUploadUrl: `http://${SERVICE_HOST}:${ports.location}/api/location`,
  };
}

/**
 * The settings everything started gets: the developer's own, with the local services' addresses
 * laid over, and member tokens on, since the local store runs in its rights mode.
 */
export function mergeSettings(ownSettings: string | undefined, ports: Record<ServiceName, number>): string {
  let own: unknown = {};
  if (ownSettings?.trim()) {
    try {
      own = JSON.parse(ownSettings);
    } catch {
      // Not even the parser's message: it quotes the text, and the text holds tokens.
      throw new Error(`${SETTINGS_VARIABLE} is not valid JSON`);
    }
  }
  if (typeof own !== 'object' || own === null || Array.isArray(own)) {
    throw new Error(`${SETTINGS_VARIABLE} must be a JSON object`);
  }
  return JSON.stringify({ ...own, ...localAddresses(ports), databaseAudience: STORE_AUDIENCE, databaseToken: '' });
}

/**
 * Expo's web server, the store, the identity service and the location service on the given ports,
 * the services told the web app's origins, and all sharing one set of settings (client id, lists).
 * The store and the location service run in the rights mode; only they get the operator key.
 */
export function planServices(
  ports: Record<ServiceName, number>,
  settings: string,
  env: Environment,
  rights: LocalRights,
  isTerminal = false,
): ServicePlan[] {
  const { databaseUrl, identityDomain } = localAddresses(ports);
  const appOrigins = [`http://localhost:${ports.web}`, `http://127.0.0.1:${ports.web}`];
  const originArgs = appOrigins.flatMap((origin) => ['--origin', origin]);
  const serviceEnv: Environment = { ...env, [SETTINGS_VARIABLE]: settings };
  // In the environment, not on the command line, where the process list would show them.
  const operatorEnv: Environment = { ...serviceEnv, VORLANIX_STORE_TOKEN: rights.operatorKey };
  const tsx = (file: string) => ['--import', 'tsx', file];
  const plan = (name: ServiceName, args: string[], readyUrl: string, own: Partial<ServicePlan> = {}): ServicePlan => ({
    name,
    label: PORT_SOURCES[name].label,
    port: ports[name],
    host: SERVICE_HOST,
    args,
    env: serviceEnv,
    readyUrl,
    ...own,
  });
  return [
    plan(
      'web',
      // No --web: it would open a browser before the services answer.
      ['node_modules/expo/bin/cli', 'start', '--port', String(ports.web)],
      `http://localhost:${ports.web}/`,
      {
        // Expo listens on every interface.
        host: undefined,
        isChatty: true,
        env: {
          ...serviceEnv,
          // This machine has no internet: no version look-ups, no telemetry.
          EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1',
          EXPO_NO_TELEMETRY: '1',
          // Headless: Expo does not download the desktop React Native DevTools at start (a phone
          // debugger the web app has no use for), and leaves out its start-up chatter.
          EXPO_UNSTABLE_HEADLESS: '1',
          // Its output is piped through a filter: keep the colours of a terminal.
          ...(isTerminal && env.NO_COLOR === undefined ? { FORCE_COLOR: '1' } : {}),
        },
      },
    ),
    plan(
      'store',
      [
        ...tsx('server/store/main.ts'),
        '--seed',
        '--port',
        String(ports.store),
        ...originArgs,
        '--rights',
        rights.rightsFile,
      ],
      databaseUrl,
      {
        env: operatorEnv,
      },
    ),
    plan(
      'identity',
      [...tsx('server/identity/main.ts'), '--port', String(ports.identity), ...originArgs],
      `${identityDomain}/.well-known/openid-configuration`,
    ),
    plan(
      'location',
      [
        ...tsx('server/location/main.ts'),
        '--port',
        String(ports.location),
        '--store',
        databaseUrl,
        ...originArgs,
        '--rights',
        rights.rightsFile,
      ],
      `http://${SERVICE_HOST}:${ports.location}/`,
      { env: { ...operatorEnv, VORLANIX_LOCATION_KEY_SECRET: rights.keySecret } },
    ),
  ];
}
