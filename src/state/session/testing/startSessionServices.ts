import { createServer } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applySettings } from '@/settings';
import { startTestStore, type TestStore } from '@/test-utils/startTestStore';
import { mockSecureEntries } from '../../../../jest/mocks/accountStore';
import { mockBrowser } from '../../../../jest/mocks/signIn';
import { spawnIdentity } from '../../../../server/identity/spawnIdentity';
import type { RunningIdentity } from '../../../../server/identity/startIdentity';

export type SessionServices = {
  identity: RunningIdentity;
  store: TestStore;
  /** Points the app at the identity service again, after a test pointed it elsewhere. */
  pointAtIdentity(): void;
  close(): Promise<void>;
};

/** The real identity service and document store, with the app's settings pointed at both. */
export async function startSessionServices({
  rotateRefreshTokens = true,
}: { rotateRefreshTokens?: boolean } = {}): Promise<SessionServices> {
  const [identity, store] = await Promise.all([
    spawnIdentity({ origins: [mockBrowser.appOrigin], rotateRefreshTokens }),
    startTestStore(),
  ]);
  const pointAtIdentity = () => applySettings({ identityDomain: identity.issuer });
  pointAtIdentity();
  return {
    identity,
    store,
    pointAtIdentity,
    close: () => Promise.all([identity.close(), store.close()]).then(() => undefined),
  };
}

/** An address where nothing answers: a port that was free a moment ago. */
export async function unreachableAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A phone with nothing stored and a browser with no cookies. */
export async function freshPhone(): Promise<void> {
  mockSecureEntries.clear();
  await AsyncStorage.clear();
  mockBrowser.reset();
}

/** Waits until `check` stops throwing (background work that nothing can await). */
export async function eventually(check: () => Promise<void>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Starts the services for a describe block and hands each test a fresh phone pointed at them.
 * The returned object reads the running services lazily, so it can be taken at declaration time.
 */
export function useSessionServices(options: { rotateRefreshTokens?: boolean } = {}): SessionServices {
  let services: SessionServices | undefined;
  const current = () => {
    if (!services) throw new Error('the session services are not started yet');
    return services;
  };
  beforeAll(async () => {
    services = await startSessionServices(options);
  });
  afterAll(() => services?.close());
  beforeEach(async () => {
    current().pointAtIdentity();
    await freshPhone();
  });
  return {
    get identity() {
      return current().identity;
    },
    get store() {
      return current().store;
    },
    pointAtIdentity: () => current().pointAtIdentity(),
    close: () => current().close(),
  };
}
