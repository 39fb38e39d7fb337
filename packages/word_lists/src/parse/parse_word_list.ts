import type { Locale, LocaleName } from '@lexovant/types';
import { extractWords } from './extract_words';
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

/**
 * The cleaning pipeline: valid words, lower-cased, folded as the locale wants, no repeats, and
 * for the locales with a vowel rule no abbreviations or unit symbols (entries without a vowel).
 */
export function parseWordList(text: string, locale: Locale): string[] {
  const words = extractWords(text);
  const kept = keptDiacritics[locale.name];
  const folded = kept === null ? unique(words) : transliterateDiacritics(words, kept);
  const rule = vowellessRules[locale.name];
  return rule === undefined ? folded : dropVowelless(folded, rule);
}
