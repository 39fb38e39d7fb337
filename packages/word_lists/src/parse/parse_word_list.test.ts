import { describe, expect, test } from 'vitest';
import { Locale } from '@lexovant/types';
import { extractWords } from './extract_words';
import { parseWordList } from './parse_word_list';
import { transliterateDiacritics } from './transliterate_diacritics';

describe('parseWordList', () => {
  test.each([
    // Surrounding spaces go, words with a hyphen are dropped, French folds its accents.
    ['fr_FR', 'Abc\n  déjà  \nx-ray', ['abc', 'deja']],
    // œ was outside the letters once, which lost cœur, sœur and œil.
    ['fr_FR', 'Cœur\nsœur\nŒil', ['coeur', 'soeur', 'oeil']],
    // Folding merges été into the earlier ete; the first occurrence keeps its place.
    ['fr_FR', 'ete\nabc\nété\nzoo', ['ete', 'abc', 'zoo']],
    // Spanish keeps ñ (a tile of its own) and folds the rest.
    ['es_ES', 'Año\nCamión', ['año', 'camion']],
    // German keeps every letter: ä ö ü ß are tiles.
    ['de_DE', 'Straße\nÄpfel', ['straße', 'äpfel']],
    // Polish keeps ó and its letters beyond Latin-1, all of them tiles.
    ['pl_PL', 'Łódź\nWóz\nżółć\nGęś\nźdźbło\nkoń', ['łódź', 'wóz', 'żółć', 'gęś', 'źdźbło', 'koń']],
    // Polish folds letters that are not its own.
    ['pl_PL', 'café', ['cafe']],
    // Romanian folds both the comma and the cedilla forms of ș and ț, and ă â î.
    ['ro_RO', 'școală\nŞcoală\nţară\nȚară\nîntâi', ['scoala', 'tara', 'intai']],
    // English keeps accents, digits and apostrophes drop the word.
    ['en_GB', "Café\nrock'n'roll\nb2b\nzebra", ['café', 'zebra']],
    // A line of more than 64 letters is no word of the game: skipped, the list kept.
    ['de_DE', `Haus\n${'a'.repeat(64)}\n${'b'.repeat(65)}\nBaum`, ['haus', 'a'.repeat(64), 'baum']],
  ])('%s: %j', (name, text, expected) => {
    expect(parseWordList(text, Locale.byName(name)!)).toEqual(expected);
  });

  test('CR LF line ends give the same words as LF', () => {
    const lines = ['Abc', 'déjà', '', '  été ', 'x-ray', 'zèbre'];
    expect(parseWordList(lines.join('\r\n'), Locale.fr_FR)).toEqual(
      parseWordList(lines.join('\n'), Locale.fr_FR),
    );
    expect(parseWordList(lines.join('\r\n'), Locale.fr_FR)).toEqual([
      'abc',
      'deja',
      'ete',
      'zebre',
    ]);
  });

  test('a source without a valid word gives no words', () => {
    expect(parseWordList('', Locale.en_GB)).toEqual([]);
    expect(parseWordList('1\n--\n \n', Locale.de_DE)).toEqual([]);
  });
});

describe('extractWords', () => {
  test('a decomposed accent is composed, not lost', () => {
    expect(extractWords('cafe\u0301\nl\u0301')).toEqual(['café']);
  });
});

describe('transliterateDiacritics', () => {
  test.each([
    // Without an ignore set every letter of the table folds; æ and œ become two letters.
    [[], ['aeionnyc', 'aeoe', 'stsa', 'øßłð']],
    // The ignore set applies to any letter of the table, not just ñ.
    [
      ['é', 'ñ'],
      ['aéioñnyc', 'aeoe', 'stsa', 'øßłð'],
    ],
  ])('ignore %j', (ignore, expected) => {
    const words = ['àéîõñnÿç', 'æœ', 'șţşă', 'øßłð'];
    expect(transliterateDiacritics(words, ignore)).toEqual(expected);
  });
});
