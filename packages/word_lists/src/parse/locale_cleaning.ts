import type { LocaleName } from '@lexovant/types';
import { frenchShortWords } from './french_short_words';
import { germanProperNames } from './german_proper_names';

/** What a locale's cleaning drops beyond the steps every list goes through. */
export interface LocaleCleaning {
  /**
   * Drops entries written all in capitals (BMW, CDU): acronyms, in a list that writes its words
   * in lower case or with a capital first. A list written all in capitals keeps them.
   */
  readonly dropsAcronyms?: boolean;
  /** The shortest word kept. */
  readonly minLength?: number;
  /** The longest word kept, in letters as the graph holds it (ß is two): a board line. */
  readonly maxLength?: number;
  /** Proper names the source does not mark, in lower case. */
  readonly properNames?: ReadonlySet<string>;
  /** Words of up to `length` letters stay only when `kept` holds them. */
  readonly shortWords?: { readonly length: number; readonly kept: ReadonlySet<string> };
}

export const localeCleanings: Readonly<Partial<Record<LocaleName, LocaleCleaning>>> = {
  de_DE: {
    dropsAcronyms: true,
    minLength: 2,
    maxLength: 15,
    properNames: new Set(germanProperNames),
  },
  fr_FR: { shortWords: { length: 3, kept: new Set(frenchShortWords) } },
};

/** An entry as the list writes it, all in capitals and of two letters or more. */
export function isAcronym(entry: string): boolean {
  return entry.length > 1 && entry === entry.toUpperCase();
}

/** The words a locale's cleaning keeps, lower-case and folded already. */
export function applyCleaning(words: readonly string[], cleaning: LocaleCleaning): string[] {
  return words.filter(cleaningFilter(cleaning));
}

/** Whether one word, lower-case and folded already, stays under the locale's cleaning. */
export function cleaningFilter(cleaning: LocaleCleaning): (word: string) => boolean {
  const { minLength = 1, maxLength = Infinity, properNames, shortWords } = cleaning;
  return (word) => {
    const length = maxLength === Infinity ? word.length : word.toUpperCase().length;
    if (word.length < minLength || length > maxLength) return false;
    if (properNames?.has(word) === true) return false;
    return shortWords === undefined || word.length > shortWords.length || shortWords.kept.has(word);
  };
}
