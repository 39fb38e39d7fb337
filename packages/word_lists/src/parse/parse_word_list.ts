import type { Locale, LocaleName } from '@lexovant/types';
import { extractWords } from './extract_words';
import { applyCleaning, isAcronym, localeCleanings } from './locale_cleaning';
import { tilePattern } from './tile_letters';
import { transliterateDiacritics } from './transliterate_diacritics';
import { unique } from './unique';
import { dropVowelless, vowellessRules } from './vowelless_words';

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

/**
 * The cleaning pipeline: valid words, lower-cased, folded as the locale wants, no repeats; for
 * the locales with a vowel rule no abbreviations or unit symbols (entries without a vowel); the
 * locale's own cleaning (German acronyms, names and lengths, French short words); and only words
 * the locale's tiles can spell.
 */
export function parseWordList(text: string, locale: Locale): string[] {
  const cleaning = localeCleanings[locale.name];
  const acronyms = cleaning?.dropsAcronyms === true && lowerCase.test(text);
  const words = extractWords(text, acronyms ? (entry) => !isAcronym(entry) : undefined);
  const kept = keptDiacritics[locale.name];
  const folded = kept === null ? unique(words) : transliterateDiacritics(words, kept);
  const rule = vowellessRules[locale.name];
  const spoken = rule === undefined ? folded : dropVowelless(folded, rule);
  const cleaned = cleaning === undefined ? spoken : applyCleaning(spoken, cleaning);
  const tiles = tilePattern(locale);
  return cleaned.filter((word) => tiles.test(word));
}
