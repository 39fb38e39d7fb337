import { StateError, type Locale } from '@lexovant/types';
import { cleanListBytes, type CleanedListBytes } from '../parse/clean_list_bytes';
import { parseWordList } from '../parse/parse_word_list';
import { unique } from '../parse/unique';
import { wordListAdditions } from '../word_list_additions';
import { downloadLimits, type DownloadLimits } from './download_limits';
import { gunzipList, isGzip, listText, UnreadableList } from '../source/list_text';
import { shippedWordListSources } from '../shipped_word_list_sources';
import {
  answerText,
  fetchWordListAnswer,
  refusedList,
  type WordListAnswer,
} from './fetch_word_list_text';
import type { WordListStorage } from './word_list_storage';
import { wordListSources, type WordListSources } from './word_list_sources';

export interface DownloadOptions {
  /** The address to fetch, before the table's. */
  url?: string;
  /** The table to look the locale up in; `wordListSources` when absent. */
  sources?: WordListSources;
  /** `downloadLimits` when absent. */
  limits?: DownloadLimits;
  /** What an address without a host is read against; the page's own address in a browser. */
  base?: string;
  /**
   * The words of the installed dictionary, which a first list is held to: a junk answer must
   * not become the list a rebuild replaces the dictionary from. Asked only when no list is
   * stored; 0 when absent.
   */
  installedWords?: () => Promise<number>;
}

/**
 * Fetches, cleans and stores one locale's list, with the words the shipped dictionary adds to
 * it, through the storage's HTTP client. The list may be plain, gzipped, a JSON array or a
 * cspell trie, as its publisher has it. The stored list is replaced only once the whole body
 * has arrived, been cleaned and looks like a list: an HTML page, text that is not valid, a list
 * without words or one under a tenth of the stored list (of the installed dictionary when none
 * is stored) is refused, and any failure leaves the stored list as it was.
 */
export async function downloadLocale(
  storage: WordListStorage,
  locale: Locale,
  options: DownloadOptions = {},
): Promise<void> {
  const given = options.url ?? (options.sources ?? wordListSources)[locale.name];
  if (given === undefined) throw new StateError(`No address for the ${locale.name} word list`);
  const limits = options.limits ?? downloadLimits;
  const answer = await fetchWordListAnswer(
    (address, init) => storage.httpClient.fetch(address, init),
    absoluteAddress(given, options.base, locale),
    locale.name,
    limits,
  );
  // The locale's own address serves the shipped list, read with its source's rules.
  const own = given === wordListSources[locale.name];
  const capitals = own ? shippedWordListSources[locale.name].capitals : true;
  const list = cleanedList(answer, locale, limits.maxBytes, capitals);
  // A maintenance page in plain text cleans to a few words: it must not replace a real list.
  const stored = await storedWordCount(storage, locale);
  const installed = stored === 0 ? ((await options.installedWords?.()) ?? 0) : 0;
  if (list.words * 10 < Math.max(stored, installed)) {
    const count = (n: number) => n.toLocaleString('en');
    const of = stored > 0 ? `${count(stored)} stored` : `${count(installed)} of the dictionary`;
    throw refusedList(
      locale.name,
      `it holds ${count(list.words)} words, under a tenth of the ${of}`,
    );
  }
  await storage.storeWordListBytes(locale, list.bytes);
}

/**
 * The answer's list cleaned, with the words the shipped dictionary adds to the same list, so
 * that both hold the same words: cleaned after the list, as the build cleans them, word by
 * word. A gzipped plain list (the Polish source: four million lines) is cleaned from its bytes
 * where it can be, its text never held; any other through its text.
 */
function cleanedList(
  answer: WordListAnswer,
  locale: Locale,
  maxBytes: number,
  capitals: boolean,
): CleanedListBytes {
  const additions = parseWordList((wordListAdditions[locale.name] ?? []).join('\n'), locale);
  if (isGzip(answer.bytes)) {
    const bytes = gunzipAnswer(answer.bytes, locale.name, maxBytes);
    const listed = isPlainList(bytes) ? cleanedBytes(bytes, locale, capitals) : undefined;
    if (listed !== undefined) {
      if (listed.words === 0) throw refusedList(locale.name, 'it holds no words');
      return withAdditions(listed, additions);
    }
  }
  const listed = parseWordList(answerList(answer, locale.name, maxBytes, capitals), locale);
  if (listed.length === 0) throw refusedList(locale.name, 'it holds no words');
  const words = additions.length === 0 ? listed : unique([...listed, ...additions]);
  return { bytes: new TextEncoder().encode(words.join('\n')), words: words.length };
}

function cleanedBytes(
  bytes: Uint8Array,
  locale: Locale,
  capitals: boolean,
): CleanedListBytes | undefined {
  try {
    return cleanListBytes(bytes, locale, capitals);
  } catch (error) {
    throw error instanceof UnreadableList ? refusedList(locale.name, error.message) : error;
  }
}

/** The list with the additions it lacks at its end, in their order. */
function withAdditions(list: CleanedListBytes, additions: readonly string[]): CleanedListBytes {
  if (additions.length === 0) return list;
  const missing = additions.filter((word) => !listHolds(list.bytes, word));
  if (missing.length === 0) return list;
  const tail = new TextEncoder().encode(`\n${missing.join('\n')}`);
  const bytes = new Uint8Array(list.bytes.length + tail.length);
  bytes.set(list.bytes);
  bytes.set(tail, list.bytes.length);
  return { bytes, words: list.words + missing.length };
}

/** Whether a line of the list's bytes is the word. */
function listHolds(bytes: Uint8Array, word: string): boolean {
  const encoded = new TextEncoder().encode(word);
  const lineStarts = (at: number) => at === 0 || bytes[at - 1] === 0x0a;
  for (let at = bytes.indexOf(encoded[0]!); at >= 0; at = bytes.indexOf(encoded[0]!, at + 1)) {
    if (!lineStarts(at)) continue;
    const end = at + encoded.length;
    if (end !== bytes.length && bytes[end] !== 0x0a) continue;
    if (encoded.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

/** Whether unpacked bytes are a plain list, one entry a line, not a JSON array or a cspell trie. */
function isPlainList(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 4096));
  return (
    !head.startsWith('#!/usr/bin/env cspell-trie') &&
    !head.startsWith('TrieXv') &&
    !/^\s*\[/.test(head)
  );
}

function gunzipAnswer(bytes: Uint8Array, locale: string, maxBytes: number): Uint8Array {
  try {
    return gunzipList(bytes, maxBytes);
  } catch (error) {
    throw error instanceof UnreadableList ? refusedList(locale, error.message) : error;
  }
}

function absoluteAddress(address: string, base: string | undefined, locale: Locale): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  const page = base ?? (globalThis as { location?: { href: string } }).location?.href;
  if (page === undefined) {
    throw new StateError(
      `The ${locale.name} word list is published on the app's own server: give its full address`,
    );
  }
  return new URL(address, page).href;
}

/** The answer's entries, one a line, whatever form the list has (plain, gzipped, JSON, trie). */
function answerList(
  answer: WordListAnswer,
  locale: string,
  maxBytes: number,
  capitals: boolean,
): string {
  try {
    if (!isGzip(answer.bytes)) return listText(answerText(answer, locale), capitals);
    const bytes = gunzipList(answer.bytes, maxBytes);
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new UnreadableList('it is not valid utf-8 text');
    }
    return listText(text, capitals);
  } catch (error) {
    throw error instanceof UnreadableList ? refusedList(locale, error.message) : error;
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
