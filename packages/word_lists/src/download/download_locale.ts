import { StateError, type Locale } from '@lexovant/types';
import { parseWordList } from '../parse/parse_word_list';
import { downloadLimits, type DownloadLimits } from './download_limits';
import { fetchWordListText, refusedList } from './fetch_word_list_text';
import type { WordListStorage } from './word_list_storage';
import { wordListSources, type WordListSources } from './word_list_sources';

export interface DownloadOptions {
  /** The address to fetch, before the table's. */
  url?: string;
  /** The table to look the locale up in; `wordListSources` when absent. */
  sources?: WordListSources;
  /** `downloadLimits` when absent. */
  limits?: DownloadLimits;
  /**
   * The words of the installed dictionary, which a first list is held to: a junk answer must
   * not become the list a rebuild replaces the dictionary from. 0 when absent.
   */
  installedWords?: number;
}

/**
 * Fetches, cleans and stores one locale's list through the storage's HTTP client. The stored
 * list is replaced only once the whole body has arrived, been cleaned and looks like a list:
 * an HTML page, text that is not valid, a list without words or one under a tenth of the
 * stored list (of the installed dictionary when none is stored) is refused, and any failure
 * leaves the stored list as it was.
 */
export async function downloadLocale(
  storage: WordListStorage,
  locale: Locale,
  options: DownloadOptions = {},
): Promise<void> {
  const url = options.url ?? (options.sources ?? wordListSources)[locale.name];
  if (url === undefined) throw new StateError(`No address for the ${locale.name} word list`);
  const text = await fetchWordListText(
    (address, init) => storage.httpClient.fetch(address, init),
    url,
    locale.name,
    options.limits ?? downloadLimits,
  );
  const words = parseWordList(text, locale);
  if (words.length === 0) throw refusedList(locale.name, 'it holds no words');
  // A maintenance page in plain text cleans to a few words: it must not replace a real list.
  const stored = await storedWordCount(storage, locale);
  const installed = stored === 0 ? (options.installedWords ?? 0) : 0;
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

/** The words of the stored list; 0 when there is none. */
async function storedWordCount(storage: WordListStorage, locale: Locale): Promise<number> {
  if (!(await storage.fileSystem.exists(await storage.getWordListFile(locale)))) return 0;
  const bytes = await storage.getWordListBytes(locale);
  if (bytes.length === 0) return 0;
  let lines = 1;
  for (const byte of bytes) if (byte === 0x0a) lines++;
  return lines;
}
