// The part of oidc-provider 9 that the local identity service uses (the package ships no types).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export type KoaContext = {
    req: IncomingMessage;
    res: ServerResponse;
    method: string;
    path: string;
    /**
     * Writable on purpose: keepOfflineAccess and acceptReturnTo in startIdentity.ts assign a
     * rewritten query here before the provider's routes read it.
     */
    querystring: string;
    host: string;
    status: number;
    type: string;
    body: unknown;
    redirect(url: string): void;
    set(field: string, value: string): void;
    /**
     * Optional at every level, because a middleware also runs for requests that no provider route
     * has handled; omitKeptRefreshToken therefore reads it with ?. and only after next().
     */
    oidc?: { client?: { clientId: string }; route?: string; params?: Record<string, unknown> };
  };

  export type Next = () => Promise<void>;
  // Code before `await next()` can change the request, code after it sees the finished response. A
  // middleware that does not call next ends the chain, as interactionRoutes does for its own
  // paths.
  export type Middleware = (ctx: KoaContext, next: Next) => Promise<void>;

  // The named fields are those an adapter needs for its lookups and for marking use; the index
  // signature lets the rest of a stored model pass through untyped.
  export type AdapterPayload = {
    grantId?: string;
    userCode?: string;
    uid?: string;
    jti?: string;
    consumed?: number;
    [field: string]: unknown;
  };

  // Storage for one model type. `expiresIn` is in seconds, `consume` marks an entry as used while
  // keeping it, so a replay can be recognised, and `revokeByGrantId` removes what was issued under
  // one grant.
  export type Adapter = {
    upsert(id: string, payload: AdapterPayload, expiresIn: number | undefined): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  };

  export type AccountClaims = { sub: string; [claim: string]: unknown };

  export type Account = {
    accountId: string;
    /**
     * Called when claims are needed, not when the account is found; `sub` in its result is the one
     * claim the type requires.
     */
    claims(use: string, scope: string): Promise<AccountClaims>;
  };

  export type ErrorOut = { error: string; error_description?: string; [field: string]: unknown };

  // The method 'none' for the token endpoint marks a public client, which has no secret and relies
  // on PKCE instead.
  export type ClientMetadata = {
    client_id: string;
    application_type?: 'web' | 'native';
    token_endpoint_auth_method?: string;
    grant_types?: string[];
    response_types?: string[];
    redirect_uris: string[];
    post_logout_redirect_uris?: string[];
  };

  export type ResourceServer = {
    scope: string;
    accessTokenFormat?: 'jwt' | 'opaque';
    /**
     * In seconds. The AccessToken function in startIdentity.ts prefers it over the general
     * lifetime, so a store token gets 600 instead of 86400.
     */
    accessTokenTTL?: number;
    audience?: string;
  };

  export type JsonWebKey = { kty: string; kid?: string; use?: string; alg?: string; [parameter: string]: unknown };

  export type Configuration = {
    /**
     * Called with a model name, so each kind of stored object gets its own adapter.
     */
    adapter?: (model: string) => Adapter;
    clients?: ClientMetadata[];
    /**
     * A key with a list is a scope and the claims it releases; a key with null is a claim by
     * itself.
     */
    claims?: Record<string, string[] | null>;
    scopes?: string[];
    jwks?: { keys: JsonWebKey[] };
    cookies?: { keys?: string[] };
    conformIdTokenClaims?: boolean;
    clientBasedCORS?: (ctx: KoaContext, origin: string, client: unknown) => boolean;
    findAccount?: (ctx: KoaContext, sub: string) => Promise<Account | undefined>;
    renderError?: (ctx: KoaContext, out: ErrorOut, error: Error) => Promise<void>;
    rotateRefreshToken?: boolean | ((ctx: KoaContext) => boolean);
    pkce?: { required?: (ctx: KoaContext, client: unknown) => boolean };
    interactions?: { url?: (ctx: KoaContext, interaction: { uid: string }) => Promise<string> };
    routes?: Record<string, string>;
    /**
     * Lifetimes in seconds, by model name. The function form can look at the token, which is how
     * one model gets different lifetimes per resource server.
     */
    ttl?: Record<
      string,
      number | ((ctx: KoaContext, token: { resourceServer?: ResourceServer }, client: unknown) => number)
    >;
    features?: {
      devInteractions?: { enabled: boolean };
      revocation?: { enabled: boolean };
      userinfo?: { enabled: boolean };
      resourceIndicators?: {
        enabled: boolean;
        getResourceServerInfo?: (ctx: KoaContext, indicator: string, client: unknown) => Promise<ResourceServer>;
      };
      rpInitiatedLogout?: {
        enabled: boolean;
        logoutSource?: (ctx: KoaContext, form: string) => Promise<void>;
        postLogoutSuccessSource?: (ctx: KoaContext) => Promise<void>;
      };
    };
  };

  export type InteractionDetails = {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    /**
     * Parameters not named here, such as `resource`, come out as unknown, so callers convert them
     * with String() first.
     */
    params: { client_id?: string; scope?: string; [parameter: string]: unknown };
  };

  // Either login and consent together, to complete a sign-in, or the error fields, to send a
  // refusal back to the client.
  export type InteractionResults = {
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId?: string };
    error?: string;
    error_description?: string;
  };

  // Scopes gather in memory until save(), which stores the grant and resolves to the id that
  // `consent.grantId` expects.
  export class Grant {
    constructor(properties: { accountId: string; clientId: string });
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  export class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    /**
     * The class is reached through the instance, as `new provider.Grant(...)`, because it is bound
     * to that provider's storage.
     */
    readonly Grant: typeof Grant;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    use(middleware: Middleware): this;
    on(event: string, listener: (ctx: KoaContext, error: Error) => void): this;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Stores the result and resolves to the URL that resumes the authorization; it does not answer
     * the request, so the caller has to redirect. With mergeWithLastSubmission false, results of
     * an earlier submission are not carried over.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
  }

  export const errors: { InvalidTarget: new (description?: string) => Error };

  export default Provider;
}
