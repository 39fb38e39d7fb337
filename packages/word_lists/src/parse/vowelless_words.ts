import type { LocaleName } from '@lexovant/types';

/** What the cleaning of one locale's list does with entries that hold none of its vowels. */
export interface VowellessRule {
  /** The locale's vowels after folding, y among them. */
  readonly vowels: string;
  /** The real words without a vowel that stay, in lower case after folding. */
  readonly kept: readonly string[];
  /** Where the kept words come from. */
  readonly source: string;
}

/**
 * Locales whose lists carry abbreviations and unit symbols (cm, kg, zs; bd, śp, źr) among their
 * words (German: cm, kg, BGBl): an entry without a vowel is dropped unless it is one of the few
 * real vowel-less words.
 * Locales without a rule keep every entry.
 */
export const vowellessRules: Readonly<Partial<Record<LocaleName, VowellessRule>>> = {
  fr_FR: {
    vowels: 'aeiouy',
    kept: ['brrr', 'crwth', 'crwths', 'grrr', 'hm', 'hmm', 'pff', 'pfft', 'pst', 'tss', 'zzzz'],
    source:
      'the vowel-less entries of the Grammalecte list that French dictionaries (Larousse, ' +
      'Wiktionnaire) record as interjections, and crwth, the Welsh lyre',
  },
  de_DE: {
    vowels: 'aeiouyäöü',
    kept: ['brr', 'hm', 'hmm', 'pst', 'psst', 'sch'],
    source: 'the interjections without a vowel that Duden records',
  },
  pl_PL: {
    vowels: 'aeiouyąęó',
    kept: [
      'brr',
      'bzz',
      'bzzz',
      'drr',
      'frr',
      'frrr',
      'grr',
      'hm',
      'hmm',
      'hmmm',
      'mhm',
      'mmm',
      'pff',
      'prr',
      'pss',
      'pst',
      'trr',
      'tss',
      'wrr',
    ],
    source:
      'the vowel-less entries of the OpenOffice.org Polish list that the Polish dictionaries ' +
      '(SJP PWN, Wielki słownik języka polskiego) record as interjections (wykrzykniki)',
  },
  ro_RO: {
    vowels: 'aeiouy',
    kept: ['brr', 'hm', 'prr', 'pst', 'sss', 'sst', 'ssst'],
    source:
      'the vowel-less entries of the Rospell list that DEX, the Romanian explanatory ' +
      'dictionary, records as interjections',
  },
};

/** The words of the list that hold a vowel of the rule's locale, or are among its kept words. */
export function dropVowelless(words: readonly string[], rule: VowellessRule): string[] {
  return words.filter(vowellessFilter(rule));
}

/** Whether one word stays under the rule: it holds a vowel, or is among the kept words. */
export function vowellessFilter(rule: VowellessRule): (word: string) => boolean {
  const vowel = new RegExp(`[${rule.vowels}]`, 'u');
  const kept = new Set(rule.kept);
  return (word) => vowel.test(word) || kept.has(word);
}
