/*
 * Checks that the one-line board form and its reader undo each other, on fixture boards and on the
 * empty board, and that a row of the wrong length is refused with its place.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { formatBoardText, InvalidArgumentError, Locale, parseBoardText } from '@lexovant/types';
import { compactBoard, parseCompactBoard } from './compact_board';

const boards = new URL('../../../../fixtures/boards/', import.meta.url);
const fixture = (name: string, locale: Locale) =>
  parseBoardText(readFileSync(new URL(`${name}.txt`, boards), 'utf8'), locale);

describe('compactBoard', () => {
  test.each([
    // runs at both ends of rows, blanks in lower case
    ['en_gb_mid_game', Locale.en_GB],
    // two-letter tiles in brackets, beside runs of two digits
    ['es_es_two_letter_tiles', Locale.es_ES],
  ])('%s reads back as the board it was written from', (name, locale) => {
    const board = fixture(name, locale);
    const text = compactBoard(board);
    // One row and fourteen more after a slash make 15. No row may be blank, since even an empty
    // one is written as its run length.
    expect(text).toMatch(/^[^/]+(\/[^/]+){14}$/);
    expect(formatBoardText(parseCompactBoard(text, locale))).toBe(formatBoardText(board));
  });

  test('the empty board is fifteen 15s, and a short row is an error of its line', () => {
    const empty = Array(15).fill('15').join('/');
    expect(compactBoard(parseCompactBoard(empty, Locale.en_US))).toBe(empty);
    expect(() => parseCompactBoard(empty.replace('15', '14'), Locale.en_US)).toThrow(
      new InvalidArgumentError('line 1, column 15: the line has 14 squares, expected 15'),
    );
  });
});
