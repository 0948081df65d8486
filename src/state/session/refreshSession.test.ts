import { decodeJwt } from 'jose';
import { createTaskQueue } from '@/lib/createTaskQueue';
import { applySettings } from '@/settings';
import { getCredentials } from './getCredentials';
import { getNewCredentials } from './getNewCredentials';
import { login } from './login';
import { openAppCopy } from './testing/openAppCopy';
import { useSessionServices } from './testing/startSessionServices';
import { mockBrowser } from '../../../jest/mocks/signIn';
import { STORE_AUDIENCE } from '../../../server/identity/storeAudience';

// The web's lock, over Web Locks as a browser gives them to the tabs of one origin (Node has none).
jest.mock('@/platform/sessionLock', () => jest.requireActual('@/platform/sessionLock/index.ts'));

type WebLocks = { request(name: string, task: () => Promise<unknown>): Promise<unknown> };

/**
 * Puts a `navigator` with locks on the global object and returns the function that takes it away
 * again.
 */
function installWebLocks(): () => void {
  const queues = new Map<string, ReturnType<typeof createTaskQueue>>();
  const locks: WebLocks = {
    request(name, task) {
      // One queue per lock name, so tasks under the same name wait for each other while other
      // names are not held up.
      if (!queues.has(name)) queues.set(name, createTaskQueue());
      return queues.get(name)!(task);
    },
  };
  // Must be configurable, or the returned function could not delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  return () => Reflect.deleteProperty(globalThis, 'navigator');
}

describe('refreshSession across two tabs of the web app', () => {
  useSessionServices();
  let uninstall: () => void;
  beforeAll(() => {
    uninstall = installWebLocks();
    applySettings({ databaseAudience: STORE_AUDIENCE });
  });
  afterAll(() => {
    uninstall();
    applySettings({ databaseAudience: '' });
  });

  it('signs both in when they start together: the second renews with the token the first stored', async () => {
    mockBrowser.choice = { demo: 'auth0|1002' };
    await login();
    const [first, second] = [openAppCopy(), openAppCopy()];

    // Say R1 is stored. The first copy sends R1 and stores R2 before it lets the lock go; the
    // second reads the store only once it holds the lock, so it sends R2. Reading before the wait
    // would send R1 twice.
    const users = await Promise.all([first.session.silentLogin(), second.session.silentLogin()]);

    expect(users).toEqual([
      expect.objectContaining({ id: 'auth0|1002' }),
      expect.objectContaining({ id: 'auth0|1002' }),
    ]);
    const tokens = await Promise.all([first.api.getMemberToken(), second.api.getMemberToken()]);
    for (const token of tokens) expect(decodeJwt(token!)).toMatchObject({ sub: 'auth0|1002', aud: STORE_AUDIENCE });
    // Different access tokens show that each copy made its own renewal.
    expect(tokens[0]).not.toBe(tokens[1]);
    // One chain: a token used twice would have revoked it, the one stored last with it.
    expect(await getNewCredentials((await getCredentials())!)).toEqual(
      expect.objectContaining({ refreshToken: expect.any(String) }),
    );
  });
});
