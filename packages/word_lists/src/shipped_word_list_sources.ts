import type { LocaleName } from '@lexovant/types';

/** A list inside a registry package installed with the app's devDependencies. */
export interface ShippedPackageSource {
  readonly package: string;
  /** The list inside the package. */
  readonly file: string;
  /** A JSON array of words, or a cspell trie (gzipped when the name ends in .gz). */
  readonly format: 'json' | 'cspell';
  /**
   * Whether entries with capitals stay. They are proper names and acronyms (Paris, ADN) in
   * every list but the German one, whose nouns are capitalised.
   */
  readonly capitals: boolean;
}

/** Plain lists, one word a line (gzipped when the name ends in .gz), kept in the repository. */
export interface ShippedDataSource {
  /** Relative to the repository, read one after the other as one list. */
  readonly data: readonly string[];
  readonly version: string;
  readonly license: string;
  /** Whether entries with capitals stay (see ShippedPackageSource). */
  readonly capitals: boolean;
}

/** A list, and the words its locale's club play accepts that it lacks. */
export type ShippedWordListSource = (ShippedPackageSource | ShippedDataSource) & {
  /** One word a line, relative to the repository; `wordListAdditions` holds the same words. */
  readonly additions?: string;
};

/** Where each shipped dictionary's words come from; `wordListSources` downloads the same lists. */
export const shippedWordListSources: Readonly<Record<LocaleName, ShippedWordListSource>> = {
  en_GB: {
    package: 'an-array-of-english-words',
    file: 'index.json',
    format: 'json',
    capitals: false,
  },
  // ENABLE, and the two-letter words North American club play added since.
  en_US: {
    data: ['data/enable1.txt'],
    additions: 'data/enable1_additions.txt',
    version: 'enable1',
    license: 'public domain',
    capitals: false,
  },
  // Plus the official two-letter words (L'Officiel du Scrabble) Grammalecte lacks.
  fr_FR: {
    package: '@cspell/dict-fr-fr',
    file: 'fr-fr.trie.gz',
    format: 'cspell',
    capitals: false,
    additions: 'data/fr_FR_additions.txt',
  },
  de_DE: { package: '@cspell/dict-de-de', file: 'de_DE.trie.gz', format: 'cspell', capitals: true },
  es_ES: {
    package: 'an-array-of-spanish-words',
    file: 'index.json',
    format: 'json',
    capitals: false,
  },
  // sjp.pl's list as Debian's wpolish 20220301-1 ships it; of its licences, CC-BY-4.0.
  pl_PL: {
    data: ['data/sjp-pl-20220301.txt.gz'],
    version: '20220301',
    license: 'CC-BY-4.0',
    capitals: false,
  },
  ro_RO: {
    package: '@cspell/dict-ro-ro',
    file: 'dict/ro-ro.trie',
    format: 'cspell',
    capitals: false,
  },
};
