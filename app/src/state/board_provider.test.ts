/*
 * Drives the board's editing functions through a real app store and checks three views of the
 * outcome: the board as text rows, the recorded patches, and whether undo is possible. The edits
 * write to the store and push a change onto the history, and `undo` takes changes off from the
 * end. Because `platform` and `store` are replaced before each test, every test begins with an
 * empty board and no history. Counts of steps therefore include the edits a test makes while
 * setting up.
 */
import { Board, Cell, Locale, Result, Tile, boardOfRows } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import {
  boardProvider,
  maxHistory,
  applyResult,
  boardHistoryProvider,
  canUndoProvider,
  changeBoard,
  clearBoard,
  enterWord,
  resetCell,
  toggleCellIsBlank,
  undo,
} from './board_provider';
import { Directions } from './direction_provider';
import type { AppStore } from './app_platform';
import { setDictionaryLocale } from './settings_provider';
import { testPlatform, type TestPlatform } from './testing/test_platform';

let platform: TestPlatform;
let store: AppStore;

beforeEach(() => {
  platform = testPlatform('/nonexistent');
  store = createAppStore(platform);
});
/**
 * Reads the store at each call, so it must be called again after an edit. An empty square prints
 * as a space, which is why expected rows are padded to 15 characters.
 */
const rows = () => store.get(boardProvider).toString().split('\n');

describe('enterWord', () => {
  test.each([
    // ends exactly on the last column
    [Directions.right, 10, 0, 'HELLO', 0, '          hello'],
    [Directions.down, 3, 10, 'ab', 11, '   b           '],
  ])('%s from (%i, %i) lays %s in lower case', (direction, x, y, word, row, text) => {
    // HELLO from column 10 needs 10 + 5 = 15 squares, exactly the board's width, so the boundary
    // check lets it pass. For "ab" downwards from row 10 the row compared is 11, where the second
    // letter lands.
    enterWord(store, direction, x, y, word);
    expect(rows()[row]).toBe(text);
    expect(store.get(canUndoProvider)).toBe(true);
  });

  test('in Spanish CH, LL and RR are laid as one tile each, and counted so at the edge', () => {
    // Must come before the word is entered, because the word is split by the locale in force at
    // that moment. CHICO then makes four tiles and 11 + 4 = 15 fits; five single letters would
    // need 16.
    setDictionaryLocale(store, Locale.es_ES);
    enterWord(store, Directions.right, 11, 0, 'CHICO');
    expect(
      store
        .get(boardProvider)
        .rows[0]?.slice(11)
        .map((cell) => cell.tile.character),
    ).toEqual(['ch', 'i', 'c', 'o']);
    // CALLE is four tiles (c, a, ll, e), and 12 + 4 = 16 passes the edge even with LL counted
    // once.
    expect(() => enterWord(store, Directions.down, 0, 12, 'CALLE')).toThrow(
      'Word exceeds board boundaries',
    );
  });

  test.each([
    [Directions.right, 11, 0],
    [Directions.down, 0, 11],
  ])('%s from (%i, %i) would leave the board: error, nothing changes', (direction, x, y) => {
    // The same object is expected afterwards, not merely an equal board: the length check (11 + 5
    // = 16) throws before anything is written to the store.
    const before = store.get(boardProvider);
    expect(() => enterWord(store, direction, x, y, 'HELLO')).toThrow(
      'Word exceeds board boundaries',
    );
    expect(store.get(boardProvider)).toBe(before);
    expect(store.get(canUndoProvider)).toBe(false);
  });
});

describe('undo history of the board', () => {
  test('undo restores the board exactly, squares the word overwrote included', () => {
    enterWord(store, Directions.right, 0, 0, 'CAT');
    const afterCat = store.get(boardProvider);
    // A step of its own, so three undos are needed to get back to an empty board. It also makes
    // the square that "ox" overwrites a blank, which shows that undo brings back the blank flag
    // and not just the letter.
    toggleCellIsBlank(store, 1, 0);
    enterWord(store, Directions.down, 1, 0, 'ox');
    expect(rows().slice(0, 2)).toEqual(['cot            ', ' x             ']);
    expect(undo(store)).toBe(true);
    expect(rows().slice(0, 2)).toEqual(['cat            ', ' '.repeat(15)]);
    expect(store.get(boardProvider).getCell(1, 0).tile.isBlank).toBe(true);
    expect(undo(store)).toBe(true);
    // Compared by content, since undo applies patches to the current board instead of reinstating
    // the saved object.
    expect(store.get(boardProvider).toJson()).toEqual(afterCat.toJson());
    expect(undo(store)).toBe(true);
    expect(store.get(boardProvider).isEmpty).toBe(true);
    expect(undo(store)).toBe(false);
  });

  test('101 changes keep 100 steps; undoing them all leaves the board after the first change', () => {
    // Runs 101 times, from 0 to 100. Row 0 gets "a" at i = 0 and "b" at i = 15, because 15 is odd,
    // so the surviving "a" can be told from later writes. The first change is the one dropped from
    // the history.
    for (let i = 0; i <= maxHistory; i++)
      enterWord(store, Directions.right, 0, i % 15, `${'ab'[i % 2]}`);
    expect(store.get(boardHistoryProvider)).toHaveLength(100);
    for (let i = 0; i < maxHistory; i++) expect(undo(store)).toBe(true);
    expect(undo(store)).toBe(false);
    expect(rows()[0]).toBe('a              ');
    expect(
      rows()
        .slice(1)
        .every((row) => row.trim() === ''),
    ).toBe(true);
  });

  test('toggleCellIsBlank skips empty squares and flips a letter back and forth', () => {
    toggleCellIsBlank(store, 4, 4);
    expect(store.get(canUndoProvider)).toBe(false);
    enterWord(store, Directions.right, 4, 4, 'E');
    toggleCellIsBlank(store, 4, 4);
    expect(store.get(boardProvider).getCell(4, 4).tile).toMatchObject({
      character: 'e',
      isBlank: true,
    });
    toggleCellIsBlank(store, 4, 4);
    expect(store.get(boardProvider).getCell(4, 4).tile).toMatchObject({
      character: 'e',
      isBlank: false,
    });
    // One step for the word and one for each toggle of the letter; the toggle on the empty square
    // added none.
    expect(store.get(boardHistoryProvider)).toHaveLength(3);
  });

  test('resetCell on an empty square still records a step with equal before and after', () => {
    resetCell(store, 2, 3);
    const [patch] = store.get(boardHistoryProvider)[0]?.patches ?? [];
    expect(patch?.before.isEmpty).toBe(true);
    expect(patch?.after.isEmpty).toBe(true);
    expect(patch?.after.tile).toBe(Tile.nullTile);
  });

  test('change records only the differing squares, and nothing for an equal board', () => {
    // A separate object with equal content. It replaces the stored board, yet yields no patches
    // and so no undo step.
    const equal = Board.create();
    changeBoard(store, equal);
    expect(store.get(boardProvider)).toBe(equal);
    expect(store.get(canUndoProvider)).toBe(false);

    const scanned = boardOfRows(['  dog']);
    changeBoard(store, scanned);
    expect(store.get(boardHistoryProvider)[0]?.patches.map((p) => [p.x, p.y])).toEqual([
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    expect(undo(store)).toBe(true);
    expect(store.get(boardProvider).isEmpty).toBe(true);
  });

  test('applyResult lays the main word, existing squares included, and is undoable', () => {
    enterWord(store, Directions.right, 7, 7, 'A');
    // The last argument of each cell tells whether the move fills that square. The middle one is
    // false, so the board must already hold a matching "a" at (7, 7) or the result is refused.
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
    expect(applyResult(store, Result.fromJson(json))).toBe(true);
    expect(rows()[7]).toBe('      cat      ');
    expect(store.get(boardProvider).getCell(8, 7).tile.isBlank).toBe(true);
    // Three patches although two squares change, because the existing "a" is written again. Its
    // patch restores the same letter, so undo takes away just "c" and "t".
    expect(store.get(boardHistoryProvider).at(-1)?.patches).toHaveLength(3);
    undo(store);
    expect(rows()[7]).toBe('       a       ');
  });

  test('reset empties the board and the history', () => {
    enterWord(store, Directions.right, 0, 0, 'AB');
    clearBoard(store);
    expect(store.get(boardProvider).isEmpty).toBe(true);
    expect(store.get(canUndoProvider)).toBe(false);
  });
});
