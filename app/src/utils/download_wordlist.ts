import type { DawgStorage } from '@lexovant/dawg';
import { Locale, type LocaleName } from '@lexovant/types';
import {
  downloadLocale,
  wordListSources,
  type WordListSources,
  type WordListStorage,
} from '@lexovant/word_lists';
import { consoleDebugLog, type DebugLog } from '../platform/debug_log';
import { installedWordCount } from './installed_word_count';

export interface DownloadWordlistOptions {
  log?: DebugLog;
  /** Addresses to use instead of the built-in ones, by locale name. */
  sources?: WordListSources;
  /** The installed dictionaries, which a first list is held to; none when absent. */
  dawgs?: DawgStorage;
}

/**
 * Downloads every locale's list, one after another in the sources table's order, reporting
 * the fraction done after each. A failure stops at once: lists stored before it stay stored.
 * With no list stored, one under a tenth of the installed dictionary's words is refused.
 */
export async function downloadWordlist(
  storage: WordListStorage,
  progress: (fraction: number) => void,
  { log = consoleDebugLog, sources = {}, dawgs }: DownloadWordlistOptions = {},
): Promise<void> {
  const names = Object.keys(wordListSources) as LocaleName[];
  for (const [done, name] of names.entries()) {
    const locale = Locale[name];
    await downloadLocale(storage, locale, {
      sources: { ...wordListSources, ...sources },
      ...(dawgs === undefined ? {} : { installedWords: () => installedWordCount(dawgs, locale) }),
    });
    progress((done + 1) / names.length);
  }
  log.log('All wordlists downloaded', { name: 'init.wordlists' });
}
