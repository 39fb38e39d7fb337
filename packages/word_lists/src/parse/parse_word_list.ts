import type { Locale, LocaleName } from '@lexovant/types';
import { extractWord } from './extract_words';
import { cleaningFilter, isAcronym, localeCleanings } from './locale_cleaning';
import { tilePattern } from './tile_letters';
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

// Any lower-case letter: a list without one writes every word in capitals.
const lowerCase = /\p{Ll}/u;

/** Whether a list writes some of its words in lower case, so that one in capitals is an acronym. */
export function writesLowerCase(text: string): boolean {
  return lowerCase.test(text);
}

/** `writesLowerCase` of a UTF-8 list's bytes, decoding them only when no ASCII letter is small. */
export function bytesWriteLowerCase(bytes: Uint8Array): boolean {
  for (const byte of bytes) if (byte >= 0x61 && byte <= 0x7a) return true;
  return writesLowerCase(new TextDecoder().decode(bytes));
}

/**
 * The cleaning pipeline: valid words, lower-cased, folded as the locale wants, no repeats; for
 * the locales with a vowel rule no abbreviations or unit symbols (entries without a vowel); the
 * locale's own cleaning (German acronyms, names and lengths, French short words); and only words
 * the locale's tiles can spell.
 */
export function parseWordList(text: string, locale: Locale): string[] {
  const lowerCaseList = writesLowerCase(text);
  return [...cleanWords(text.split(/\r?\n/), locale, { lowerCaseList })];
}

export interface CleaningOptions {
  /**
   * Whether the list writes words in lower case (`writesLowerCase` of its text), so that a
   * locale dropping acronyms drops entries written all in capitals; true when not given.
   */
  readonly lowerCaseList?: boolean;
}

/**
 * The cleaning of `parseWordList` as a stream over lines: each line's word, if it keeps one,
 * as soon as the line is read. Repeats are dropped (the first kept in its place) unless
 * `repeats` is set, for a consumer that drops them itself and need not remember every word.
 */
export function* cleanWords(
  lines: Iterable<string>,
  locale: Locale,
  { repeats = false, ...options }: CleaningOptions & { repeats?: boolean } = {},
): Generator<string> {
  const clean = wordCleaner(locale, options);
  const seen = repeats ? undefined : new Set<string>();
  for (const line of lines) {
    const word = clean(line);
    if (word === undefined || seen?.has(word) === true) continue;
    seen?.add(word);
    yield word;
  }
}

/**
 * The locale's cleaning of one line: its word, lower-cased and folded, or undefined. Every step
 * depends on the word alone, so cleaning word by word and dropping repeats after gives the
 * list's cleaning.
 */
export function wordCleaner(
  locale: Locale,
  { lowerCaseList = true }: CleaningOptions = {},
): (line: string) => string | undefined {
  const cleaning = localeCleanings[locale.name];
  const isWord =
    cleaning?.dropsAcronyms === true && lowerCaseList
      ? (entry: string) => !isAcronym(entry)
      : undefined;
  const kept = keptDiacritics[locale.name];
  const fold = kept === null ? undefined : diacriticFolder(kept);
  const rule = vowellessRules[locale.name];
  const spoken = rule === undefined ? undefined : vowellessFilter(rule);
  const keeps = cleaning === undefined ? undefined : cleaningFilter(cleaning);
  const tiles = tilePattern(locale);
  return (line) => {
    const extracted = extractWord(line, isWord);
    if (extracted === undefined) return undefined;
    const word = fold === undefined ? extracted : fold(extracted);
    if (spoken !== undefined && !spoken(word)) return undefined;
    if (keeps !== undefined && !keeps(word)) return undefined;
    return tiles.test(word) ? word : undefined;
  };
}
