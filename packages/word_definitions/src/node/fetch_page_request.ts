import { decodePage, hostOf, PageRequestError, type PageRequest } from '../http/request';

/** How long a page may take, from the request to its last byte. */
export const pageTimeoutMs = 15_000;

/**
 * Node's page request: `fetch`, one request per call, given up after `timeoutMs` so that a site
 * that never answers cannot keep a caller waiting.
 */
export function fetchPageRequest(options: { timeoutMs?: number } = {}): PageRequest {
  const timeoutMs = options.timeoutMs ?? pageTimeoutMs;
  return async (origin, path) => {
    const host = hostOf(origin);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let bytes: ArrayBuffer;
    try {
      const response = await fetch(origin + path, { signal: controller.signal });
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw new PageRequestError(host, controller.signal.aborted ? 'timeout' : 'unreachable', {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
    return decodePage(bytes, host);
  };
}
