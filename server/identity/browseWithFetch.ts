// A person with a browser, for tests: follows the identity service's redirects and forms with
// fetch, keeping cookies, until the service sends the browser back to the app.

const MAX_STEPS = 20;

/** What the person does on the sign-in page. */
export type AccountChoice =
  { demo: string } | { sub: string; name?: string; email?: string; picture?: string } | { abort: true };

/** The browser's cookies for the one host it talks to. */
export class CookieJar {
  /**
   * Keyed by name alone: a later cookie of the same name replaces the earlier one, and its path or
   * domain plays no part.
   */
  private readonly cookies = new Map<string, string>();

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  keep(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      const separator = pair.indexOf('=');
      const name = pair.slice(0, separator);
      const value = pair.slice(separator + 1);
      const isExpired = attributes.some((attribute) => {
        const [key, setting = ''] = attribute.split('=');
        const lower = key.toLowerCase();
        return (
          (lower === 'expires' && Date.parse(setting) <= Date.now()) || (lower === 'max-age' && Number(setting) <= 0)
        );
      });
      if (value === '' || isExpired) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

type Step = { url: string; form?: URLSearchParams };
type Form = { id?: string; action: string; inputs: URLSearchParams };

/**
 * The ampersand comes last, so that "&amp;lt;" ends as the text "&lt;" and is not decoded a second
 * time into "<".
 */
function decodeHtml(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * Reads attributes written with double quotes; a bare one such as `disabled` gets no entry.
 */
function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([\w.-]+)="([^"]*)"/g)) attributes[name] = decodeHtml(value);
  return attributes;
}

/**
 * Keeps the hidden inputs that have a name; what a person would type or click is added by
 * submissionFor. A form without an action goes to the page's own address, and a relative action is
 * resolved against it.
 */
function formsOf(html: string, pageUrl: string): Form[] {
  return [...html.matchAll(/<form\b([^>]*)>([\s\S]*?)<\/form>/gi)].map(([, tag, content]) => {
    const { id, action = pageUrl } = attributesOf(tag);
    const inputs = new URLSearchParams();
    for (const [, input] of content.matchAll(/<input\b([^>]*)>/gi)) {
      const { type, name, value = '' } = attributesOf(input);
      if (type === 'hidden' && name) inputs.append(name, value);
    }
    return { id, action: new URL(action, pageUrl).href, inputs };
  });
}

function submissionFor(html: string, pageUrl: string, choice: AccountChoice | undefined): Step {
  const forms = formsOf(html, pageUrl);
  const byId = (id: string) => forms.find((f) => f.id === id);
  const accounts = byId('accounts');
  if (!accounts) {
    // A page that sends itself (logout, ending an earlier session): submit what it holds.
    const [form] = forms;
    if (!form) throw new Error(`no form to submit at ${pageUrl}: ${html.slice(0, 300)}`);
    return { url: form.action, form: form.inputs };
  }
  if (!choice) throw new Error('the sign-in page asks for an account and none was chosen');
  if ('abort' in choice) return { url: byId('abort')!.action, form: new URLSearchParams() };
  // Choosing a demo account sends nothing but its `sub`, as a click on that account's button
  // would.
  if ('demo' in choice) return { url: accounts.action, form: new URLSearchParams({ sub: choice.demo }) };
  const custom = byId('custom')!;
  const form = new URLSearchParams(custom.inputs);
  // Fields the choice leaves out are sent as empty texts, like untouched boxes in a browser's
  // form.
  for (const field of ['sub', 'name', 'email', 'picture'] as const) form.set(field, choice[field] ?? '');
  return { url: custom.action, form };
}

function isReturn(location: string, returnUrl: string): boolean {
  const target = new URL(location);
  const expected = new URL(returnUrl);
  const path = (url: URL) => url.pathname.replace(/\/$/, '');
  return target.protocol === expected.protocol && target.host === expected.host && path(target) === path(expected);
}

/**
 * Opens `startUrl` and walks on until the service redirects to `returnUrl`; gives that redirect's
 * full address (with `code` and `state` after a sign-in).
 */
export async function browseWithFetch(
  startUrl: string,
  returnUrl: string,
  { choice, cookies = new CookieJar() }: { choice?: AccountChoice; cookies?: CookieJar } = {},
): Promise<string> {
  let step: Step = { url: startUrl };
  for (let count = 0; count < MAX_STEPS; count += 1) {
    const response = await fetch(step.url, {
      method: step.form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: {
        cookie: cookies.header(),
        // A browser names the page a form is sent from; the service's pages are its own.
        ...(step.form ? { 'content-type': 'application/x-www-form-urlencoded', origin: new URL(step.url).origin } : {}),
      },
      body: step.form?.toString(),
    });
    cookies.keep(response);
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      await response.body?.cancel();
      const next = new URL(location, step.url).href;
      if (isReturn(next, returnUrl)) return next;
      step = { url: next };
      continue;
    }
    const html = await response.text();
    if (!response.ok) throw new Error(`${response.status} at ${step.url}: ${html.replace(/<[^>]+>/g, ' ').trim()}`);
    step = submissionFor(html, step.url, choice);
  }
  throw new Error(`no way back to ${returnUrl} after ${MAX_STEPS} steps`);
}
