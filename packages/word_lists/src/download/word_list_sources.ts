import type { LocaleName } from '@lexovant/types';

/** Where each locale's list comes from; the keys' order is the order every locale is processed in. */
export type WordListSources = Readonly<Partial<Record<LocaleName, string>>>;

export const wordListSources: Readonly<Record<LocaleName, string>> = {
  en_GB: 'https://raw.githubusercontent.com/lorenbrichter/Words/master/Words/en.txt',
  en_US: 'https://raw.githubusercontent.com/dolph/dictionary/master/enable1.txt',
  fr_FR: 'https://raw.githubusercontent.com/lorenbrichter/Words/master/Words/fr.txt',
  de_DE: 'https://raw.githubusercontent.com/enz/german-wordlist/main/words',
  es_ES: 'https://raw.githubusercontent.com/lorenbrichter/Words/master/Words/es.txt',
  pl_PL:
    'https://raw.githubusercontent.com/Deykun/diffle-lang/main/resources/pl/SJP/dictionary.txt',
  // Unverified: the word list named by the cspell Romanian dictionary's own test script.
  ro_RO:
    'https://raw.githubusercontent.com/streetsidesoftware/cspell-dicts/main/dictionaries/ro_RO/src/Wordlist-Romanian.txt',
};
