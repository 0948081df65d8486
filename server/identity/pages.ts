/*
 * Builds the HTML of the sign-in, logout and error pages as plain strings. Each page function
 * makes its own body and passes it to one shared layout, which adds the head and the styles.
 * Escaping is the job of the page functions, since the layout inserts the body as it is. The
 * sign-in forms post to the paths that interactionRoutes.ts matches, with the field names its form
 * reader expects.
 */
import type { IdentityAccount } from './demoAccounts';

// The service's own pages: plain HTML with system fonts, so a browser test never leaves the machine.

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #1a1a1a; color: #fff; margin: 0; padding: 24px 12px; }
  main { max-width: 420px; margin: 0 auto; }
  h1 { font-size: 1.4em; margin: 0 0 4px; }
  h2 { font-size: 1.1em; margin: 24px 0 8px; }
  p { color: #a1a1a1; margin: 0 0 16px; }
  button { display: block; width: 100%; padding: 10px 12px; margin: 0 0 8px; border: 0; border-radius: 4px;
    background: #660066; color: #fff; font: inherit; text-align: left; cursor: pointer; }
  button small { display: block; color: #d0b0d0; }
  button.secondary { background: #212121; text-align: center; }
  label { display: block; margin: 0 0 8px; color: #a1a1a1; }
  input { display: block; box-sizing: border-box; width: 100%; padding: 8px; margin-top: 2px; font: inherit; }
  .error { color: #ff6b9a; }
  .warning { color: #1a1a1a; background: #ffd166; padding: 8px 12px; border-radius: 4px; }
  pre { white-space: pre-wrap; word-break: break-word; }
`;

/** Text made safe for HTML content and attribute values. */
export function htmlSafe(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again: `<b>` becomes `&#60;b&#62;`.
  // Both quote characters are covered, which attribute values need.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is plain text and escaped here; the body is markup and must arrive with its values
 * already escaped.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="cs">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${htmlSafe(title)}</title>
  <style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** What the page says first: whoever reaches it is signed in as whoever they choose. */
export const DEVELOPMENT_ONLY_NOTICE = 'Jen pro vývoj: tato přihlašovací služba přihlásí kohokoli jako kohokoli.';

export type SignInPageProps = { uid: string; accounts: readonly IdentityAccount[]; error?: string };

/** The hosted login: a button per demo account, a form for any other subject, and a way out. */
export function signInPage({ uid, accounts, error }: SignInPageProps): string {
  // Encoded as one path segment, so the uid cannot add slashes of its own; the forms append /login
  // or /abort.
  const base = `/interaction/${encodeURIComponent(uid)}`;
  // A browser submits only the button that was clicked, so all accounts can share one form and the
  // name "sub".
  const buttons = accounts
    .map(
      (a) =>
        `<button type="submit" name="sub" value="${htmlSafe(a.sub)}">${htmlSafe(a.name)}<small>${htmlSafe(a.sub)}</small></button>`,
    )
    .join('\n');
  // The two login forms are told apart by the hidden custom=1 field: without it the server looks
  // the subject up among the demo accounts, with it the typed fields make the account. The
  // maxlength values match the limits in interactionRoutes.ts, which applies them again on the
  // server.
  return layout(
    'Přihlášení',
    `<p class="warning">${htmlSafe(DEVELOPMENT_ONLY_NOTICE)}</p>
<h1>Přihlášení</h1>
<p>Místní služba identity pro vývoj a testy.</p>
${error ? `<p class="error">${htmlSafe(error)}</p>` : ''}
<form id="accounts" method="post" action="${base}/login">
${buttons}
</form>
<h2>Jiný účet</h2>
<form id="custom" method="post" action="${base}/login">
  <input type="hidden" name="custom" value="1">
  <label>Subjekt<input name="sub" required maxlength="200" placeholder="auth0|2001"></label>
  <label>Jméno<input name="name" maxlength="200"></label>
  <label>E-mail<input name="email" type="email" maxlength="200"></label>
  <label>Obrázek (adresa)<input name="picture" maxlength="2000"></label>
  <button type="submit">Přihlásit se</button>
</form>
<form id="abort" method="post" action="${base}/abort">
  <button type="submit" class="secondary">Zrušit</button>
</form>`,
  );
}

/** The logout that the production service does without asking: the provider's form, sent at once. */
export function logoutPage(providerForm: string): string {
  // The script's submit() sends no button value, so the confirmation logout=yes has to be a hidden
  // field. A string pattern replaces only the first `</form>`, which is the end of the provider's
  // form.
  const form = providerForm.replace('</form>', '<input type="hidden" name="logout" value="yes"/></form>');
  return layout(
    'Odhlašování',
    `<h1>Odhlašování…</h1>
${form}
<noscript><button type="submit" form="op.logoutForm">Odhlásit se</button></noscript>
<script>document.forms[0].submit();</script>`,
  );
}

export function loggedOutPage(): string {
  return layout('Odhlášeno', '<h1>Odhlášeno</h1><p>Toto okno můžeš zavřít.</p>');
}

/**
 * Gives one row per entry, so the provider's error fields and the single `error` message from
 * interactionRoutes go through the same page. Values of other types are turned into text with
 * String() before escaping.
 */
export function errorPage(out: Record<string, unknown>): string {
  const rows = Object.entries(out)
    .map(([key, value]) => `<pre><strong>${htmlSafe(key)}</strong>: ${htmlSafe(String(value))}</pre>`)
    .join('\n');
  return layout('Chyba přihlášení', `<h1>Chyba přihlášení</h1>\n${rows}`);
}
