import {
  decodePage,
  hostOf,
  pageFailures,
  PageRequestError,
  type PageFailure,
  type PageRequest,
} from '@lexovant/word_definitions';

/** How long the relay may take; its own limit for the site is shorter. */
export const relayTimeoutMs = 15_000;

/**
 * The web app's page request: the browser may not read the sites, so the app's own server
 * relays them (`GET <relay>?url=<page>`). An answer that names the relay's failure in
 * X-Page-Error fails with that reason; any other answer is the site's page, error pages too.
 */
export function relayPageRequest(relay: string | URL, timeoutMs = relayTimeoutMs): PageRequest {
  return async (origin, path) => {
    const host = hostOf(origin);
    const address = new URL(relay);
    address.searchParams.set('url', origin + path);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await fetch(address, { signal: controller.signal });
      bytes = await response.arrayBuffer();
    } catch (error) {
      const reason = controller.signal.aborted ? 'timeout' : 'unreachable';
      throw new PageRequestError(host, reason, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    const failure = response.headers.get('x-page-error');
    if (failure !== null) {
      const reason = pageFailures.find((known) => known === failure) ?? 'unreachable';
      throw new PageRequestError(host, reason satisfies PageFailure);
    }
    return decodePage(bytes, host);
  };
}
