import { Board, Cell, Locale, Tile, getLocaleLetterCounts } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { getRemainingTiles } from './get_remaining_tiles';

const emptyRows = (): string[] => Array.from({ length: 15 }, () => ' '.repeat(15));

function boardWithRow0(text: string): Board {
  const rows = emptyRows();
  rows[0] = text.padEnd(15, ' ');
  return Board.fromStringArray(rows);
}

describe('getRemainingTiles', () => {
  test('an empty board leaves every tile, in the locale order, with the two blanks last', () => {
    const remaining = getRemainingTiles(Board.create(), Locale.en_GB);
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
    const remaining = getRemainingTiles(board, Locale.es_ES);
    const chTotal = getLocaleLetterCounts(Locale.es_ES).get('ch') ?? 0;
    expect(remaining.get('ch')).toEqual({ remaining: chTotal - 1, total: chTotal });
    expect(remaining.get('c')?.remaining).toBe(remaining.get('c')?.total);
    expect(remaining.has('k')).toBe(false);
  });
});
