import type { Locale } from '@lexovant/types';

const collators = new Map<Locale, Intl.Collator>();

/** Alphabetical order of a dictionary's words in its own language (Polish ą after a, not as a). */
export function wordCollator(locale: Locale): Intl.Collator {
  let collator = collators.get(locale);
  if (collator === undefined) {
    collator = new Intl.Collator(locale.name.replace('_', '-'), { sensitivity: 'base' });
    collators.set(locale, collator);
  }
  return collator;
}
