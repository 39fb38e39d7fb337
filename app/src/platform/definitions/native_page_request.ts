import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { decodePage, hostOf, PageRequestError, type PageRequest } from '@lexovant/word_definitions';

/** How long a page may take in the Android shell. */
const nativeTimeoutMs = 15_000;

/** The part of Capacitor's native HTTP that pages need. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The Android shell's page request: Capacitor's native HTTP, which the browser's cross-origin
 * rules do not bind. The body comes as base64 so that it is decoded as strict UTF-8 here; the
 * native side's own time limits are backed by one here, in case it never calls back.
 */
export function nativePageRequest(http: NativeHttp, timeoutMs = nativeTimeoutMs): PageRequest {
  return async (origin, path) => {
    const host = hostOf(origin);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PageRequestError(host, 'timeout')), timeoutMs);
    });
    let response: HttpResponse;
    try {
      response = await Promise.race([
        http.get({
          url: origin + path,
          responseType: 'arraybuffer',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        timeout,
      ]);
    } catch (error) {
      if (error instanceof PageRequestError) throw error;
      throw new PageRequestError(host, 'unreachable', { cause: error });
    } finally {
      clearTimeout(timer);
    }
    return decodePage(bodyBytes(response.data as unknown, host), host);
  };
}

function bodyBytes(data: unknown, host: string): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data !== 'string') return new Uint8Array();
  try {
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  } catch (error) {
    throw new PageRequestError(host, 'not-utf8', { cause: error });
  }
}
