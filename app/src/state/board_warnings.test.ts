import { Cell, Locale, Tile, boardOfRows, type Board } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NodePreferencesStore } from '../platform/node';
import type { MemoryDebugLog } from '../platform/debug_log';
import { createAppStore, platformOf, type AppStore } from './app_platform';
import { changeBoard } from './board_provider';
import { boardWarningsProvider, type TooManyTiles } from './board_warnings';
import { loadSettings, setDictionaryLocale } from './settings_provider';
import { temporaryDirectory, testPlatform, writeTestDawg } from './testing/test_platform';

let store: AppStore;
let removeDocuments: () => Promise<void>;

beforeEach(async () => {
  const documents = await temporaryDirectory('warnings-');
  removeDocuments = documents.remove;
  await writeTestDawg(documents.path, Locale.en_GB, ['cat', 'cow', 'zoo']);
  store = createAppStore(
    testPlatform(documents.path, {
      preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
    }),
  );
  await loadSettings(store);
});

afterEach(async () => {
  await removeDocuments();
});

/** The board with the first tile of each given row made a blank standing for its letter. */
function withBlanks(board: Board, rows: readonly number[]): Board {
  return rows.reduce((next, y) => {
    const { character } = next.getCell(0, y).tile;
    return next.copyWithCell(0, y, new Cell(0, y, new Tile(character, true), false));
  }, board);
}

async function warningsOf(board: Board) {
  changeBoard(store, board);
  return store.get(boardWarningsProvider);
}

describe('board warnings', () => {
  test.each<[string, Board, string[], TooManyTiles[]]>([
    // nothing laid, nothing to say
    ['an empty board', boardOfRows({}), [], []],
    // "cat" across and "cow" down are words; "ta" is not, and is named once though laid twice
    [
      'a board of words and non-words',
      boardOfRows({ 0: 'cat', 1: 'o', 2: 'w', 5: 'ta', 9: '    ta' }),
      ['TA'],
      [],
    ],
    // en_GB has one Z: "zoo" is a word, but twice it spends two Zs
    [
      'a letter laid too often',
      boardOfRows({ 0: 'zoo', 2: 'zoo' }),
      [],
      [{ letter: 'Z', count: 2, total: 1 }],
    ],
    // three blanks standing for Z are blanks, of which the set has two, and spend no Z
    [
      'blanks laid too often',
      withBlanks(boardOfRows({ 0: 'zoo', 2: 'zoo', 4: 'zoo' }), [0, 2, 4]),
      [],
      [{ letter: ' ', count: 3, total: 2 }],
    ],
  ])('%s', async (_, board, unknownWords, tooMany) => {
    expect(await warningsOf(board)).toEqual({ locale: Locale.en_GB, unknownWords, tooMany });
  });

  test('follow the dictionary; a dictionary that cannot be read warns of no word, and is logged', async () => {
    changeBoard(store, boardOfRows({ 0: 'qat' }));
    expect((await store.get(boardWarningsProvider)).unknownWords).toEqual(['QAT']);
    setDictionaryLocale(store, Locale.fr_FR);
    const warnings = await store.get(boardWarningsProvider);
    expect(warnings).toMatchObject({ locale: Locale.fr_FR, unknownWords: [] });
    const log = platformOf(store).debugLog as MemoryDebugLog;
    expect(log.messages().some((m) => m.startsWith('Board warnings: look-up failed:'))).toBe(true);
  });
});
