/*
 * Checks that a game survives a restart of the app: the keeper on one store writes the file, and a
 * second store on the same directory reads it back. The hooks give each test its own temporary
 * directory, platform, store and running keeper through module variables. A test changes the
 * store, awaits `keeper.settled()` so that the file is complete, may then damage that file by
 * hand, and restores. The helpers at the end build pieces of the file's JSON for the tables of
 * damaged games.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import {
  boardProvider,
  boardHistoryProvider,
  enterWord,
  toggleCellIsBlank,
  undo,
  canUndoProvider,
} from './board_provider';
import { Directions } from './direction_provider';
import type { AppStore } from './app_platform';
import { rackProvider, changeRackCharacters } from './rack_provider';
import {
  decodeSavedGame,
  keepSavedGame,
  restoreSavedGame,
  savedGameFileName,
  type SavedGameKeeper,
} from './saved_game';
import { gameRecordProvider } from './game_record';
import { temporaryDirectory, testPlatform, type TestPlatform } from './testing/test_platform';

let documents: { path: string; remove: () => Promise<void> };
let platform: TestPlatform;
let store: AppStore;
let keeper: SavedGameKeeper;

beforeEach(async () => {
  documents = await temporaryDirectory('lexovant-saved-game-');
  platform = testPlatform(documents.path);
  store = createAppStore(platform);
  keeper = keepSavedGame(store);
});

// Stopping first keeps further changes from starting a write; waiting for the running one keeps it
// from writing into a directory that is being removed.
afterEach(async () => {
  keeper.stop();
  await keeper.settled();
  await documents.remove();
});

const file = () => join(documents.path, savedGameFileName);

/** A new start of the app on the same documents directory. */
async function restart(): Promise<{ store: AppStore; restored: string }> {
  // The new store has no keeper, so what a test does with it after restoring does not reach the
  // file.
  const next = createAppStore(testPlatform(documents.path));
  return { store: next, restored: await restoreSavedGame(next) };
}

describe('saved game', () => {
  test('board, rack and undo history come back after a restart, and undo still works', async () => {
    enterWord(store, Directions.right, 7, 7, 'CAT');
    enterWord(store, Directions.down, 7, 7, 'COW');
    toggleCellIsBlank(store, 9, 7);
    changeRackCharacters(store, ['Q', ' ', 'Z']);
    await keeper.settled();

    const next = await restart();
    expect(next.restored).toBe('restored');
    expect(next.store.get(boardProvider).toString()).toBe(store.get(boardProvider).toString());
    expect(next.store.get(rackProvider)).toEqual(store.get(rackProvider));
    expect(next.store.get(boardHistoryProvider)).toHaveLength(3);
    // Two words and one blank toggle make three steps; the rack change adds none. Both stores undo
    // in step, so each restored patch is compared with the live one it was saved from.
    for (let i = 0; i < 3; i++) {
      undo(store);
      undo(next.store);
      expect(next.store.get(boardProvider).toString()).toBe(store.get(boardProvider).toString());
    }
    expect(next.store.get(canUndoProvider)).toBe(false);
  });

  test('every change is written, the last one winning, even while a write runs', async () => {
    // The first word starts a write that encodes its text before its first wait. The later words
    // find it running and only raise its change counter, so its loop encodes the store again and
    // the file ends on the fourth word.
    for (const word of ['A', 'AB', 'ABC', 'ABCD']) enterWord(store, Directions.right, 0, 0, word);
    await keeper.settled();
    const saved = decodeSavedGame(await readFile(file(), 'utf8'));
    expect(saved.board.toString().split('\n')[0]).toBe('abcd           ');
    expect(saved.history).toHaveLength(4);
  });

  test('no saved game: nothing is restored', async () => {
    expect((await restart()).restored).toBe('none');
  });

  // A string replaces the whole file; a function gives the fields to replace in a valid one.
  // Functions are needed because a hook fills `game()` after this table is built. Squares run from
  // 0 to 14, so x = 15 is the first past the edge.
  test.each([
    ['not JSON', '{"version":1,'],
    ['another version', '{"version":2}'],
    ['a board of 14 rows', () => ({ board: game().board.slice(1) })],
    ['a square at the wrong place', () => ({ board: moved(game().board) })],
    ['a tile of three letters', () => ({ board: withTile(game().board, 'abc') })],
    ['a rack of six', () => ({ rack: game().rack.slice(1) })],
    ['a rack slot in lower case', () => ({ rack: ['a', ...game().rack.slice(1)] })],
    ['an empty undo step', () => ({ history: [{ patches: [] }] })],
    ['an undo patch off the board', () => ({ history: [{ patches: [{ ...patch(), x: 15 }] }] })],
  ])('a damaged saved game (%s) is dropped, logged and deleted', async (_, damage) => {
    enterWord(store, Directions.right, 0, 0, 'HI');
    await keeper.settled();
    // The damage is spread last, over a file the keeper really wrote, so the other fields stay
    // valid and only the replaced one can cause the rejection.
    const text =
      typeof damage === 'string'
        ? damage
        : JSON.stringify({
            ...(JSON.parse(await readFile(file(), 'utf8')) as object),
            ...damage(),
          });
    await writeFile(file(), text);

    const next = await restart();
    expect(next.restored).toBe('dropped');
    expect(next.store.get(boardProvider).isEmpty).toBe(true);
    expect(next.store.get(canUndoProvider)).toBe(false);
    expect(await platform.fileSystem.exists(file())).toBe(false);
  });

  test.each([
    ['a record that is no object', 'record'],
    ['a turn of an unknown kind', { players: ['a', 'b'], turns: [{ kind: 'jump' }] }],
    ['a nickname with a space', { players: ['a b', 'c'], turns: [] }],
    [
      'a move off the board',
      {
        players: ['a', 'b'],
        turns: [
          {
            kind: 'place',
            side: 0,
            rack: [],
            result: { points: 1, cells: [{ ...patch().after, x: 15 }] },
          },
        ],
      },
    ],
  ])(
    'a damaged game record (%s) is left behind, logged; the game itself comes back',
    async (_, record) => {
      enterWord(store, Directions.right, 0, 0, 'HI');
      await keeper.settled();
      const json = JSON.parse(await readFile(file(), 'utf8')) as { board: unknown };
      // Each object record gets a valid `start`, so a missing starting board is not what fails. A
      // string is kept whole, since spreading it would make an object of its characters.
      const damaged = typeof record === 'string' ? record : { ...record, start: json.board };
      await writeFile(file(), JSON.stringify({ ...json, record: damaged }));

      // Built by hand because `restart()` does not hand out the platform whose log is checked
      // below.
      const nextPlatform = testPlatform(documents.path);
      const next = createAppStore(nextPlatform);
      expect(await restoreSavedGame(next)).toBe('restored');
      expect(next.get(boardProvider).toString()).toBe(store.get(boardProvider).toString());
      const restored = next.get(gameRecordProvider);
      expect(restored.log.turns).toEqual([]);
      expect(restored.start.toString()).toBe(store.get(boardProvider).toString());
      expect(nextPlatform.debugLog.messages()).toEqual([
        expect.stringMatching(/^Game record dropped: Saved game is damaged: /),
      ]);
    },
  );
});

interface Json {
  board: { x: number; y: number; isEmpty: boolean; tile?: object }[][];
  rack: (string | null)[];
}

// A valid empty game, for the damaged ones to be made of.
let saved: Json;
const game = () => saved;
/**
 * Only the top row shifts: its first square claims x = 1 at index 0, while the row keeps its 15
 * squares and so passes the length check.
 */
const moved = (rows: Json['board']) =>
  rows.map((row, y) => (y === 0 ? row.map((c) => ({ ...c, x: c.x + 1 })) : row));
const withTile = (rows: Json['board'], character: string) =>
  rows.map((row, y) =>
    y === 0
      ? row.map((c, x) => (x === 0 ? { ...c, tile: { character, isBlank: false } } : c))
      : row,
  );
/**
 * Fixed values at (0, 0) that do not depend on `saved`, so a table can call this before the hooks
 * run.
 */
const patch = () => ({
  after: { isEmpty: false, tile: { character: 'a', isBlank: false }, x: 0, y: 0 },
  before: { isEmpty: true, x: 0, y: 0 },
  x: 0,
  y: 0,
});

beforeEach(() => {
  const empty = Array.from({ length: 15 }, (_, y) =>
    Array.from({ length: 15 }, (_, x) => ({ x, y, isEmpty: true })),
  );
  saved = { board: empty, rack: Array.from({ length: 7 }, () => null) };
});
