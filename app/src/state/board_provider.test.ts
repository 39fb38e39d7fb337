/*
 * Checks the board notifier against a fresh in-memory store: laying words, flipping blanks,
 * clearing squares, installing whole boards, playing results and undoing each of them. Operations
 * go in through the notifier, and effects are read back from the holder as text rows or single
 * cells. Several tests also look into `_history`, because the number of steps and the squares in
 * each patch list decide what an undo can restore.
 */
import { Board, Cell, Locale, Result, Tile, boardOfRows } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import { boardProvider, maxHistory } from './board_provider';
import { Directions } from './direction_provider';
import { notifierOf, type AppStore } from './holder';
import { settingsProvider } from './settings_provider';
import { testPlatform, type TestPlatform } from './testing/test_platform';

let platform: TestPlatform;
let store: AppStore;

beforeEach(() => {
  platform = testPlatform('/nonexistent');
  store = createAppStore(platform);
});

/**
 * Looked up on each call, because `beforeEach` replaces the store and a notifier belongs to one
 * store only.
 */
const board = () => notifierOf(store, boardProvider);
const rows = () => store.get(boardProvider).toString().split('\n');

describe('BoardNotifier.enterWord', () => {
  // HELLO from column 10 needs 10 + 5 = 15 squares, which equals the width and so still fits. The
  // second case starts at row 10, so row 11 holds only its second letter.
  test.each([
    // ends exactly on the last column
    [Directions.right, 10, 0, 'HELLO', 0, '          hello'],
    [Directions.down, 3, 10, 'ab', 11, '   b           '],
  ])('%s from (%i, %i) lays %s in lower case', (direction, x, y, word, row, text) => {
    board().enterWord(direction, x, y, word);
    expect(rows()[row]).toBe(text);
    expect(board().canUndo).toBe(true);
  });

  test('in Spanish CH, LL and RR are laid as one tile each, and counted so at the edge', () => {
    // Must come before `enterWord`, which reads the locale at the moment it splits the word.
    notifierOf(store, settingsProvider).changeLocale(Locale.es_ES);
    board().enterWord(Directions.right, 11, 0, 'CHICO');
    expect(
      store
        .get(boardProvider)
        .rows[0]?.slice(11)
        .map((cell) => cell.tile.character),
    ).toEqual(['ch', 'i', 'c', 'o']);
    // CALLE makes four tiles (c, a, ll, e), and 12 + 4 = 16 passes the 15 rows. CHICO above fits
    // from column 11 only because CH counts once: 11 + 4 = 15.
    expect(() => board().enterWord(Directions.down, 0, 12, 'CALLE')).toThrow(
      'Word exceeds board boundaries',
    );
  });

  test.each([
    [Directions.right, 11, 0],
    [Directions.down, 0, 11],
  ])('%s from (%i, %i) would leave the board: error, nothing changes', (direction, x, y) => {
    const before = store.get(boardProvider);
    expect(() => board().enterWord(direction, x, y, 'HELLO')).toThrow(
      'Word exceeds board boundaries',
    );
    // The very same board object is expected: the bounds check throws before a patch is pushed or
    // the state is set.
    expect(store.get(boardProvider)).toBe(before);
    expect(board().canUndo).toBe(false);
  });
});

describe('BoardNotifier history', () => {
  test('undo restores the board exactly, squares the word overwrote included', () => {
    board().enterWord(Directions.right, 0, 0, 'CAT');
    const afterCat = store.get(boardProvider);
    board().toggleCellIsBlank(1, 0);
    // Overwrites the blank `a` at (1, 0) with `o`, so the first undo has to bring back both the
    // letter and its blank mark.
    board().enterWord(Directions.down, 1, 0, 'ox');
    expect(rows().slice(0, 2)).toEqual(['cot            ', ' x             ']);
    expect(board().undo()).toBe(true);
    expect(rows().slice(0, 2)).toEqual(['cat            ', ' '.repeat(15)]);
    expect(store.get(boardProvider).getCell(1, 0).tile.isBlank).toBe(true);
    expect(board().undo()).toBe(true);
    expect(store.get(boardProvider).toJson()).toEqual(afterCat.toJson());
    expect(board().undo()).toBe(true);
    expect(store.get(boardProvider).isEmpty).toBe(true);
    expect(board().undo()).toBe(false);
  });

  test('101 changes keep 100 steps; undoing them all leaves the board after the first change', () => {
    // Runs 101 times, for i from 0 to 100. As 15 is odd, each return to a column brings the other
    // letter: column 0 gets `a` at step 0 and `b` at step 15.
    for (let i = 0; i <= maxHistory; i++)
      board().enterWord(Directions.right, 0, i % 15, `${'ab'[i % 2]}`);
    expect(board()._history).toHaveLength(100);
    for (let i = 0; i < maxHistory; i++) expect(board().undo()).toBe(true);
    expect(board().undo()).toBe(false);
    // The dropped step is the oldest one, the `a` at column 0, so no undo can remove it any more.
    expect(rows()[0]).toBe('a              ');
    expect(
      rows()
        .slice(1)
        .every((row) => row.trim() === ''),
    ).toBe(true);
  });

  test('toggleCellIsBlank skips empty squares and flips a letter back and forth', () => {
    board().toggleCellIsBlank(4, 4);
    expect(board().canUndo).toBe(false);
    board().enterWord(Directions.right, 4, 4, 'E');
    board().toggleCellIsBlank(4, 4);
    expect(store.get(boardProvider).getCell(4, 4).tile).toMatchObject({
      character: 'e',
      isBlank: true,
    });
    board().toggleCellIsBlank(4, 4);
    expect(store.get(boardProvider).getCell(4, 4).tile).toMatchObject({
      character: 'e',
      isBlank: false,
    });
    // The word and the two flips make three steps; the call on the empty square added none.
    expect(board()._history).toHaveLength(3);
  });

  test('resetCell on an empty square still records a step with equal before and after', () => {
    board().resetCell(2, 3);
    // With no step recorded, `patch` would be undefined and the expectations below would fail.
    const [patch] = board()._history[0]?.patches ?? [];
    expect(patch?.before.isEmpty).toBe(true);
    expect(patch?.after.isEmpty).toBe(true);
    expect(patch?.after.tile).toBe(Tile.nullTile);
  });

  test('change records only the differing squares, and nothing for an equal board', () => {
    const equal = Board.create();
    board().change(equal);
    // The new object is installed although nothing differs; only the undo step is left out.
    expect(store.get(boardProvider)).toBe(equal);
    expect(board().canUndo).toBe(false);

    const scanned = boardOfRows(['  dog']);
    board().change(scanned);
    expect(board()._history[0]?.patches.map((p) => [p.x, p.y])).toEqual([
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    expect(board().undo()).toBe(true);
    expect(store.get(boardProvider).isEmpty).toBe(true);
  });

  test('applyResult lays the main word, existing squares included, and is undoable', () => {
    board().enterWord(Directions.right, 7, 7, 'A');
    // The last argument of `Cell` is its empty flag: true marks a square the move fills, false one
    // it passes. `applyResult` therefore needs (6, 7) and (8, 7) free and an `a` already at (7,
    // 7).
    const json = {
      cells: [
        new Cell(6, 7, new Tile('c'), true).toJson(),
        new Cell(7, 7, new Tile('a'), false).toJson(),
        new Cell(8, 7, new Tile('t', true), true).toJson(),
      ],
      collisions: [],
      id: 0,
      points: 4,
    };
    expect(board().applyResult(Result.fromJson(json))).toBe(true);
    expect(rows()[7]).toBe('      cat      ');
    expect(store.get(boardProvider).getCell(8, 7).tile.isBlank).toBe(true);
    // Three patches, not two, since the existing `a` is written again; its patch holds `a` as the
    // earlier value too, so undo leaves it standing.
    expect(board()._history.at(-1)?.patches).toHaveLength(3);
    board().undo();
    expect(rows()[7]).toBe('       a       ');
  });

  test('reset empties the board and the history', () => {
    board().enterWord(Directions.right, 0, 0, 'AB');
    board().reset(Locale.fr_FR);
    expect(store.get(boardProvider).isEmpty).toBe(true);
    expect(board().canUndo).toBe(false);
  });
});
