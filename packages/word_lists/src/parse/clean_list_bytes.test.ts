import { describe, expect, test } from 'vitest';
import { Locale } from '@lexovant/types';
import { listText, UnreadableList } from '../source/list_text';
import { cleanListBytes } from './clean_list_bytes';
import { parseWordList } from './parse_word_list';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('cleanListBytes', () => {
  test.each([
    // Polish in its own order, with a byte-order mark, CR LF, spaces, a repeat once folded
    // (café, cafe), names, vowel-less entries, hyphens and letters no tile has
    [
      'pl_PL',
      false,
      '\uFEFFa\r\nabakę\r\nabaki\r\nBerlin\nbd\ncafé\ncafe\n  hm \nx-ray\nquiz\nżółw',
    ],
    // the same list keeping capitals, upper-case entries folded to the same words
    ['pl_PL', true, 'Ala\nala\nALA\nkot\nKot'],
    // lines the table leaves to the string cleaner: œ folds to two letters, a decomposed
    // accent, three-byte letters; French short words, which a list decides
    ['fr_FR', true, 'abbé\ncœur\ncoeurs\nde\u0301ja\u0300\netc\nzoo\n€uro\nḃb'],
    // an empty list, and one of blank lines
    ['ro_RO', false, ''],
    ['es_ES', false, '\n \n\n'],
  ])('%s, capitals %s: %j as parseWordList cleans its text', (name, capitals, text) => {
    const locale = Locale.byName(name)!;
    const words = parseWordList(listText(text, capitals), locale);
    const cleaned = cleanListBytes(utf8(text), locale, capitals)!;
    expect(new TextDecoder().decode(cleaned.bytes)).toBe(words.join('\n'));
    expect(cleaned.words).toBe(words.length);
  });

  test.each([
    // a repeat apart from its twin, once folded: été after foin
    ['fr_FR', 'deja\nete\nfoin\nété'],
    // a word after its own extension
    ['pl_PL', 'kota\nkot'],
    // German, whose cleaning depends on more than the letters
    ['de_DE', 'haus'],
  ])('%s: %j is left to the text', (name, text) => {
    expect(cleanListBytes(utf8(text), Locale.byName(name)!, false)).toBeUndefined();
  });

  test('bytes that are not UTF-8 are refused, even in an entry that would be dropped', () => {
    const bytes = Uint8Array.from([...utf8('ala\nBERLIN'), 0xff, 0x0a, ...utf8('kot')]);
    expect(() => cleanListBytes(bytes, Locale.pl_PL, false)).toThrow(
      new UnreadableList('it is not valid utf-8 text'),
    );
  });
});
