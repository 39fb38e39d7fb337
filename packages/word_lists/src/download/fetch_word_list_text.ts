import { StateError, TimeoutError } from '@lexovant/types';
import type { DownloadLimits } from './download_limits';

/** The request as the download makes it: the platform's `fetch`, or an HTTP client's. */
export type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * A request that got no answer, or lost it midway (refused, reset, no such host), by the
 * network's own code where it gives one: "could not be reached (ECONNREFUSED)".
 */
function unreachable(locale: string, error: unknown, detail?: string): StateError {
  const cause =
    error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  const why = [detail, code].filter((part) => part !== undefined).join(', ');
  return new StateError(
    `The ${locale} word list site could not be reached${why === '' ? '' : ` (${why})`}`,
  );
}

/** A refused answer: the old list stays, and the message names the locale and the reason. */
export function refusedList(locale: string, reason: string): StateError {
  return new StateError(`The ${locale} word list was refused: ${reason}`);
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes} bytes`;
}

/**
 * The text of a word-list answer, or a refusal. Refused: an answer that is not 200 ("Download
 * failed"), an HTML page, a body over `maxBytes` or one that is not valid text in its declared
 * character set (UTF-8 when it declares none, the encoding of every source). Given up: less
 * than `idleBytes` in `idleMs`, from the request on. A close-delimited body (no length, not
 * chunked) may have been cut short without notice, so its unfinished last line is dropped.
 */
export async function fetchWordListText(
  fetch: Fetch,
  url: string,
  locale: string,
  limits: DownloadLimits,
): Promise<string> {
  return answerText(await fetchWordListAnswer(fetch, url, locale, limits), locale);
}

/** A word-list answer's body as it came, with what its headers say about reading it. */
export interface WordListAnswer {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** Neither a length nor chunks: the body may have been cut short without notice. */
  readonly closeDelimited: boolean;
}

/** The text of an answer, decoded strictly in its declared character set (UTF-8 by default). */
export function answerText(answer: WordListAnswer, locale: string): string {
  const decoder = textDecoder(answer.contentType, locale);
  let text: string;
  try {
    text = decoder.decode(answer.bytes);
  } catch {
    throw refusedList(locale, `it is not valid ${decoder.encoding} text`);
  }
  if (answer.closeDelimited && !text.endsWith('\n')) {
    text = text.slice(0, text.lastIndexOf('\n') + 1);
  }
  return text;
}

/** `fetchWordListText` before the decoding: the same refusals and limits, the body's bytes. */
export async function fetchWordListAnswer(
  fetch: Fetch,
  url: string,
  locale: string,
  limits: DownloadLimits,
): Promise<WordListAnswer> {
  const controller = new AbortController();
  // Set by the timer; an object, so the checks after each await see it.
  const idle = { stalled: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sinceReset = 0;
  const restartTimer = () => {
    clearTimeout(timer);
    sinceReset = 0;
    timer = setTimeout(() => {
      idle.stalled = true;
      controller.abort();
    }, limits.idleMs);
  };
  const stalledError = () =>
    new TimeoutError(
      `The ${locale} word list download got less than ${limits.idleBytes} bytes in ${limits.idleMs / 1000} s`,
    );
  restartTimer();
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch (error) {
      throw idle.stalled ? stalledError() : unreachable(locale, error);
    }
    const refuse = async (reason: string): Promise<never> => {
      await response.body?.cancel().catch(() => undefined);
      throw refusedList(locale, reason);
    };
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      const status = `${response.status} ${response.statusText}`.trim();
      throw new StateError(`The ${locale} word list download failed: the site answered ${status}`);
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType)) {
      return await refuse(`the answer is an HTML page (${contentType.split(';')[0]?.trim()})`);
    }
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > limits.maxBytes) {
      return await refuse(`it is over ${sizeText(limits.maxBytes)}`);
    }
    // Refused before the body is read.
    textDecoder(contentType, locale);

    const chunks: Uint8Array[] = [];
    let length = 0;
    const reader = response.body?.getReader();
    try {
      for (;;) {
        if (reader === undefined) break;
        const { done, value } = await reader.read();
        if (done) break;
        length += value.length;
        if (length > limits.maxBytes) {
          await reader.cancel().catch(() => undefined);
          throw refusedList(locale, `it is over ${sizeText(limits.maxBytes)}`);
        }
        chunks.push(value);
        sinceReset += value.length;
        if (sinceReset >= limits.idleBytes) restartTimer();
      }
    } catch (error) {
      if (idle.stalled) throw stalledError();
      if (error instanceof StateError) throw error;
      throw unreachable(locale, error, 'the connection was cut mid-answer');
    }

    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    const closeDelimited =
      !response.headers.has('content-length') &&
      !/chunked/i.test(response.headers.get('transfer-encoding') ?? '');
    return { bytes, contentType, closeDelimited };
  } finally {
    clearTimeout(timer);
  }
}

// The character set the answer declares, UTF-8 when it declares none; decoded strictly.
function textDecoder(contentType: string, locale: string): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    throw refusedList(locale, `Unsupported character set: ${charset}`);
  }
}
