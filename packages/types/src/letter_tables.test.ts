/*
 * Checks the letter tables of the locales through the functions that read them, then the
 * configuration records built from those tables. Totals per locale act as checksums, so a mistyped
 * count or score shows up without repeating the tables here. The rest covers copies that callers
 * may change, lookups that miss and the order of letters.
 */
import { describe, expect, test } from 'vitest';
import { GeneralError, InvalidArgumentError } from './errors';
import { _getConfigJson, _getTiles } from './get_config';
import { EnumMember, Locale } from './lexovant_locale';
import {
  getLetterScore,
  getLocaleBlankCount,
  getLocaleLetterCounts,
  getLocaleLetterScores,
} from './letter_tables';

const sum = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);
/**
 * The cast is needed because the Locale type admits only listed names. Index 7 follows the seven
 * real locales, 0 to 6.
 */
const unknownLocale = new EnumMember('Locale', 'xx_XX', 7) as unknown as Locale;

describe('letter tables', () => {
  test.each([
    // locale, lettered tiles, letters, tile points in total (a checksum over the score table), blanks
    [Locale.en_GB, 98, 26, 187, 2],
    [Locale.en_US, 98, 26, 187, 2],
    [Locale.fr_FR, 100, 26, 197, 2],
    [Locale.de_DE, 100, 29, 202, 2],
    [Locale.es_ES, 98, 28, 192, 2],
    [Locale.pl_PL, 98, 32, 190, 2],
    [Locale.ro_RO, 98, 22, 211, 2],
  ])('%s has %i tiles of %i letters', (locale, tiles, letters, points, blanks) => {
    const counts = getLocaleLetterCounts(locale);
    const scores = getLocaleLetterScores(locale);
    expect(sum(counts)).toBe(tiles);
    expect(getLocaleBlankCount(locale)).toBe(blanks);
    expect(counts.size).toBe(letters);
    // Comparing arrays rather than sets also demands the same letter order in both tables.
    expect([...scores.keys()]).toEqual([...counts.keys()]);
    let total = 0;
    // A letter without a score makes the total NaN, which fails the check below; a fallback of 0
    // could only show as a wrong sum.
    for (const [letter, count] of counts) total += count * (scores.get(letter) ?? NaN);
    expect(total).toBe(points);
  });

  test('each call returns a fresh map', () => {
    const counts = getLocaleLetterCounts(Locale.pl_PL);
    counts.set(' ', 2);
    counts.set('a', 0);
    expect(getLocaleLetterCounts(Locale.pl_PL).has(' ')).toBe(false);
    expect(getLocaleLetterCounts(Locale.pl_PL).get('a')).toBe(9);
    // getLetterScore reads the table itself, so the 99 written into this copy must not reach it.
    getLocaleLetterScores(Locale.en_GB).set('e', 99);
    expect(getLetterScore('e', Locale.en_GB)).toBe(1);
  });

  test('a locale missing from the tables is a general error', () => {
    expect(() => getLocaleLetterCounts(unknownLocale)).toThrow(
      new GeneralError('Counts not defined for locale xx_XX'),
    );
    expect(() => getLocaleLetterScores(unknownLocale)).toThrow(
      new GeneralError('Scores not defined for locale xx_XX'),
    );
    // Blanks sit in the same locale entry as the counts, and their error shares the wording.
    expect(() => getLocaleBlankCount(unknownLocale)).toThrow(
      new GeneralError('Counts not defined for locale xx_XX'),
    );
  });
});

describe('getLetterScore', () => {
  test.each([
    ['Q', Locale.en_GB, 10],
    ['q', Locale.fr_FR, 8],
    ['Ź', Locale.pl_PL, 9],
    ['ö', Locale.de_DE, 8],
    ['CH', Locale.es_ES, 5],
    ['rr', Locale.es_ES, 8],
    ['h', Locale.ro_RO, 10],
  ])('%s in %s is worth %i', (letter, locale, score) => {
    expect(getLetterScore(letter, locale)).toBe(score);
  });

  // Every plain object inherits "constructor", so that case passes only while lookups are limited
  // to own properties. An unknown locale is an invalid argument here, though the map functions
  // above raise a general error with the same text.
  test.each([
    ['q', Locale.pl_PL, 'Lettre "q" inexistante pour la locale pl_PL'],
    ['K', Locale.es_ES, 'Lettre "K" inexistante pour la locale es_ES'],
    ['constructor', Locale.en_GB, 'Lettre "constructor" inexistante pour la locale en_GB'],
    ['', Locale.en_GB, 'Lettre "" inexistante pour la locale en_GB'],
    ['a', unknownLocale, 'Scores not defined for locale xx_XX'],
  ])('%j in %s is an invalid argument', (letter, locale, message) => {
    expect(() => getLetterScore(letter, locale)).toThrow(new InvalidArgumentError(message));
    expect(() => getLetterScore(letter, locale)).toThrow(InvalidArgumentError);
  });
});

describe('configuration records', () => {
  test('tiles follow the score table in order', () => {
    // The pair ch is a letter of its own, placed between c and d.
    expect(_getTiles(Locale.es_ES).slice(0, 5)).toEqual([
      { character: 'a', score: 1 },
      { character: 'b', score: 3 },
      { character: 'c', score: 3 },
      { character: 'ch', score: 5 },
      { character: 'd', score: 2 },
    ]);
    for (const locale of Locale.values) {
      expect(_getTiles(locale).map((tile) => [tile.character, tile.score])).toEqual([
        ...getLocaleLetterScores(locale),
      ]);
    }
  });

  test('the record is plain data that survives structured cloning', () => {
    const record = _getConfigJson(Locale.de_DE);
    expect(Object.keys(record)).toEqual([
      'blankScore',
      'boardHeight',
      'boardWidth',
      'bonuses',
      'rackSize',
      'tiles',
    ]);
    // structuredClone throws on functions, so a method added to the record would fail here.
    expect(structuredClone(record)).toEqual(record);
    // Each record gets its own bonus list, so changing one leaves the others alone.
    expect(_getConfigJson(Locale.de_DE).bonuses).not.toBe(record.bonuses);
  });
});
