import type { Locale, LocaleName } from '@lexovant/types';

/**
 * Where the app ships its dictionaries, relative to its public root (the web root, the Android
 * assets): `<directory>/<locale>.dawg`. `npm run build:dawgs` writes them to `app/public/` +
 * this directory.
 */
export const shippedDawgDirectory = 'packages/dev/dawg_prod/dawg';

/** A locale's shipped dictionary, relative to the app's public root. */
export function shippedDawgKey(locale: Locale): string {
  return `${shippedDawgDirectory}/${locale.name}.dawg`;
}

export interface ShippedPackageSource {
  package: string;
  /** The list inside the package. */
  file: string;
  /** A JSON array of words, or a cspell trie (gzipped when the name ends in .gz). */
  format: 'json' | 'cspell';
  /**
   * Whether entries with capitals stay. They are proper names and acronyms (Paris, ADN) in
   * every list but the German one, whose nouns are capitalised.
   */
  capitals: boolean;
}

/** A plain list of one word a line kept in the repository's data/. */
export interface ShippedDataSource {
  /** Relative to the repository. */
  data: string;
  version: string;
  license: string;
}

export type ShippedWordListSource = ShippedPackageSource | ShippedDataSource;

/** Where each shipped dictionary's words come from: `npm run build:dawgs` and the benchmarks. */
export const shippedWordListSources: Readonly<Record<LocaleName, ShippedWordListSource>> = {
  en_GB: {
    package: 'an-array-of-english-words',
    file: 'index.json',
    format: 'json',
    capitals: false,
  },
  // The ENABLE list, the very list the en_US download fetches.
  en_US: { data: 'data/enable1.txt', version: 'enable1', license: 'public domain' },
  fr_FR: {
    package: '@cspell/dict-fr-fr',
    file: 'fr-fr.trie.gz',
    format: 'cspell',
    capitals: false,
  },
  de_DE: { package: '@cspell/dict-de-de', file: 'de_DE.trie.gz', format: 'cspell', capitals: true },
  es_ES: {
    package: 'an-array-of-spanish-words',
    file: 'index.json',
    format: 'json',
    capitals: false,
  },
  pl_PL: {
    package: '@cspell/dict-pl_pl',
    file: 'pl_pl.trie.gz',
    format: 'cspell',
    capitals: false,
  },
  ro_RO: {
    package: '@cspell/dict-ro-ro',
    file: 'dict/ro-ro.trie',
    format: 'cspell',
    capitals: false,
  },
};
