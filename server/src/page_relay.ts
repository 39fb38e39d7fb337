import {
  defaultDefinitionOrigins,
  definitionLanguages,
  definitionSites,
  parseOrigin,
  type DefinitionLanguage,
  type DefinitionOrigins,
} from '@lexovant/word_definitions';

/**
 * The definitions pages the web app may read through its own server (the sites allow no
 * cross-origin reads): only a page under a site's definition path, from the sites alone.
 */
export interface PageRelayOptions {
  /** Where each site is really reached; https at its own host by default. */
  origins?: Partial<DefinitionOrigins>;
  /** For the whole relay, redirects and body included. */
  timeoutMs?: number;
  maxBytes?: number;
  maxRedirects?: number;
}

export const pageRelayDefaults = { timeoutMs: 10_000, maxBytes: 5 * 1024 * 1024, maxRedirects: 3 };

/** Why the relay itself failed; sent as the X-Page-Error header. */
export type RelayFailure = 'refused' | 'unreachable' | 'timeout' | 'too-large' | 'rate-limited';

export interface RelayAnswer {
  status: number;
  /** Set when the relay failed, rather than the site answering. */
  failure?: RelayFailure;
  contentType: string;
  body: Uint8Array | string;
}

const failed = (status: number, failure: RelayFailure, text: string): RelayAnswer => ({
  status,
  failure,
  contentType: 'text/plain; charset=utf-8',
  body: text,
});

interface SitePage {
  language: DefinitionLanguage;
  /** Path and query as the site is asked for them. */
  path: string;
}

/** The site page an address names, or why it is refused. */
export function checkPageAddress(text: string): SitePage | RelayAnswer {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return failed(400, 'refused', 'Not an address');
  }
  if (url.protocol !== 'https:') return failed(400, 'refused', 'Only https addresses');
  if (url.username !== '' || url.password !== '') return failed(400, 'refused', 'No credentials');
  if (url.port !== '') return failed(400, 'refused', 'No port');
  if (url.search !== '' || url.hash !== '' || text.includes('?') || text.includes('#'))
    return failed(400, 'refused', 'No query');
  const language = definitionLanguages.find((l) => definitionSites[l].host === url.hostname);
  if (language === undefined) return failed(403, 'refused', 'Not a definitions site');
  if (!url.pathname.startsWith(definitionSites[language].path))
    return failed(403, 'refused', 'Not a definition page');
  return { language, path: url.pathname };
}

/** The site page a redirect leads to, when it stays within the sites and their paths. */
function redirectTarget(location: URL, origins: DefinitionOrigins): SitePage | undefined {
  const language = definitionLanguages.find(
    (l) => location.origin === origins[l] || location.origin === defaultDefinitionOrigins[l],
  );
  if (language === undefined || location.username !== '' || location.password !== '')
    return undefined;
  if (!location.pathname.startsWith(definitionSites[language].path)) return undefined;
  return { language, path: location.pathname + location.search };
}

/**
 * The type a relayed page is answered with: text/html for an HTML page, text/plain for any
 * other, keeping a well-formed character set. Never the site's own type: a script or a style
 * sheet served from the app's origin would be one the app's pages may load.
 */
export function relayedType(siteType: string | null): string {
  const [media = '', ...parameters] = (siteType ?? 'text/html').split(';');
  const type = media.trim().toLowerCase() === 'text/html' ? 'text/html' : 'text/plain';
  const charset = parameters
    .map((parameter) => /^\s*charset\s*=\s*"?([A-Za-z0-9._:-]{1,40})"?\s*$/i.exec(parameter))
    .find((match) => match !== null)?.[1];
  return charset === undefined ? type : `${type}; charset=${charset}`;
}

const isRedirect = (status: number) => [301, 302, 303, 307, 308].includes(status);

/** Reads a body up to `maxBytes`; undefined past that. */
async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > maxBytes) {
    await response.body?.cancel();
    return undefined;
  }
  if (response.body === null) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks);
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
}

/**
 * Fetches the page an address names and answers with the site's status and body as they are,
 * or with the relay's own failure: refused (400, 403), a redirect outside the sites or past the
 * limit, the site unreachable or its page too large (502), or no answer in time (504).
 */
export async function relayPage(
  address: string,
  options: PageRelayOptions = {},
): Promise<RelayAnswer> {
  const checked = checkPageAddress(address);
  if ('status' in checked) return checked;
  const { timeoutMs, maxBytes, maxRedirects } = { ...pageRelayDefaults, ...options };
  const origins = { ...defaultDefinitionOrigins, ...options.origins };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let page: SitePage = checked;
    for (let redirects = 0; ; redirects++) {
      const url = origins[page.language] + page.path;
      const response = await fetch(url, { redirect: 'manual', signal: controller.signal });
      const location = response.headers.get('location');
      if (isRedirect(response.status) && location !== null) {
        await response.body?.cancel();
        if (redirects === maxRedirects) return failed(502, 'refused', 'Too many redirects');
        let target: URL;
        try {
          target = new URL(location, url);
        } catch {
          return failed(502, 'refused', 'The site redirected to an address that cannot be read');
        }
        const next = redirectTarget(target, origins);
        if (next === undefined) return failed(502, 'refused', 'Redirect outside the sites');
        page = next;
        continue;
      }
      const body = await readLimited(response, maxBytes);
      if (body === undefined) return failed(502, 'too-large', 'Page too large');
      return {
        status: response.status,
        contentType: relayedType(response.headers.get('content-type')),
        body,
      };
    }
  } catch {
    return controller.signal.aborted
      ? failed(504, 'timeout', 'The site did not answer in time')
      : failed(502, 'unreachable', 'The site could not be reached');
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Site origins from the environment, for tests and local trials: DEFINITION_SITE_ENGLISH,
 * …_FRENCH, …_GERMAN, …_SPANISH, …_POLISH, …_ROMANIAN (e.g. "http://127.0.0.1:8080").
 */
export function siteOriginsFromEnv(
  env: Record<string, string | undefined>,
): Partial<DefinitionOrigins> {
  const origins: Partial<Record<DefinitionLanguage, string>> = {};
  for (const language of definitionLanguages) {
    const name = `DEFINITION_SITE_${language.toUpperCase()}`;
    const value = env[name]?.trim();
    if (value === undefined || value === '') continue;
    try {
      origins[language] = parseOrigin(value);
    } catch (error) {
      throw new Error(`${name}: ${(error as Error).message}`);
    }
  }
  return origins;
}
