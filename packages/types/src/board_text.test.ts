/*
 * Pins down the text form of boards and racks by parsing text, formatting the result and comparing
 * strings, then by looking inside the parsed cells and tiles. Both halves cover text that is
 * accepted, the values it becomes and the exact message for text that is refused. Positions in
 * those messages count squares from 1, a bracketed pair being one square. The locale given to the
 * parser decides which letters and pairs exist.
 */
import { describe, expect, test } from 'vitest';
import { formatBoardText, formatRackText, parseBoardText, parseRackText } from './board_text';
import { InvalidArgumentError } from './errors';
import { Locale } from './lexovant_locale';
import { Tile } from './types/tile';

/**
 * The newline belongs to the line, so joining with an empty string gives text that ends in a
 * newline, as formatBoardText writes it.
 */
const empty = '...............\n';
/** A board whose row 7 is `row` (padded with dots) and every other row empty. */
const boardWith = (row: string) => {
  const lines = Array<string>(15).fill(empty);
  lines[7] = row + '\n';
  return lines.join('');
};

describe('board text', () => {
  test.each([
    ['an empty board', Locale.en_GB, Array(15).fill(empty).join('')],
    ['tiles and a blank', Locale.en_GB, boardWith('.......CaT.....')],
    ['Spanish pairs, one a blank', Locale.es_ES, boardWith('..[CH]A[RR]O[ll]AMA.....')],
    ['Polish letters', Locale.pl_PL, boardWith('ŻÓŁW....źdźbŁo.')],
    ['German letters', Locale.de_DE, boardWith('ÄÖÜ...ü........')],
  ])('%s round-trips', (_, locale, text) => {
    const board = parseBoardText(text, locale);
    expect([board.width, board.height]).toEqual([15, 15]);
    // Exact equality needs texts already in written form: dots for empty squares, composed accents
    // and a newline after each row.
    expect(formatBoardText(board)).toBe(text);
    expect(formatBoardText(parseBoardText(formatBoardText(board), locale))).toBe(text);
  });

  test('squares become cells: upper case a tile, lower case a blank, brackets one square', () => {
    const board = parseBoardText(boardWith('[CH]a[ll]e...........'), Locale.es_ES);
    const row = board.rows[7] ?? [];
    expect(
      row.slice(0, 5).map((cell) => [cell.tile.character, cell.tile.isBlank, cell.isEmpty]),
    ).toEqual([
      ['ch', false, false],
      ['a', true, false],
      ['ll', true, false],
      ['e', true, false],
      [' ', false, true],
    ]);
    // toBe asks for the same object, since the parser puts the shared Tile.nullTile on empty
    // squares.
    expect(row[4]?.tile).toBe(Tile.nullTile);
    expect(row.map((cell) => cell.x)).toEqual([...Array(15).keys()]);
    expect(board.words).toEqual(['challe']);
    // Tiles count under their upper-case letter, blanks under a space whatever they stand for: a,
    // ll and e make the 3.
    expect(board.letterCounts).toEqual(
      new Map([
        ['CH', 1],
        [' ', 3],
      ]),
    );
  });

  test('spaces, CRLF, a missing final newline and decomposed accents are accepted', () => {
    // O and the combining accent are two characters until NFC joins them; unjoined, the line would
    // have 16 squares. The last CRLF is cut after the newlines are converted, so only the final
    // one goes.
    const text = boardWith('ZO\u0301\u0141W...........')
      .replace(/\n/g, '\r\n')
      .replace(/\r\n$/, '');
    const board = parseBoardText(text.replace(/\./g, ' '), Locale.pl_PL);
    expect(formatBoardText(board)).toBe(boardWith('ZÓŁW...........'));
  });

  const fifteenLines = (lines: number) => Array(lines).fill(empty).join('');
  // A wrong length is reported at the first square missing or in excess: 3 squares give column 4,
  // 16 give column 16. In the Ñ case W is the 14th character but the 11th square.
  test.each([
    [
      'a letter the locale lacks',
      boardWith('......Q........'),
      Locale.pl_PL,
      'line 8, column 7: letter "Q" is not in pl_PL',
    ],
    [
      'columns count squares, not characters',
      boardWith('[CH]......Ñ..W....'),
      Locale.es_ES,
      'line 8, column 11: letter "W" is not in es_ES',
    ],
    [
      'a short line',
      boardWith('ABC'),
      Locale.en_GB,
      'line 8, column 4: the line has 3 squares, expected 15',
    ],
    [
      'a long line',
      boardWith('A'.repeat(16)),
      Locale.en_GB,
      'line 8, column 16: the line has 16 squares, expected 15',
    ],
    [
      'a missing line',
      fifteenLines(14),
      Locale.en_GB,
      'line 15, column 1: the board has 14 lines, expected 15',
    ],
    [
      'an extra line',
      fifteenLines(16),
      Locale.en_GB,
      'line 16, column 1: the board has 16 lines, expected 15',
    ],
    [
      'an unclosed bracket',
      boardWith('AB[CH...........'),
      Locale.es_ES,
      'line 8, column 3: "[" is not closed',
    ],
    [
      'a pair the locale lacks',
      boardWith('[TH]..............'),
      Locale.en_GB,
      'line 8, column 1: two-letter tile "[TH]" is not in en_GB',
    ],
    [
      'a single letter in brackets',
      boardWith('[A]..............'),
      Locale.es_ES,
      'line 8, column 1: two-letter tile "[A]" is not in es_ES',
    ],
    [
      'a pair in mixed case',
      boardWith('[Ch]..............'),
      Locale.es_ES,
      'line 8, column 1: tile "[Ch]" mixes cases',
    ],
    [
      'a character that is no letter',
      boardWith('A1.............'),
      Locale.en_GB,
      'line 8, column 2: "1" is not a letter',
    ],
  ])('%s is an invalid argument naming the square', (_, text, locale, message) => {
    expect(() => parseBoardText(text, locale)).toThrow(new InvalidArgumentError(message));
    expect(() => parseBoardText(text, locale)).toThrow(InvalidArgumentError);
  });
});

describe('rack text', () => {
  test.each([
    ['letters in any case and a blank', 'aB?e', Locale.en_GB, 'AB?E'],
    ['a two-letter tile in either case', '[ch]?[RR]a', Locale.es_ES, '[CH]?[RR]A'],
    ['Polish letters', ' żółw\n', Locale.pl_PL, 'ŻÓŁW'],
    ['an empty rack', '', Locale.en_GB, ''],
  ])('%s', (_, text, locale, formatted) => {
    const tiles = parseRackText(text, locale);
    expect(formatRackText(tiles)).toBe(formatted);
    // Parsing the upper-case form gives equal tiles because a rack stores letters in lower case
    // and reads no meaning into their case.
    expect(parseRackText(formatted, locale)).toEqual(tiles);
  });

  test('a blank is a blank tile without a letter; letters are plain tiles', () => {
    // Unlike on a board, a lower-case x here is a plain tile; only "?" makes a blank.
    expect(parseRackText('?[LL]x', Locale.es_ES)).toEqual([
      new Tile('', true),
      new Tile('ll'),
      new Tile('x'),
    ]);
  });

  // Outer white space is trimmed before squares are counted, but a space between letters stays a
  // square and is refused, hence position 2 for 'a b'.
  test.each([
    ['ayQ', Locale.pl_PL, 'position 3: letter "Q" is not in pl_PL'],
    ['[ch]aK', Locale.es_ES, 'position 3: letter "K" is not in es_ES'],
    ['ab[ch', Locale.es_ES, 'position 3: "[" is not closed'],
    ['a b', Locale.en_GB, 'position 2: " " is not a letter'],
    ['[xy]', Locale.es_ES, 'position 1: two-letter tile "[xy]" is not in es_ES'],
  ])('%j in %s is an invalid argument', (text, locale, message) => {
    expect(() => parseRackText(text, locale)).toThrow(new InvalidArgumentError(message));
  });

  test('a tile without a letter cannot be written', () => {
    expect(() => formatRackText([new Tile('a'), Tile.nullTile])).toThrow(
      new InvalidArgumentError('position 2: the tile has no letter'),
    );
  });
});
