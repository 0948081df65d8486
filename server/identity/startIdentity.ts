import type { RequestListener } from 'node:http';
import { isIPv4 } from 'node:net';
import { type Account, type AccountClaims, type Middleware, Provider } from 'oidc-provider';
import { demoAccounts, type IdentityAccount } from './demoAccounts';
import { type IdentityDatabase, openIdentityDatabase } from './identityDatabase';
import { interactionRoutes } from './interactionRoutes';
import { errorPage, loggedOutPage, logoutPage } from './pages';
import { storeResourceServer } from './storeResourceServer';
import { getSettings } from '../../src/settings';
import { guardRequests } from '../http/guardRequests';
import { listen, type Listening } from '../http/listen';

const DEFAULT_HOST = '127.0.0.1';
const DAY_S = 24 * 60 * 60;
// Auth0's defaults where it has them: a day for access tokens, 30 days of inactivity for refresh tokens.
const TTL = {
  AccessToken: DAY_S,
  AuthorizationCode: 60,
  IdToken: 10 * 60 * 60,
  Interaction: 60 * 60,
  Session: 14 * DAY_S,
  Grant: 365 * DAY_S,
  RefreshToken: 30 * DAY_S,
};

export type StartIdentityOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Address to listen on, which also names the issuer; 127.0.0.1 unless told. Loopback only, unless `isPublicForTesting`. */
  host?: string;
  /** It signs anyone in as anyone: true lets it listen beyond loopback, for tests on a network of one's own. */
  isPublicForTesting?: boolean;
  /** Names besides the listening address that `Host` may carry ("name" or "name:port"). */
  allowedHosts?: readonly string[];
  /** Reached through a reverse proxy only: clients are counted by the last address of `X-Forwarded-For`. */
  trustProxy?: boolean;
  /** The app's origins: its redirect and post-logout addresses. */
  origins: string[];
  /** Keeps grants, refresh tokens and the signing key across restarts; in memory without it. */
  dataDir?: string;
  clientId?: string;
  /**
   * Refresh tokens are rotated (a used one revokes the whole chain when replayed). Off, the service
   * answers a refresh without a refresh token, as the production service does with rotation off.
   */
  rotateRefreshTokens?: boolean;
};

// No page of the service may be framed by another site (clickjacking of the sign-in buttons).
const FRAMING_HEADERS = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" };

export type RunningIdentity = { issuer: string; port: number; close(): Promise<void> };

function claimsOf(account: IdentityAccount): AccountClaims {
  return {
    sub: account.sub,
    ...(account.name ? { name: account.name } : {}),
    ...(account.picture ? { picture: account.picture } : {}),
    ...(account.email ? { email: account.email, email_verified: true } : {}),
  };
}

// The production service keeps offline_access with prompt=login; oidc-provider drops it unless consent is prompted too.
const keepOfflineAccess: Middleware = async (ctx, next) => {
  if (ctx.path === '/authorize' && ctx.method === 'GET') {
    const query = new URLSearchParams(ctx.querystring);
    const scopes = (query.get('scope') ?? '').split(' ');
    const prompts = (query.get('prompt') ?? '').split(' ').filter(Boolean);
    if (scopes.includes('offline_access') && prompts.length > 0 && !prompts.includes('consent')) {
      query.set('prompt', [...prompts, 'consent'].join(' '));
      ctx.querystring = query.toString();
    }
  }
  await next();
};

// The production logout takes `returnTo`; oidc-provider's takes `post_logout_redirect_uri`.
const acceptReturnTo: Middleware = async (ctx, next) => {
  if (ctx.path === '/v2/logout' && ctx.method === 'GET') {
    const query = new URLSearchParams(ctx.querystring);
    const returnTo = query.get('returnTo');
    if (returnTo !== null) {
      query.delete('returnTo');
      query.set('post_logout_redirect_uri', returnTo);
      ctx.querystring = query.toString();
    }
  }
  await next();
};

const omitKeptRefreshToken: Middleware = async (ctx, next) => {
  await next();
  const body = ctx.body as { refresh_token?: string } | undefined;
  if (ctx.path === '/oauth/token' && ctx.oidc?.params?.grant_type === 'refresh_token' && body?.refresh_token) {
    delete body.refresh_token;
  }
};

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || (isIPv4(host) && host.startsWith('127.'));

/** Starts the local OpenID Connect provider (on 127.0.0.1 unless told), shaped like the production tenant. */
export async function startIdentity(options: StartIdentityOptions): Promise<RunningIdentity> {
  const {
    origins,
    dataDir,
    clientId = getSettings().identityClientId,
    rotateRefreshTokens = true,
    host = DEFAULT_HOST,
  } = options;
  if (origins.length === 0) throw new Error('at least one app origin is needed');
  if (!isLoopback(host) && !options.isPublicForTesting) {
    throw new Error(
      `the identity service signs anyone in as anyone: it listens on loopback only, not on ${host}, unless started for testing in public`,
    );
  }

  let handle: RequestListener = (_req, res) => res.writeHead(503).end();
  const database = openIdentityDatabase(dataDir);
  let listening: Listening | undefined;
  try {
    listening = await listen(
      (req, res) => {
        for (const [name, value] of Object.entries(FRAMING_HEADERS)) res.setHeader(name, value);
        handle(req, res);
      },
      options.port ?? 0,
      host,
      { trustProxy: options.trustProxy },
    );
    const issuer = listening.url.replace(/\/$/, '');
    // Its own pages post their forms too.
    const ownOrigins = [issuer, ...(host === DEFAULT_HOST ? [`http://localhost:${listening.port}`] : [])];
    handle = guardRequests(
      { host, allowedHosts: options.allowedHosts, origins: [...origins, ...ownOrigins] },
      serveProvider(issuer, database, { origins, clientId, rotateRefreshTokens }),
    );
    const running = listening;
    return {
      issuer,
      port: running.port,
      async close() {
        await running.close();
        database.close();
      },
    };
  } catch (error) {
    await listening?.close();
    database.close();
    throw error;
  }
}

type ProviderOptions = { origins: string[]; clientId: string; rotateRefreshTokens: boolean };

/** The provider's request handler for the issuer, its state in the database. */
function serveProvider(
  issuer: string,
  database: IdentityDatabase,
  { origins, clientId, rotateRefreshTokens }: ProviderOptions,
): RequestListener {
  const webOrigins = new Set(origins.filter((o) => /^https?:\/\//.test(o)).map((o) => new URL(o).origin));
  const provider = new Provider(issuer, {
    adapter: database.adapterFor,
    clients: [
      {
        client_id: clientId,
        // A phone's custom-scheme redirect needs a native client; web origins alone are a web client.
        application_type: webOrigins.size === origins.length ? 'web' : 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: origins,
        post_logout_redirect_uris: origins,
      },
    ],
    claims: { openid: ['sub'], profile: ['name', 'picture'], email: ['email', 'email_verified'] },
    scopes: ['openid', 'offline_access', 'profile', 'email'],
    jwks: { keys: [database.signingKey] },
    cookies: { keys: database.cookieKeys },
    conformIdTokenClaims: false,
    clientBasedCORS: (_ctx, origin) => webOrigins.has(origin),
    async findAccount(_ctx, sub): Promise<Account | undefined> {
      const account = database.findAccount(sub) ?? demoAccounts.find((a) => a.sub === sub);
      return account && { accountId: sub, claims: async () => claimsOf(account) };
    },
    async renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = errorPage(out);
    },
    rotateRefreshToken: rotateRefreshTokens,
    pkce: { required: () => true },
    routes: {
      authorization: '/authorize',
      token: '/oauth/token',
      userinfo: '/userinfo',
      end_session: '/v2/logout',
      revocation: '/oauth/revoke',
      jwks: '/.well-known/jwks.json',
    },
    // A function, so that a resource server's own lifetime (the store's tokens) takes effect.
    ttl: { ...TTL, AccessToken: (_ctx, token) => token.resourceServer?.accessTokenTTL ?? TTL.AccessToken },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: { enabled: true, getResourceServerInfo: storeResourceServer },
      rpInitiatedLogout: {
        enabled: true,
        async logoutSource(ctx, form) {
          ctx.type = 'html';
          ctx.body = logoutPage(form);
        },
        async postLogoutSuccessSource(ctx) {
          ctx.type = 'html';
          ctx.body = loggedOutPage();
        },
      },
    },
  });
  provider.on('server_error', (_ctx, error) => console.error('identity service:', error));
  provider.use(keepOfflineAccess);
  provider.use(acceptReturnTo);
  if (!rotateRefreshTokens) provider.use(omitKeptRefreshToken);
  provider.use(interactionRoutes(provider, database));
  return provider.callback();
}
