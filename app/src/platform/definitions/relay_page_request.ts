import { fetchHttpClient } from '@lexovant/types';
import {
  decodePage,
  fetchWithin,
  hostOf,
  pageFailures,
  PageRequestError,
  type PageRequest,
} from '@lexovant/word_definitions';

/** How long the relay may take; its own limit for the site is shorter. */
const relayTimeoutMs = 15_000;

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
    const { response, bytes } = await fetchWithin(fetchHttpClient, address.href, host, timeoutMs);
    const failure = response.headers.get('x-page-error');
    if (failure !== null) {
      throw new PageRequestError(host, pageFailures.find((f) => f === failure) ?? 'unreachable');
    }
    return decodePage(bytes, host);
  };
}
