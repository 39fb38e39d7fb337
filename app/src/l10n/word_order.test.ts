import { Locale } from '@lexovant/types';
import { expect, test } from 'vitest';
import { wordCollator } from './word_order';

test.each([
  // Polish ą is a letter of its own, after a; English reads it as a.
  [Locale.pl_PL, ['b', 'az', 'ąb'], ['az', 'ąb', 'b']],
  [Locale.en_GB, ['b', 'az', 'ąb'], ['ąb', 'az', 'b']],
  // Spanish ñ comes after n; case never matters.
  [Locale.es_ES, ['ño', 'oz', 'Nz', 'na'], ['na', 'Nz', 'ño', 'oz']],
])('%s orders words as its alphabet does', (locale, words, expected) => {
  expect([...words].sort(wordCollator(locale).compare)).toEqual(expected);
});
