import { buildDawgFromAnyOrder, type DawgStorage } from '@lexovant/dawg';
import { Locale, normalizeWord, StateError, type LocaleName } from '@lexovant/types';
import { listLines, wordListSources, type WordListStorage } from '@lexovant/word_lists';
import { consoleDebugLog, type DebugLog } from '../platform/debug_log';
import { installDawgBytes } from './dawg_integrity';
import { installedWordCount } from './installed_word_count';
import { sortedWordListWords } from './sorted_word_list';

export interface GenerateDawgOptions {
  log?: DebugLog;
}

/** The words of a list as the builder needs them: normalised, in UTF-16 code-unit order. */
export function sortedDawgWords(words: readonly string[]): string[] {
  // The default comparison orders by UTF-16 code units, the builder's order.
  return words.map(normalizeWord).sort();
}

/**
 * Rebuilds each locale's DAWG file from its stored word list, one locale at a time, reporting
 * the fraction done after each. A locale without a list stops the loop with its error.
 */
export async function generateDawg(
  { wordLists, dawgs }: { readonly wordLists: WordListStorage; readonly dawgs: DawgStorage },
  progress: (fraction: number) => void,
  { log = consoleDebugLog }: GenerateDawgOptions = {},
): Promise<void> {
  const names = Object.keys(wordListSources) as LocaleName[];
  for (const [done, name] of names.entries()) {
    const locale = Locale[name];
    log.log(`🧠 Building DAWG for ${locale.name}`, { name: 'init.dawg' });
    await rebuildLocaleDawg({ wordLists, dawgs }, locale);
    progress((done + 1) / names.length);
  }
}

/**
 * Rebuilds one locale's DAWG file from its stored word list and records its checksum, as a
 * dictionary the player rebuilt. An empty list is refused: its graph would know no word; so is
 * one under a tenth of the installed dictionary's words, which a junk download would be.
 */
export async function rebuildLocaleDawg(
  { wordLists, dawgs }: { readonly wordLists: WordListStorage; readonly dawgs: DawgStorage },
  locale: Locale,
): Promise<void> {
  const bytes = await wordLists.getWordListBytes(locale);
  // A stored list is in order as cleaned from a sorted source, and then streams to the builder;
  // any other goes to it sorted a bucket at a time, never all copied at once.
  const builder = buildDawgFromAnyOrder(
    function* () {
      if (bytes.length > 0) for (const line of listLines(bytes)) yield normalizeWord(line);
    },
    () => sortedWordListWords(bytes),
  );
  // The root alone: no word of a letter or more.
  if (builder.nodes === 1) {
    throw new StateError(`The ${locale.name} word list holds no words: its dictionary is kept`);
  }
  const words = builder.words;
  const installed = await installedWordCount(dawgs, locale);
  if (words * 10 < installed) {
    const count = (n: number) => n.toLocaleString('en');
    throw new StateError(
      `The ${locale.name} word list holds ${count(words)} words, under a tenth of the ` +
        `${count(installed)} of its dictionary: the dictionary is kept`,
    );
  }
  await installDawgBytes(dawgs, locale, builder.finish(), true);
}
