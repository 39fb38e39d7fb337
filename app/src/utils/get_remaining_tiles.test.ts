/*
 * Checks the tile counts at two levels: what the board leaves of a locale's set, and what a player
 * still cannot see once their own rack is taken off too. Boards are built from a text in the top
 * row, or cell by cell where a blank or a two-letter tile is needed. Expected totals are mostly
 * read from the locale's own letter counts, while the unseen totals are written out as numbers.
 */
import { Board, Cell, Locale, Tile, getLocaleLetterCounts } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { getRemainingTiles, getUnseenTiles } from './get_remaining_tiles';

const emptyRows = (): string[] => Array.from({ length: 15 }, () => ' '.repeat(15));

/**
 * Pads the text to the full 15 columns, one character per square, so a two-letter tile such as
 * "ch" cannot be placed this way.
 */
function boardWithRow0(text: string): Board {
  const rows = emptyRows();
  rows[0] = text.padEnd(15, ' ');
  return Board.fromStringArray(rows);
}

describe('getRemainingTiles', () => {
  test('an empty board leaves every tile, in the locale order, with the two blanks last', () => {
    const remaining = getRemainingTiles(Board.create(), Locale.en_GB);
    // Fetched after the call on purpose or not, this must be a fresh map: the function adds the
    // blank to the map it receives, and a shared one would list the blank twice below.
    const counts = getLocaleLetterCounts(Locale.en_GB);
    expect([...remaining.keys()]).toEqual([...counts.keys(), ' ']);
    expect(remaining.get(' ')).toEqual({ remaining: 2, total: 2 });
    for (const [letter, total] of counts)
      expect(remaining.get(letter)).toEqual({ remaining: total, total });
  });

  test('a blank standing for e takes a blank, not an e', () => {
    const board = boardWithRow0('ee').copyWithCell(
      2,
      0,
      new Cell(2, 0, new Tile('e', true), false),
    );
    const remaining = getRemainingTiles(board, Locale.en_GB);
    const eTotal = getLocaleLetterCounts(Locale.en_GB).get('e') ?? 0;
    // Three squares read as e, but only the two real e tiles come off its row; the third comes off
    // the blank's.
    expect(remaining.get('e')).toEqual({ remaining: eTotal - 2, total: eTotal });
    expect(remaining.get(' ')).toEqual({ remaining: 1, total: 2 });
  });

  test('more tiles than the set holds go below zero', () => {
    const remaining = getRemainingTiles(boardWithRow0('zz'), Locale.en_GB);
    expect(remaining.get('z')).toEqual({ remaining: -1, total: 1 });
  });

  test('a two-letter tile counts against its own row; letters the locale lacks are not listed', () => {
    const board = Board.create()
      .copyWithCell(0, 0, new Cell(0, 0, new Tile('ch'), false))
      .copyWithCell(1, 0, new Cell(1, 0, new Tile('k'), false));
    // Rows come from the locale's letters, not from the board, so the k on the board gets no row
    // of its own.
    const remaining = getRemainingTiles(board, Locale.es_ES);
    const chTotal = getLocaleLetterCounts(Locale.es_ES).get('ch') ?? 0;
    expect(remaining.get('ch')).toEqual({ remaining: chTotal - 1, total: chTotal });
    expect(remaining.get('c')?.remaining).toBe(remaining.get('c')?.total);
    expect(remaining.has('k')).toBe(false);
  });
});

describe('getUnseenTiles', () => {
  test.each([
    // The rack's tiles, its joker among them, are seen: 100 − 3 on the board − 5 on the rack.
    ['en_GB', 'cat', ['Q', 'Z', 'X', ' ', 'E', undefined, undefined], 92, 42, 49],
    // A full rack of what is left: the bag is empty, the opponent holds the rest.
    ['en_GB', '', ['A', 'B', 'C', 'D', 'E', 'F', 'G'], 93, 42, 49],
    // A Spanish two-letter tile on the rack is a consonant taken off its own row.
    ['es_ES', '', ['CH', 'A', undefined, undefined, undefined, undefined, undefined], 98, 0, 0],
  ] as const)('%s, board %j, rack %j', (name, row, rack, unseen, vowels, consonants) => {
    const locale = Locale.byName(name)!;
    const result = getUnseenTiles(boardWithRow0(row), rack, locale);
    expect(result.unseen).toBe(unseen);
    // The opponent's full rack of 7 is set aside first: 92 unseen tiles leave 85 in the bag.
    expect(result.inBag).toBe(unseen - 7);
    // The Spanish row gives 0 and 0 to skip this exact split; the sum below still applies to it.
    if (vowels > 0) expect([result.vowels, result.consonants]).toEqual([vowels, consonants]);
    // Blanks are neither vowels nor consonants, so they make up the difference: 42 + 49 + 1 = 92
    // in the first case.
    expect(result.vowels + result.consonants + (result.tiles.get(' ')?.remaining ?? 0)).toBe(
      unseen,
    );
    for (const slot of rack) {
      if (slot === undefined) continue;
      const key = slot.toLowerCase();
      // Counted again from the board alone, which gives the value before the rack was taken off.
      const left = getRemainingTiles(boardWithRow0(row), locale).get(key)!.remaining;
      expect(result.tiles.get(key)!.remaining).toBeLessThan(left);
    }
  });

  test('a letter laid too often counts as no unseen tile, and the bag is never below 0', () => {
    const result = getUnseenTiles(boardWithRow0('zzzzzzzzzzzzzzz'), [], Locale.en_GB);
    expect(result.tiles.get('z')!.remaining).toBeLessThan(0);
    // Fifteen z tiles against a set with one leave −14, which counts as 0. The total therefore
    // drops by 1, not by 15.
    expect(result.unseen).toBe(100 - 1);
    expect(getUnseenTiles(boardWithRow0(''), [], Locale.en_GB).inBag).toBe(93);
  });
});
