/*
 * Checks the finished sentences of the board warnings: each row finds a locale by name, turns it
 * into a UI locale and compares the whole sentence, so plural form, list joining and number format
 * are tested together.
 */
import { Locale } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { BoardWarningTexts } from './board_warning_texts';
import { uiLocaleOf } from './ui_locale';

const texts = (name: string) => {
  const locale = Locale.values.find((value) => value.name === name);
  if (locale === undefined) throw new Error(`No locale ${name}`);
  return new BoardWarningTexts(uiLocaleOf(locale));
};

describe('board warning texts', () => {
  // The British row has no comma before 'and', where American English would write one. Two words
  // in Polish select 'few', which this text lacks, so the 'other' form 'Słów' is used.
  test.each([
    // one word, then several in the language's own list
    ['en_US', ['XZQJ'], 'XZQJ is not in the English (US) dictionary'],
    ['en_GB', ['XZQJ', 'QQ', 'ZZ'], 'XZQJ, QQ and ZZ are not in the English (US) dictionary'],
    ['de_DE', ['XZQJ', 'QQ'], 'XZQJ und QQ stehen nicht im Wörterbuch English (US)'],
    ['fr_FR', ['XZQJ'], 'XZQJ n’est pas dans le dictionnaire English (US)'],
    ['es_ES', ['XZQJ', 'QQ'], 'XZQJ y QQ no están en el diccionario English (US)'],
    ['pl_PL', ['XZQJ', 'QQ'], 'Słów XZQJ i QQ nie ma w słowniku English (US)'],
    ['ro_RO', ['XZQJ'], 'XZQJ nu este în dicționarul English (US)'],
  ])('%s names the unknown words %j', (ui, words, expected) => {
    expect(texts(ui).unknownWords(words, 'English (US)')).toBe(expected);
  });

  // Romanian 3 selects 'few' and 20 selects 'other', whose text carries the extra 'de'; Polish 5
  // selects 'many', and 22 is 'few' again.
  test.each([
    ['en_US', 2, 1, '2 Z tiles on the board; the set has 1'],
    // Polish and Romanian nouns change with the number: 2–4 and 22, 5 and 12, 20 and more
    ['pl_PL', 3, 1, '3 płytki Z na planszy; zestaw ma 1'],
    ['pl_PL', 5, 1, '5 płytek Z na planszy; zestaw ma 1'],
    ['pl_PL', 22, 1, '22 płytki Z na planszy; zestaw ma 1'],
    ['ro_RO', 3, 1, '3 piese Z pe tablă; jocul are 1'],
    ['ro_RO', 20, 1, '20 de piese Z pe tablă; jocul are 1'],
    // numbers are written the language's way
    ['de_DE', 1500, 1000, '1.500 Z-Steine auf dem Brett; das Spiel hat 1.000'],
  ])('%s counts %i tiles of a set of %i', (ui, count, total, expected) => {
    expect(texts(ui).tooMany('Z', count, total)).toBe(expected);
  });

  test('a letter that looks like a replacement pattern is written as it is', () => {
    // Given as a replacement string, '$&' would put the matched '{words}' back into the sentence.
    expect(texts('en_US').unknownWords(['$&'], '$1')).toBe('$& is not in the $1 dictionary');
  });
});
