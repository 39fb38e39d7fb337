import { StateError, type Locale } from '@lexovant/types';
import { parseWordList } from '../parse/parse_word_list';
import type { WordListStorage } from './word_list_storage';
import { wordListSources, type WordListSources } from './word_list_sources';

export interface DownloadOptions {
  /** The address to fetch, before the table's. */
  url?: string;
  /** The table to look the locale up in; `wordListSources` when absent. */
  sources?: WordListSources;
}

/**
 * Fetches, cleans and stores one locale's list through the storage's HTTP client. The stored
 * list is replaced only once the whole body has arrived and been cleaned; any failure before
 * that leaves it as it was.
 */
export async function downloadLocale(
  storage: WordListStorage,
  locale: Locale,
  options: DownloadOptions = {},
): Promise<void> {
  const url = options.url ?? (options.sources ?? wordListSources)[locale.name];
  if (url === undefined) throw new StateError(`No URL for ${String(locale)}`);
  const response = await storage.httpClient.fetch(url);
  if (response.status !== 200) {
    await response.body?.cancel();
    throw new StateError('Download failed');
  }
  const decoder = textDecoder(response.headers.get('content-type'));
  const body = decoder.decode(await response.arrayBuffer());
  await storage.storeWordList(locale, parseWordList(body, locale));
}

// The character set the answer declares, ISO-8859-1 when it declares none.
function textDecoder(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'iso-8859-1';
  try {
    return new TextDecoder(charset);
  } catch {
    throw new StateError(`Unsupported character set: ${charset}`);
  }
}
