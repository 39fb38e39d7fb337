import { StateError, type Locale } from '@lexovant/types';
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
  const text = answerList(answer, locale.name, limits.maxBytes, capitals);
  const listed = parseWordList(text, locale);
  if (listed.length === 0) throw refusedList(locale.name, 'it holds no words');
  // The words the shipped dictionary adds to the same list, so that both hold the same words:
  // cleaned after the list, as the build cleans them, word by word.
  const additions = parseWordList((wordListAdditions[locale.name] ?? []).join('\n'), locale);
  const words = additions.length === 0 ? listed : unique([...listed, ...additions]);
  // A maintenance page in plain text cleans to a few words: it must not replace a real list.
  const stored = await storedWordCount(storage, locale);
  const installed = stored === 0 ? ((await options.installedWords?.()) ?? 0) : 0;
  if (words.length * 10 < Math.max(stored, installed)) {
    const count = (n: number) => n.toLocaleString('en');
    const of = stored > 0 ? `${count(stored)} stored` : `${count(installed)} of the dictionary`;
    throw refusedList(
      locale.name,
      `it holds ${count(words.length)} words, under a tenth of the ${of}`,
    );
  }
  await storage.storeWordList(locale, words);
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
