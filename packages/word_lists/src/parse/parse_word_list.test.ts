import { describe, expect, test } from 'vitest';
import { Locale } from '@lexovant/types';
import { extractWords } from './extract_words';
import { bytesWriteLowerCase, cleanWords, parseWordList } from './parse_word_list';
import { transliterateDiacritics } from './transliterate_diacritics';
import { vowellessRules } from './vowelless_words';

describe('parseWordList', () => {
  test.each([
    // Surrounding spaces go, words with a hyphen are dropped, French folds its accents.
    ['fr_FR', 'Abbé\n  déjà  \nx-ray', ['abbe', 'deja']],
    // œ was outside the letters once, which lost cœur, sœur and œil.
    ['fr_FR', 'Cœur\nsœur\nŒil', ['coeur', 'soeur', 'oeil']],
    // Folding merges été into the earlier ete; the first occurrence keeps its place.
    ['fr_FR', 'ete\nabbe\nété\nzoo', ['ete', 'abbe', 'zoo']],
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
    // English folds nothing: an accent no tile has drops the word, as digits and apostrophes do.
    ['en_GB', "Café\nrock'n'roll\nb2b\nzebra", ['zebra']],
    // A line of more than 64 letters is no word of the game: skipped, the list kept.
    ['en_GB', `haus\n${'a'.repeat(64)}\n${'b'.repeat(65)}\nbaum`, ['haus', 'a'.repeat(64), 'baum']],
    // Abbreviations and unit symbols go, and the listed interjections stay.
    ['fr_FR', 'CM\nkg\nzs\nst\npff\nPsst\nhm\nœil', ['pff', 'hm', 'oeil']],
    // Short French words stay only when listed: official ones yes, abbreviations and English no.
    ['fr_FR', 'aa\nab\nyd\nbi\netc\nbig\nabbé', ['aa', 'bi', 'abbe']],
    // Polish ą ę ó are vowels; śp and źr are abbreviations, hm and pst interjections.
    ['pl_PL', 'bd\nśp\nźr\nww\nhm\npst\nsą\nóś\nwę', ['hm', 'pst', 'są', 'óś', 'wę']],
    // Romanian folds ă â î first, so ăș keeps its vowel.
    ['ro_RO', 'kg\nhm\năș\nbrr\nct', ['hm', 'as', 'brr']],
    // English keeps entries without a vowel.
    ['en_US', 'hmm\nnth\ncwm', ['hmm', 'nth', 'cwm']],
    // German drops acronyms, names, vowel-less entries (ä counts), one letter, letters without a
    // tile; a word may fill a board line, ß taking two squares (Straßenbahnhöfe: 16).
    [
      'de_DE',
      'BMW\nCDU\nHaus\nging\nÄpfel\nKäse\nBerlin\nPeter\nkg\nhm\nCafé\nA\nStraßenbahnhof\nStraßenbahnhöfe',
      ['haus', 'ging', 'äpfel', 'käse', 'hm', 'straßenbahnhof'],
    ],
    // A list written all in capitals marks no acronym: its words stay.
    ['de_DE', 'HAUS\nGING\nÄPFEL', ['haus', 'ging', 'äpfel']],
    // Letters no tile has: Polish q v x, Spanish k w.
    ['pl_PL', 'quiz\nxero\nvideo\nżółw', ['żółw']],
    ['es_ES', 'kilo\nwhisky\nchorro', ['chorro']],
  ])('%s: %j', (name, text, expected) => {
    expect(parseWordList(text, Locale.byName(name)!)).toEqual(expected);
  });

  test('CR LF line ends give the same words as LF', () => {
    const lines = ['Abbé', 'déjà', '', '  été ', 'x-ray', 'zèbre'];
    expect(parseWordList(lines.join('\r\n'), Locale.fr_FR)).toEqual(
      parseWordList(lines.join('\n'), Locale.fr_FR),
    );
    expect(parseWordList(lines.join('\r\n'), Locale.fr_FR)).toEqual([
      'abbe',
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

describe('cleanWords', () => {
  test('streams the words parseWordList gives, and keeps the repeats when asked', () => {
    // ABC, an abbreviation, is no French word of three letters; ZOO is one.
    const lines = ['été', 'Abbé', 'ete', 'x-ray', 'abbé', 'kg', 'abc', 'zoo'];
    const stream = cleanWords(lines, Locale.fr_FR);
    expect(stream.next().value).toBe('ete');
    expect([...stream]).toEqual(['abbe', 'zoo']);
    expect(parseWordList(lines.join('\n'), Locale.fr_FR)).toEqual(['ete', 'abbe', 'zoo']);
    expect([...cleanWords(lines, Locale.fr_FR, { repeats: true })]).toEqual([
      'ete',
      'abbe',
      'ete',
      'abbe',
      'zoo',
    ]);
  });
});

describe('vowellessRules', () => {
  // A kept word with a vowel, a capital or an accent folded away could never match an entry.
  test.each(Object.entries(vowellessRules))(
    '%s keeps only plain vowel-less words',
    (name, rule) => {
      const locale = Locale.byName(name)!;
      expect(rule.kept.filter((word) => parseWordList(word, locale)[0] !== word)).toEqual([]);
      expect(rule.kept.filter((word) => new RegExp(`[${rule.vowels}]`).test(word))).toEqual([]);
    },
  );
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

describe('acronyms in German', () => {
  test.each([
    // A list that writes words in lower case marks ADAC as an acronym; one in capitals cannot.
    ['Haus\nADAC\nGing', ['haus', 'ging']],
    ['HAUS\nADAC\nGING', ['haus', 'adac', 'ging']],
  ])('%j', (text, words) => {
    expect(parseWordList(text, Locale.de_DE)).toEqual(words);
    const bytes = new TextEncoder().encode(text);
    const lowerCaseList = bytesWriteLowerCase(bytes);
    expect([...cleanWords(text.split('\n'), Locale.de_DE, { lowerCaseList })]).toEqual(words);
  });
});
