import type { Locale, LocaleName } from '@lexovant/types';
import { extractWord } from './extract_words';
import { diacriticFolder } from './transliterate_diacritics';
import { vowellessFilter, vowellessRules } from './vowelless_words';

/**
 * Letters each locale keeps from folding, or null for no folding at all. English and German
 * keep every accent (German ä ö ü ß are tiles); Polish keeps ó, and its ą ć ę ł ń ś ź ż lie
 * outside the folding table anyway.
 */
export const keptDiacritics: Readonly<Record<LocaleName, readonly string[] | null>> = {
  en_GB: null,
  en_US: null,
  fr_FR: [],
  de_DE: null,
  es_ES: ['ñ'],
  pl_PL: ['ó'],
  ro_RO: [],
};

/**
 * The cleaning pipeline: valid words, lower-cased, folded as the locale wants, no repeats, and
 * for the locales with a vowel rule no abbreviations or unit symbols (entries without a vowel).
 */
export function parseWordList(text: string, locale: Locale): string[] {
  return [...cleanWords(text.split(/\r?\n/), locale)];
}

/**
 * The cleaning of `parseWordList` as a stream over lines: each line's word, if it keeps one,
 * as soon as the line is read. Repeats are dropped (the first kept in its place) unless
 * `repeats` is set, for a consumer that drops them itself and need not remember every word.
 */
export function* cleanWords(
  lines: Iterable<string>,
  locale: Locale,
  { repeats = false }: { repeats?: boolean } = {},
): Generator<string> {
  const clean = wordCleaner(locale);
  const seen = repeats ? undefined : new Set<string>();
  for (const line of lines) {
    const word = clean(line);
    if (word === undefined || seen?.has(word) === true) continue;
    seen?.add(word);
    yield word;
  }
}

/** The locale's cleaning of one line: its word, lower-cased and folded, or undefined. */
export function wordCleaner(locale: Locale): (line: string) => string | undefined {
  const kept = keptDiacritics[locale.name];
  const fold = kept === null ? undefined : diacriticFolder(kept);
  const rule = vowellessRules[locale.name];
  const keeps = rule === undefined ? undefined : vowellessFilter(rule);
  return (line) => {
    const extracted = extractWord(line);
    if (extracted === undefined) return undefined;
    const word = fold === undefined ? extracted : fold(extracted);
    return keeps === undefined || keeps(word) ? word : undefined;
  };
}
