import { wordExists, type DawgStorage } from '@lexovant/dawg';
import { normalizeWord, type Locale } from '@lexovant/types';

/** One word's verdict: the word as typed (trimmed, case kept) and whether the dictionary has it. */
export interface WordVerdict {
  readonly word: string;
  readonly valid: boolean;
}

/**
 * The words of the verifier's field: split at spaces and commas, empty pieces dropped, each
 * word once (in any case), in the order typed.
 */
export function splitWords(text: string): string[] {
  const seen = new Set<string>();
  return text.split(/[\s,]+/u).filter((word) => {
    const key = normalizeWord(word);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Looks every word up in the locale's dictionary; the first failed lookup fails them all. */
export async function checkWords(
  dawgs: DawgStorage,
  words: readonly string[],
  locale: Locale,
): Promise<WordVerdict[]> {
  const verdicts: WordVerdict[] = [];
  for (const word of words) verdicts.push({ word, valid: await wordExists(dawgs, word, locale) });
  return verdicts;
}
