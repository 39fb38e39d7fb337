import type { LocaleName } from '@lexovant/types';

/** A list inside a registry package installed with the app's devDependencies. */
export interface ShippedPackageSource {
  readonly package: string;
  /** The version installed, and the one the download fetches from the npm CDN. */
  readonly version: string;
  /** The list inside the package: a JSON array of words or a cspell trie, gzipped or not. */
  readonly file: string;
  /**
   * Whether entries with capitals stay. They are proper names and acronyms (Paris, ADN) in
   * every list but the German one, whose nouns are capitalised.
   */
  readonly capitals: boolean;
}

/** Plain lists, one word a line, gzipped or not, kept in the repository. */
export interface ShippedDataSource {
  /** Relative to the repository, read one after the other as one list. */
  readonly data: readonly string[];
  /** Where the same list is published, the address the download fetches. */
  readonly published: string;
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

/**
 * Where each shipped dictionary's words come from; `wordListSources` downloads the same lists
 * (a package's file from the npm CDN at the same version, a data file where it is published).
 */
export const shippedWordListSources: Readonly<Record<LocaleName, ShippedWordListSource>> = {
  en_GB: {
    package: 'an-array-of-english-words',
    version: '2.0.0',
    file: 'index.json',
    capitals: false,
  },
  // ENABLE, and the two-letter words North American club play added since.
  en_US: {
    data: ['data/enable1.txt'],
    published: 'https://raw.githubusercontent.com/dolph/dictionary/master/enable1.txt',
    additions: 'data/enable1_additions.txt',
    version: 'enable1',
    license: 'public domain',
    capitals: false,
  },
  // Plus the official two-letter words (L'Officiel du Scrabble) Grammalecte lacks.
  fr_FR: {
    package: '@cspell/dict-fr-fr',
    version: '2.3.2',
    file: 'fr-fr.trie.gz',
    capitals: false,
    additions: 'data/fr_FR_additions.txt',
  },
  de_DE: {
    package: '@cspell/dict-de-de',
    version: '4.1.2',
    file: 'de_DE.trie.gz',
    capitals: true,
  },
  es_ES: {
    package: 'an-array-of-spanish-words',
    version: '2.0.0',
    file: 'index.json',
    capitals: false,
  },
  // sjp.pl's list as Debian's wpolish 20220301-1 ships it; of its licences, CC-BY-4.0.
  pl_PL: {
    data: ['data/sjp-pl-20220301.txt.gz'],
    // No public host carries this file as it is: the app's own server publishes it.
    published: '/word_lists/sjp-pl-20220301.txt.gz',
    version: '20220301',
    license: 'CC-BY-4.0',
    capitals: false,
  },
  ro_RO: {
    package: '@cspell/dict-ro-ro',
    version: '2.0.6',
    file: 'dict/ro-ro.trie',
    capitals: false,
  },
};

/** The npm CDN that serves every file of every published package version. */
export const packageCdn = 'https://cdn.jsdelivr.net/npm';

/** The address a download fetches the shipped list of a source from. */
export function publishedAddress(source: ShippedWordListSource): string {
  if ('data' in source) return source.published;
  return `${packageCdn}/${source.package}@${source.version}/${source.file}`;
}
