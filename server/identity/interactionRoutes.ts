/*
 * Handles the hosted sign-in as one middleware inside the provider's own chain. A GET on an
 * interaction shows the account choice. A login POST goes from form to account, to saved account,
 * to grant, and then to the provider's interaction result, while an abort POST hands the provider
 * an error result instead. Both POST paths end in a redirect to the URL the provider returns, and
 * anything thrown on the way becomes an HTML error page.
 */
import type { IncomingMessage } from 'node:http';
import type { KoaContext, Middleware, Provider } from 'oidc-provider';
import { demoAccounts, type IdentityAccount } from './demoAccounts';
import type { IdentityDatabase } from './identityDatabase';
import { errorPage, signInPage } from './pages';

const FORM_LIMIT_BYTES = 16 * 1024;
/**
 * The u flag makes the 200 count code points rather than UTF-16 units; whitespace and control
 * characters are refused anywhere in the subject.
 */
const SUBJECT_PATTERN = /^[^\s\p{Cc}]{1,200}$/u;
const FIELD_LIMITS = { name: 200, email: 200, picture: 2000 } as const;
/**
 * "/interaction/abc" gives uid "abc" and no action, "/interaction/abc/login" gives both, and
 * "/interaction/abc/other" does not match, so it passes to the next middleware.
 */
const INTERACTION_PATH = /^\/interaction\/([^/]+)(?:\/(login|abort))?$/;

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept, so the list never holds more than the limit: 16384 bytes
    // pass, 16385 fail. The status property is what the catch in interactionRoutes reads.
    if (size > FORM_LIMIT_BYTES) throw Object.assign(new Error('form too large'), { status: 413 });
    chunks.push(chunk);
  }
  // Decoded only after joining, since a multi-byte character may be split between two chunks.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/** The account a submitted sign-in form stands for, or the Czech reason it stands for none. */
function accountFromForm(form: URLSearchParams): IdentityAccount | { error: string } {
  const sub = (form.get('sub') ?? '').trim();
  // Only the free-form page form sends custom=1; a demo button sends just its sub, which must then
  // match a listed account exactly.
  if (form.get('custom') !== '1') {
    return demoAccounts.find((a) => a.sub === sub) ?? { error: 'Neznámý účet.' };
  }
  if (!SUBJECT_PATTERN.test(sub)) return { error: 'Subjekt musí mít 1 až 200 znaků bez mezer.' };
  // Overlong values are cut rather than refused, and a missing one becomes an empty string, which
  // claimsOf in startIdentity.ts leaves out of the claims.
  const field = (name: keyof typeof FIELD_LIMITS) => (form.get(name) ?? '').trim().slice(0, FIELD_LIMITS[name]);
  return { sub, name: field('name'), email: field('email'), picture: field('picture') };
}

function sendHtml(ctx: KoaContext, status: number, html: string) {
  ctx.status = status;
  ctx.type = 'html';
  ctx.body = html;
}

/**
 * Our hosted login at "/interaction/:uid": choosing an account signs in and grants every requested
 * scope in one step, so there is no consent screen.
 */
export function interactionRoutes(provider: Provider, database: IdentityDatabase): Middleware {
  return async (ctx, next) => {
    const match = INTERACTION_PATH.exec(ctx.path);
    if (!match) return next();
    const [, uid, action] = match;
    ctx.set('Cache-Control', 'no-store');
    try {
      const details = await provider.interactionDetails(ctx.req, ctx.res);
      // The provider finds the interaction by the browser's cookie, so the uid in the path has to
      // agree with it.
      if (details.uid !== uid) return sendHtml(ctx, 400, errorPage({ error: 'interaction mismatch' }));

      if (!action) {
        if (ctx.method !== 'GET') return sendHtml(ctx, 405, errorPage({ error: 'method not allowed' }));
        return sendHtml(ctx, 200, signInPage({ uid, accounts: demoAccounts }));
      }
      if (ctx.method !== 'POST') return sendHtml(ctx, 405, errorPage({ error: 'method not allowed' }));

      let returnTo: string;
      if (action === 'abort') {
        returnTo = await provider.interactionResult(
          ctx.req,
          ctx.res,
          { error: 'access_denied', error_description: 'End-User aborted interaction' },
          { mergeWithLastSubmission: false },
        );
      } else {
        const account = accountFromForm(await readForm(ctx.req));
        // The interaction is not finished here, so the same page can be submitted again.
        if ('error' in account)
          return sendHtml(ctx, 400, signInPage({ uid, accounts: demoAccounts, error: account.error }));
        database.saveAccount(account);
        const grant = new provider.Grant({ accountId: account.sub, clientId: String(details.params.client_id) });
        const { resource, scope } = details.params;
        if (scope) grant.addOIDCScope(scope);
        // The resource asked at /authorize (the store); granting it here spares a second, consent page.
        for (const indicator of [resource ?? []].flat()) grant.addResourceScope(String(indicator), scope ?? '');
        // Saved after the scopes are added, because the result below passes on only the grant's
        // id.
        const grantId = await grant.save();
        returnTo = await provider.interactionResult(
          ctx.req,
          ctx.res,
          { login: { accountId: account.sub }, consent: { grantId } },
          { mergeWithLastSubmission: false },
        );
      }
      ctx.redirect(returnTo);
      // Set after redirect(), which would otherwise leave a 302; 303 tells the browser to follow
      // with a GET after its POST.
      ctx.status = 303;
    } catch (error) {
      const status = (error as { status?: number }).status ?? 500;
      if (status >= 500) console.error('identity service:', error);
      sendHtml(ctx, status, errorPage({ error: (error as Error).message }));
    }
  };
}
