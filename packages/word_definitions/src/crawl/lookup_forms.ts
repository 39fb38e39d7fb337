import type { LocaleName } from '@lexovant/types';
import { definitionLanguageOf, type DefinitionLanguage } from './definition_sites';

const lowerCase = (word: string) => [word.toLowerCase()];

/** "HAUS" → "Haus": the first letter upper-cased, the rest lower-cased. */
function capitalised(word: string): string {
  const [first = '', ...rest] = word;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

// Sites find entries under the lower-case word; DWDS looks words up by case, and a noun's
// entry is under its capitalised form, so that form is asked for first.
const _formsPerLanguage: Readonly<Record<DefinitionLanguage, (word: string) => string[]>> = {
  english: lowerCase,
  french: lowerCase,
  german: (word) => [...new Set([capitalised(word), word.toLowerCase()])],
  spanish: lowerCase,
  polish: lowerCase,
  romanian: lowerCase,
};

/** The forms of a word (as the app keeps it, upper-cased) to ask the locale's site for, in order. */
export function lookupForms(locale: LocaleName, word: string): string[] {
  const language = definitionLanguageOf[locale] as DefinitionLanguage | undefined;
  // A locale without a site is left for the crawl to refuse.
  return language === undefined ? [word] : _formsPerLanguage[language](word);
}
