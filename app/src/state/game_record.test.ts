/*
 * Plays short games on real stores and checks what the game record makes of listed moves,
 * hand-laid tiles, undo, a board reset and a restart. Changes to the record run through a queue,
 * and a hand-laid move is scored in the worker, so the tests await `recordHandTiles` or
 * `gameRecordSettled` before they read the turns. Stores opened within one test share its
 * temporary directory, which lets a second store restore the game the first one saved.
 */
import { gcgTurns, Locale, parseGcg, type Result } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppStore, disposeAppStore, onDispose, type AppStore } from './app_platform';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { boardProvider, enterWord, resetCell, undo } from './board_provider';
import { Directions } from './direction_provider';
import {
  followBoardUndo,
  gameRecordGcg,
  gameRecordProvider,
  gameRecordSettled,
  gameTotalsProvider,
  recordHandTiles,
  recordedBoard,
} from './game_record';
import { applyResultMove, resetBoard } from './play_move';
import { changeRackCharacters } from './rack_provider';
import { resultsProvider } from './results_provider';
import { keepSavedGame, restoreSavedGame } from './saved_game';
import { loadSettings } from './settings_provider';
import { solve } from './solve_provider';
import { NodePreferencesStore } from '../platform/node';
import { temporaryDirectory, testPlatform, writeTestDawg } from './testing/test_platform';

let documents: Awaited<ReturnType<typeof temporaryDirectory>>;
const stores: AppStore[] = [];

async function newStore(): Promise<AppStore> {
  const store = createAppStore(
    testPlatform(documents.path, {
      preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
    }),
  );
  stores.push(store);
  await loadSettings(store);
  await store.get(dawgIsolateProvider).init(Locale.en_GB);
  // Without this subscription an undo would change the board and leave the record's turns as they
  // were. It returns its own unsubscribe function, which runs when the store is disposed.
  onDispose(store, followBoardUndo(store));
  return store;
}

beforeEach(async () => {
  documents = await temporaryDirectory('game-record-');
  // "cats" makes the S laid after "cat" a legal move, while "QQ" is not in the list and so ends up
  // as an edit.
  await writeTestDawg(documents.path, Locale.en_GB, ['cat', 'cats', 'at', 'ta', 'act']);
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its stores, so no store is disposed
  // again after the next test.
  for (const store of stores.splice(0)) disposeAppStore(store);
  await documents.remove();
});

/** Solves the rack and plays a listed move that lays `word`; the first across row 7. */
async function play(store: AppStore, rack: string, word: string): Promise<Result> {
  // Read before the move is laid, since the board is no longer empty afterwards.
  const first = store.get(boardProvider).isEmpty;
  changeRackCharacters(store, [...rack]);
  await solve(store);
  // The first word has to lie across row 7 because the tests then lay an S in that row, just past
  // its last column. Later words may lie anywhere.
  const move = store
    .get(resultsProvider)
    .results?.find(
      (result) => result.word === word && (!first || result.cells.every((c) => c.y === 7)),
    );
  if (move === undefined) throw new Error(`no move ${word} listed`);
  applyResultMove(store, move);
  await gameRecordSettled(store);
  return move;
}

/**
 * Sums up each turn as text, so a player's move of 10 points reads "player 10". An edit has no
 * side or points to show.
 */
const kinds = (store: AppStore) =>
  store
    .get(gameRecordProvider)
    .log.turns.map((turn) =>
      turn.kind === 'edit'
        ? 'edit'
        : `${turn.side === 0 ? 'player' : 'opponent'} ${turn.result.points}`,
    );

describe('the game record', () => {
  test('keeps played moves, scores a hand-laid move, keeps other hand changes as edits, and exports to the same positions', async () => {
    const store = await newStore();
    const cat = await play(store, 'CAT', 'cat');
    // The word's last column: cells at x 7, 8 and 9 give 9, and the S goes to column 10.
    const end = Math.max(...cat.cells.map((cell) => cell.x));
    // The opponent hooks an S by hand: one legal move, scored as the solver scores it.
    enterWord(store, Directions.right, end + 1, 7, 'S');
    // Tiles that form no word are a board edit, logged before the player's next move.
    await recordHandTiles(store);
    enterWord(store, Directions.right, 0, 0, 'QQ');
    await play(store, 'AT', 'at');

    const record = store.get(gameRecordProvider);
    expect(kinds(store)).toEqual([
      `player ${cat.points}`,
      expect.stringMatching(/^opponent [1-9]/),
      'edit',
      expect.stringMatching(/^player [1-9]/),
    ]);
    const [player, opponent] = store.get(gameTotalsProvider);
    // An edit carries no result, so it counts 0, and the two sides' totals must add up to the
    // placements alone.
    const points = record.log.turns.map((turn) => (turn.kind === 'place' ? turn.result.points : 0));
    expect(player + opponent).toBe(points.reduce((a, b) => a + b));
    expect(recordedBoard(record).toString()).toBe(store.get(boardProvider).toString());

    // Read back, each placement stands on the board it was played on, edits aside.
    const text = gameRecordGcg(record);
    const replayed = gcgTurns(parseGcg(text, Locale.en_GB));
    // With the edit left out, the placements pair by index with the turns read back. The third
    // one's `before` also holds the hand-laid QQ, so only the first two boards are compared.
    const placed = record.log.turns.filter((turn) => turn.kind === 'place');
    expect(replayed.map((turn) => turn.event.score)).toEqual(placed.map((t) => t.result.points));
    expect(replayed[0]?.board.toString()).toBe(placed[0]?.before.toString());
    expect(replayed[1]?.board.toString()).toBe(placed[1]?.before.toString());
    expect(text).toContain('#note');
  });

  test('undo takes the last turn off the record, and a new board starts a new record', async () => {
    const store = await newStore();
    const cat = await play(store, 'CAT', 'cat');
    const end = Math.max(...cat.cells.map((cell) => cell.x));
    enterWord(store, Directions.right, end + 1, 7, 'S');
    await recordHandTiles(store);
    expect(kinds(store)).toHaveLength(2);

    // Clearing a square of the opponent's move by hand is an edit, not an undo.
    resetCell(store, end + 1, 7);
    // This undo puts the cleared S back. The board then holds all the recorded tiles again, so no
    // turn is taken off.
    undo(store);
    await gameRecordSettled(store);
    expect(kinds(store)).toHaveLength(2);
    // Now the S itself goes. The record's final board has a tile the real board lacks, so the
    // opponent's turn is dropped and the player's stays.
    undo(store);
    await gameRecordSettled(store);
    expect(kinds(store)).toEqual([`player ${cat.points}`]);
    undo(store);
    await gameRecordSettled(store);
    expect(kinds(store)).toEqual([]);

    await play(store, 'CAT', 'cat');
    resetBoard(store);
    // Read without waiting for the queue: the new record must be in place by the time `resetBoard`
    // returns.
    expect(kinds(store)).toEqual([]);
  });

  test('persists with the saved game', async () => {
    const store = await newStore();
    const keeper = keepSavedGame(store);
    const cat = await play(store, 'CAT', 'cat');
    enterWord(store, Directions.right, Math.max(...cat.cells.map((c) => c.x)) + 1, 7, 'S');
    await recordHandTiles(store);
    // Waits for the pending save before the keeper stops, as the next store reads what was
    // written.
    await keeper.settled();
    keeper.stop();

    const restarted = await newStore();
    expect(await restoreSavedGame(restarted)).toBe('restored');
    expect(gameRecordGcg(restarted.get(gameRecordProvider))).toBe(
      gameRecordGcg(store.get(gameRecordProvider)),
    );
    // Compares sides, points and edits turn by turn, besides the exported text.
    expect(kinds(restarted)).toEqual(kinds(store));
  });
});
