/*
 * Sends refresh tokens through getNewCredentials to a running identity service, first with tokens
 * that rotate and then without rotation. Cases that need a valid token sign in through the mocked
 * browser beforehand. getNewCredentials remembers its latest refresh at module level, so that
 * state carries over from case to case, and a newly issued token keeps a case from being handed an
 * earlier answer.
 */
import { signIn } from '@/platform/signIn';
import { applySettings } from '@/settings';
import { getNewCredentials } from './getNewCredentials';
import { freshPhone, unreachableAddress, useSessionServices } from './testing/startSessionServices';
import { mockBrowser } from '../../../jest/mocks/signIn';

async function signedInToken(): Promise<string> {
  mockBrowser.choice = { demo: 'auth0|1002' };
  const { refreshToken } = await signIn();
  if (!refreshToken) throw new Error('the sign-in gave no refresh token');
  return refreshToken;
}

describe('getNewCredentials with rotating refresh tokens', () => {
  const services = useSessionServices();

  it('gives a new access token and a new refresh token, which works in turn', async () => {
    const first = await signedInToken();
    const second = await getNewCredentials({ refreshToken: first });
    expect(second).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(second!.refreshToken).not.toBe(first);
    expect(await getNewCredentials({ refreshToken: second!.refreshToken! })).toEqual(
      expect.objectContaining({ accessToken: expect.any(String) }),
    );
  });

  it('shares one refresh among callers with the same token, so the chain is not revoked', async () => {
    const token = await signedInToken();
    const [a, b] = await Promise.all([
      getNewCredentials({ refreshToken: token }),
      getNewCredentials({ refreshToken: token }),
    ]);
    expect(a).toBeDefined();
    // The same object, not just equal tokens: the second call finds the first one's refresh under
    // way and returns its promise.
    expect(b).toBe(a);
    // A second use of the rotated token would have revoked the chain, the new token with it.
    expect(await getNewCredentials({ refreshToken: a!.refreshToken! })).toBeDefined();
  });

  it('gives a caller with another token its own answer, not the one under way', async () => {
    // The awaits in the array run in order, so two complete sign-ins give two unrelated tokens.
    const [first, second] = [await signedInToken(), await signedInToken()];
    const [a, b] = await Promise.all([
      getNewCredentials({ refreshToken: first }),
      getNewCredentials({ refreshToken: second }),
    ]);
    expect(a?.refreshToken).toEqual(expect.any(String));
    expect(b?.refreshToken).toEqual(expect.any(String));
    expect(b?.refreshToken).not.toBe(a?.refreshToken);
  });

  it('gives nothing for a token the identity service refuses', async () => {
    expect(await getNewCredentials({ refreshToken: 'never-issued' })).toBeUndefined();
  });

  it('raises when the identity service cannot be reached, and tries again on the next call', async () => {
    const token = await signedInToken();
    // Changed after the sign-in, which still needs the reachable address.
    applySettings({ identityDomain: await unreachableAddress() });
    await expect(getNewCredentials({ refreshToken: token })).rejects.toThrow();
    services.pointAtIdentity();
    // A failed refresh is forgotten. If it were kept, this call with the same token would get the
    // same rejected promise back.
    expect(await getNewCredentials({ refreshToken: token })).toBeDefined();
  });
});

describe('getNewCredentials without rotation', () => {
  useSessionServices({ rotateRefreshTokens: false });

  it('gives an access token and no refresh token when the identity service hands out none', async () => {
    await freshPhone();
    const token = await signedInToken();
    // toEqual fails on an additional field that has a value, so this also proves that no refresh
    // token came back.
    expect(await getNewCredentials({ refreshToken: token })).toEqual({ accessToken: expect.any(String) });
  });
});
