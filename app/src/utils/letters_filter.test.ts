/*
 * Pins down which typed characters survive the locale filters of the board and rack fields, and
 * the letter sets those filters are built from.
 */
import { Locale } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { buildLocaleFormatter, localeLetters } from './letters_filter';

describe('buildLocaleFormatter', () => {
  // Lower-case input is dropped, not raised: the `a` of `a1-B ,C]` appears in neither result.
  test.each([
    // [locale, typed, board field keeps, rack field keeps]
    [Locale.es_ES, 'KAWÑ', 'AÑ', 'AÑ'],
    [Locale.pl_PL, 'QVXŁA', 'ŁA', 'ŁA'],
    [Locale.de_DE, 'ÄÖÜ ß', 'ÄÖÜ', 'ÄÖÜ '],
    [Locale.ro_RO, 'KQWYA B', 'AB', 'A B'],
    [Locale.en_GB, 'a1-B ,C]', 'BC', 'B C'],
    [Locale.fr_FR, 'ÉÇA', 'A', 'A'],
  ])('%s: %j gives %j on the board and %j in the rack', (locale, typed, board, rack) => {
    expect(buildLocaleFormatter(locale, { isBoardController: true })(typed)).toBe(board);
    expect(buildLocaleFormatter(locale)(typed)).toBe(rack);
  });

  test('every letter of every locale passes in upper case and no space reaches the board', () => {
    for (const locale of Locale.values) {
      // The letters are kept in lower case while the filter admits upper case, so they are raised
      // before being typed.
      const letters = localeLetters[locale.name].toUpperCase();
      expect(buildLocaleFormatter(locale, { isBoardController: true })(`${letters} `)).toBe(
        letters,
      );
      expect(buildLocaleFormatter(locale)(' ')).toBe(' ');
    }
  });

  test('letter counts per locale', () => {
    // Only one-character tiles count here, because `localeLetters` leaves longer ones out.
    const counts = Object.fromEntries(
      Locale.values.map((l) => [l.name, [...localeLetters[l.name]].length]),
    );
    expect(counts).toEqual({
      en_GB: 26,
      en_US: 26,
      fr_FR: 26,
      de_DE: 29,
      es_ES: 25,
      pl_PL: 32,
      ro_RO: 22,
    });
  });
});
