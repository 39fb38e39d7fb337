import { StateError, type Locale } from '@lexovant/types';
import { listLines } from '../parse/list_lines';
import { cleanWords } from '../parse/parse_word_list';
import { downloadLimits, type DownloadLimits } from './download_limits';
import { fetchWordListBody, refusedList, type WordListBody } from './fetch_word_list_text';
import type { WordListStorage } from './word_list_storage';
import { wordListSources, type WordListSources } from './word_list_sources';

export interface DownloadOptions {
  /** The address to fetch, before the table's. */
  url?: string;
  /** The table to look the locale up in; `wordListSources` when absent. */
  sources?: WordListSources;
  /** `downloadLimits` when absent. */
  limits?: DownloadLimits;
}

/**
 * Fetches, cleans and stores one locale's list through the storage's HTTP client. The stored
 * list is replaced only once the whole body has arrived, been cleaned and looks like a list:
 * an HTML page, text that is not valid, a list without words or one under a tenth of the
 * stored list is refused, and any failure leaves the stored list as it was.
 */
export async function downloadLocale(
  storage: WordListStorage,
  locale: Locale,
  options: DownloadOptions = {},
): Promise<void> {
  const url = options.url ?? (options.sources ?? wordListSources)[locale.name];
  if (url === undefined) throw new StateError(`No URL for ${String(locale)}`);
  const body = await fetchWordListBody(
    (address, init) => storage.httpClient.fetch(address, init),
    url,
    locale.name,
    options.limits ?? downloadLimits,
  );
  const words = cleanBody(body, locale);
  if (words.count === 0) throw refusedList(locale.name, 'it holds no words');
  // A maintenance page in plain text cleans to a few words: it must not replace a real list.
  const stored = await storedWordCount(storage, locale);
  if (words.count * 10 < stored) {
    const count = (n: number) => n.toLocaleString('en');
    throw refusedList(
      locale.name,
      `it holds ${count(words.count)} words, under a tenth of the ${count(stored)} stored`,
    );
  }
  await storage.storeWordListBytes(locale, words.bytes);
}

/**
 * The cleaned list as the stored file's bytes, one word a line, as `parseWordList` cleans the
 * decoded text. UTF-8 (every source) is decoded a slice at a time and its words written out as
 * they come; while they come in order a repeat can only follow its first, so no word need be
 * remembered. At the first word out of order the list is cleaned again with every word kept in
 * mind. Nothing larger than the body and the stored file is held.
 */
function cleanBody(body: WordListBody, locale: Locale): { bytes: Uint8Array; count: number } {
  const { bytes, decoder } = body;
  const refused = () => refusedList(locale.name, `it is not valid ${decoder.encoding} text`);
  const lines =
    decoder.encoding === 'utf-8'
      ? () => strictLines(listLines(bytes, { fatal: true }), refused)
      : () => {
          try {
            return decoder.decode(bytes).split(/\r?\n/);
          } catch {
            throw refused();
          }
        };
  let writer = new ListWriter(bytes.length);
  let previous: string | undefined;
  for (const word of cleanWords(lines(), locale, { repeats: true })) {
    if (previous !== undefined && word <= previous) {
      if (word === previous) continue;
      writer = new ListWriter(bytes.length);
      for (const kept of cleanWords(lines(), locale)) writer.add(kept);
      return writer.finish();
    }
    writer.add(word);
    previous = word;
  }
  return writer.finish();
}

/** The lines, with the decoder's error on bytes that are not text turned into `refused`'s. */
function* strictLines(lines: Iterator<string>, refused: () => Error): Generator<string> {
  for (;;) {
    let next: IteratorResult<string>;
    try {
      next = lines.next();
    } catch {
      throw refused();
    }
    if (next.done === true) return;
    yield next.value;
  }
}

/** The UTF-8 bytes of words joined by line feeds, grown as they come. */
class ListWriter {
  #bytes: Uint8Array;
  #length = 0;
  #count = 0;
  readonly #encoder = new TextEncoder();

  constructor(capacity: number) {
    this.#bytes = new Uint8Array(Math.max(capacity, 64));
  }

  add(word: string): void {
    // A UTF-16 code unit takes at most three bytes, and the line feed one.
    if (this.#length + 3 * word.length + 1 > this.#bytes.length) {
      const larger = new Uint8Array(
        Math.max(this.#bytes.length * 2, this.#length + 3 * word.length + 1),
      );
      larger.set(this.#bytes.subarray(0, this.#length));
      this.#bytes = larger;
    }
    if (this.#count > 0) this.#bytes[this.#length++] = 0x0a;
    this.#length += this.#encoder.encodeInto(word, this.#bytes.subarray(this.#length)).written;
    this.#count++;
  }

  finish(): { bytes: Uint8Array; count: number } {
    return { bytes: this.#bytes.subarray(0, this.#length), count: this.#count };
  }
}

/** The words of the stored list; 0 when there is none. */
async function storedWordCount(storage: WordListStorage, locale: Locale): Promise<number> {
  if (!(await storage.fileSystem.exists(await storage.getWordListFile(locale)))) return 0;
  const bytes = await storage.getWordListBytes(locale);
  if (bytes.length === 0) return 0;
  let lines = 1;
  for (const byte of bytes) if (byte === 0x0a) lines++;
  return lines;
}
