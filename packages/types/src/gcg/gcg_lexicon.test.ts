import { describe, expect, test } from 'vitest';
import { Locale } from '../lexovant_locale';
import { gcgLexiconLocale } from './gcg_lexicon';

describe('gcgLexiconLocale', () => {
  test.each([
    ['#lexicon CSW21\n', Locale.en_GB],
    ['#player1 a A\n#lexicon NWL2020\n', Locale.en_US],
    ['#lexicon FISE2\n', Locale.es_ES],
    ['#lexicon OSPS44\n', Locale.pl_PL],
    // a lexicon this app has no words for, and no lexicon line
    ['#lexicon KLD\n', undefined],
    ['#player1 a A\n', undefined],
    // only at the start of a line
    ['#note see #lexicon CSW21\n', undefined],
  ])('%j names %s', (text, locale) => {
    expect(gcgLexiconLocale(text)).toBe(locale);
  });
});
