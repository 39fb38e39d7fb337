import type { HttpClient } from '@lexovant/types';

/** What made a page request fail; the text a player reads is the error's message. */
export type PageFailure =
  'unreachable' | 'timeout' | 'too-large' | 'not-utf8' | 'refused' | 'rate-limited';
export const pageFailures: readonly PageFailure[] = [
  'unreachable',
  'timeout',
  'too-large',
  'not-utf8',
  'refused',
  'rate-limited',
];

const _sentences: Record<PageFailure, (host: string) => string> = {
  unreachable: (host) => `${host} could not be reached. Check the connection and try again.`,
  timeout: (host) => `${host} did not answer in time. Try again later.`,
  'too-large': (host) => `The page from ${host} is too large to show.`,
  'not-utf8': (host) => `The page from ${host} could not be read (it is not UTF-8 text).`,
  refused: (host) => `The page from ${host} may not be fetched here.`,
  'rate-limited': () => 'Too many definitions were asked for at once. Wait a minute and try again.',
};

/** A page request that failed: no answer, too slow, too large, unreadable, or refused by the relay. */
export class PageRequestError extends Error {
  override name = 'PageRequestError';

  constructor(
    /** The site's host, as the player knows it: "www.dwds.de". */
    readonly host: string,
    readonly reason: PageFailure,
    options?: { cause?: unknown },
  ) {
    super(_sentences[reason](host), options);
  }
}

/**
 * An HTTPS GET of a page: `origin` is scheme, host and port ("https://www.dwds.de"), `path` the
 * percent-encoded path ("/wb/Haus"). It answers the body of any response, error pages included.
 * The one part of the definitions that differs per platform.
 */
export type PageRequest = (origin: string, path: string) => Promise<string>;

/** A page's host for messages: the origin without its scheme. */
export function hostOf(origin: string): string {
  return origin.replace(/^[a-z]+:\/\//, '');
}

/** The body's bytes as UTF-8, strictly: malformed bytes fail, whatever the answer declared. */
export function decodePage(bytes: ArrayBuffer | Uint8Array, host: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new PageRequestError(host, 'not-utf8', { cause: error });
  }
}

/**
 * GETs `url` over `http` and reads its whole body, given up after `timeoutMs`; a failure is a
 * `PageRequestError` naming `host`: a time-out, or the site unreachable.
 */
export async function fetchWithin(
  http: HttpClient,
  url: string,
  host: string,
  timeoutMs: number,
): Promise<{ response: Response; bytes: ArrayBuffer }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await http.fetch(url, { signal: controller.signal });
    return { response, bytes: await response.arrayBuffer() };
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : 'unreachable';
    throw new PageRequestError(host, reason, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
