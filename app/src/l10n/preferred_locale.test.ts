import { Locale } from '@lexovant/types';
import { expect, test } from 'vitest';
import { preferredLocale } from './preferred_locale';

test.each<[readonly string[], Locale]>([
  [['en-GB'], Locale.en_GB],
  // Any other English, and English without a region, is the US dictionary.
  [['en-AU', 'en'], Locale.en_US],
  [['fr'], Locale.fr_FR],
  [['fr-CA'], Locale.fr_FR],
  [['de-AT'], Locale.de_DE],
  [['es-MX'], Locale.es_ES],
  [['pl-PL'], Locale.pl_PL],
  [['ro'], Locale.ro_RO],
  // The first language the app has wins, not the first listed.
  [['nl-NL', 'de-DE', 'fr-FR'], Locale.de_DE],
  [['ja', 'zh-CN'], Locale.en_US],
  [[], Locale.en_US],
])('%j reads as %s', (languages, expected) => {
  expect(preferredLocale(languages)).toBe(expected);
});
