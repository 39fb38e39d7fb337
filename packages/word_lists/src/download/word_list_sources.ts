import { localeNames, type LocaleName } from '@lexovant/types';
import { publishedAddress, shippedWordListSources } from '../shipped_word_list_sources';

/** Where each locale's list comes from; the keys' order is the order every locale is processed in. */
export type WordListSources = Readonly<Partial<Record<LocaleName, string>>>;

/**
 * The very lists the shipped dictionaries are built from, where they are published, so that a
 * download gives the shipped words. An address without a host (pl_PL) is the app's own server's.
 */
export const wordListSources: Readonly<Record<LocaleName, string>> = Object.fromEntries(
  localeNames.map((name) => [name, publishedAddress(shippedWordListSources[name])]),
) as Record<LocaleName, string>;
