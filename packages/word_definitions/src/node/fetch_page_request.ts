import { fetchHttpClient, type HttpClient } from '@lexovant/types';
import { decodePage, fetchWithin, hostOf, type PageRequest } from '../http/request';

/** How long a page may take, from the request to its last byte. */
export const pageTimeoutMs = 15_000;

/**
 * Node's page request: one request per call over `http` (the platform's `fetch` by default),
 * given up after `timeoutMs` so that a site that never answers cannot keep a caller waiting.
 */
export function fetchPageRequest(
  options: { http?: HttpClient; timeoutMs?: number } = {},
): PageRequest {
  const { http = fetchHttpClient, timeoutMs = pageTimeoutMs } = options;
  return async (origin, path) => {
    const host = hostOf(origin);
    const { bytes } = await fetchWithin(http, origin + path, host, timeoutMs);
    return decodePage(bytes, host);
  };
}
