import { describe, expect, test } from 'vitest';
import { buildDawgBytes } from '@lexovant/dawg';
import { Locale, normalizeWord } from '@lexovant/types';
import { parseWordList } from '@lexovant/word_lists';
import { buildListDawg } from './list_dawg';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The file of the list as normalising, sorting and building the whole list gives it. */
const reference = (lines: string[]) =>
  buildDawgBytes(
    lines
      .map(normalizeWord)
      .filter((word) => word !== '')
      .sort(),
  );

describe('buildListDawg', () => {
  test.each([
    // a byte-order mark, CR LF, a blank line and tabs around words
    [['\uFEFFabc', 'abd\r', '', '\tabe \t']],
    // letters the byte path upper-cases, and ß, whose upper case is two letters
    [['ab', 'ÿes', 'łódź', 'straße', 'zz']],
    // no-break spaces and U+2003 are trimmed as normalizeWord trims them
    [['\u00a0ab\u00a0', 'ac', '\u2003ad']],
    // letters of three bytes (ḃ, Cyrillic ꙁ), µ (whose upper case is Greek), ŉ (two letters)
    [['ab', 'µm', 'ŉa', 'ḃb', 'ꙁ']],
    // a word out of order half-way: the list is sorted after all
    [['b', 'c', 'a', 'd']],
  ])('%j: the file of the whole list sorted', (lines) => {
    const builder = buildListDawg(utf8(lines.join('\n')), 'list.txt', undefined);
    expect(builder.finish()).toEqual(reference(lines));
  });

  test.each([
    // in order once cleaned; repeats and folds merge
    [['Abc', 'abc', 'abcd', 'kg', 'zzé']],
    // out of order once folded: été sorts before f, after folding to ete
    [['déjà', 'f', 'été']],
  ])('%j cleaned: the file of parseWordList sorted', (lines) => {
    const builder = buildListDawg(utf8(lines.join('\r\n')), 'list.txt', Locale.fr_FR);
    expect(builder.finish()).toEqual(reference(parseWordList(lines.join('\n'), Locale.fr_FR)));
  });
});
