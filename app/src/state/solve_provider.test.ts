/*
 * Runs solves through the dictionary worker on tiny word lists in a temporary directory, then
 * checks the result list's sorting, logging and candidate with made-up results. The worker is
 * started through a launcher that records the messages sent, so counting solve requests tells a
 * skipped solve from a repeated one. A solve needs the worker to have been initialized first; the
 * failure test depends on that step not having happened yet. Several tests change the position
 * while a solve is still pending, to see that its late answer is not shown.
 */
import { Cell, Locale, Result, Tile, type ResultJson } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TapLauncher } from '../workers/node/testing/tap_launcher';
import { createAppStore, disposeAppStore, platformOf } from './app_platform';
import { enterWord, undo } from './board_provider';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { Directions } from './direction_provider';
import type { AppStore } from './app_platform';
import { changeRackCharacters } from './rack_provider';
import {
  groupedResultsProvider,
  processedResultsProvider,
  resultsProvider,
  sortedResultsProvider,
  chooseCandidate,
  resetResults,
  setResults,
} from './results_provider';
import { chooseDictionaryLocale, chooseSetting } from './settings_choices';
import { loadSettings } from './settings_provider';
import { rackTiles, solveProvider, solve } from './solve_provider';
import { temporaryDirectory, testPlatform, writeTestDawg } from './testing/test_platform';
import { MemoryDebugLog } from '../platform/debug_log';
import { NodePreferencesStore } from '../platform/node';

let store: AppStore;
let tap: TapLauncher;
let removeDocuments: () => Promise<void>;

beforeEach(async () => {
  const documents = await temporaryDirectory('solve-');
  removeDocuments = documents.remove;
  // The two word lists share no word, so the words in a result list show which dictionary produced
  // them.
  await writeTestDawg(documents.path, Locale.en_GB, ['at', 'cat', 'act', 'ta']);
  await writeTestDawg(documents.path, Locale.de_DE, ['tat', 'tac']);
  tap = new TapLauncher();
  store = createAppStore(
    testPlatform(documents.path, {
      launcher: tap,
      preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
    }),
  );
  // The stored en_GB takes effect only here. Without this call the dictionary locale would stay
  // the default en_US, for which no word list is written.
  await loadSettings(store);
});

afterEach(async () => {
  // Disposing comes before the removal, so the documents directory still exists while the store
  // shuts down.
  disposeAppStore(store);
  await removeDocuments();
});

/**
 * Reads the recorded messages anew at each call and keeps the solve requests alone, so other
 * traffic to the worker does not disturb the counts.
 */
const solveRequests = () => tap.sent.filter((m) => (m as { kind: string }).kind === 'solve');
/**
 * Besides setting the slots, this drops the shown list when the rack differs from the one before;
 * equal slots leave the list in place.
 */
const setRack = (...slots: (string | undefined)[]) => changeRackCharacters(store, slots);

describe('solving', () => {
  test('solves in the worker, and skips a board and rack it solved last', async () => {
    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    setRack('C', 'A', 'T');
    await solve(store);
    const results = store.get(resultsProvider).results ?? [];
    expect(new Set(results.map((r) => r.word))).toEqual(new Set(['at', 'cat', 'act', 'ta']));
    expect(store.get(solveProvider)).toMatchObject({ isLoading: false, error: undefined });
    // The list is still shown, and the board object, the rack slots and the locale all match the
    // last solve, so this call returns before sending anything.
    await solve(store);
    expect(solveRequests()).toHaveLength(1);

    // Undo restores equal content but a new board object: solved again.
    enterWord(store, Directions.right, 0, 0, 'Q');
    undo(store);
    await solve(store);
    expect(solveRequests()).toHaveLength(2);
    // A new rack list with equal slots is the same rack.
    setRack('C', 'A', 'T');
    await solve(store);
    expect(solveRequests()).toHaveLength(2);
  });

  test('sends a rack letter in lower case and a joker as a blank without a letter', async () => {
    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    setRack('A', ' ');
    await solve(store);
    expect((solveRequests()[0] as { rack: unknown }).rack).toEqual([
      { character: 'a', isBlank: false },
      { character: '', isBlank: true },
    ]);
    // An empty string and undefined both count as empty slots, which leaves one tile, in lower
    // case.
    expect(rackTiles(['', 'B', undefined])).toEqual([new Tile('b')]);
  });

  test('solves again once the list is gone, though board and rack are those solved last', async () => {
    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    setRack('C', 'A', 'T');
    await solve(store);
    const listed = store.get(resultsProvider).results?.length;
    setRack('B', 'C', 'F');
    expect(store.get(resultsProvider).results).toBeUndefined();
    // Board, rack and locale now equal those of the last successful solve again. Only the missing
    // list makes solve send a second request instead of returning early.
    setRack('C', 'A', 'T');
    await solve(store);
    expect(solveRequests()).toHaveLength(2);
    expect(store.get(resultsProvider).results?.length).toBe(listed);
  });

  test('another dictionary clears the list, and the next solve is made with it', async () => {
    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    // The second T is there for "tat"; with a single T the German list could give only "tac".
    setRack('C', 'A', 'T', 'T');
    await solve(store);
    // Board and rack stay as they are: the change of locale alone drops the list, and the next
    // request carries de_DE.
    await chooseSetting(store, 'locale', Locale.de_DE);
    expect(store.get(resultsProvider).results).toBeUndefined();
    await solve(store);
    expect(solveRequests().map((m) => (m as { locale: unknown }).locale)).toEqual([
      'en_GB',
      'de_DE',
    ]);
    const words = store.get(resultsProvider).results?.map((r) => r.word);
    expect(new Set(words)).toEqual(new Set(['tat', 'tac']));
  });

  test('moves that come back after the dictionary changed are dropped', async () => {
    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    setRack('C', 'A', 'T');
    // Not awaited on purpose of timing: solve runs up to its wait for the worker before returning,
    // so it has already captured en_GB when the locale changes on the next line.
    const solving = solve(store);
    await chooseDictionaryLocale(store, Locale.de_DE);
    await solving;
    expect(store.get(resultsProvider).results).toBeUndefined();
  });

  test.each<[string, () => void]>([
    ['rack', () => setRack('T', 'A')],
    ['board', () => enterWord(store, Directions.right, 7, 7, 'A')],
  ])('moves that come back after the %s changed are dropped', async (_, edit) => {
    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    setRack('C', 'A', 'T');
    const solving = solve(store);
    // The edit lands while the request is pending. When the moves arrive, solve compares its
    // captured inputs with the current ones, finds them different and installs nothing.
    edit();
    await solving;
    expect(store.get(resultsProvider).results).toBeUndefined();
    // A dropped answer still ends the loading state and does not count as an error. The last
    // solved inputs are not updated either.
    expect(store.get(solveProvider)).toMatchObject({ isLoading: false, error: undefined });
    // The new position is solved when asked.
    await solve(store);
    expect(store.get(resultsProvider).results?.length).toBeGreaterThan(0);
  });

  test('a failure lands in the state and clears the results; a retry sends again', async () => {
    setResults(store, [resultWith(3)]);
    setRack('A');
    // No init has run in this test, so the manager refuses. solve catches that and keeps the error
    // in its state instead of rejecting, so awaiting it here does not throw.
    await solve(store);
    const state = store.get(solveProvider);
    expect(state.isLoading).toBe(false);
    expect(String(state.error)).toBe('DawgIsolateManager not initialized. Call init() first.');
    expect(state.lastSolvedParameters).toBeUndefined();
    expect(store.get(resultsProvider).results).toBeUndefined();

    await store.get(dawgIsolateProvider).init(Locale.en_GB);
    await solve(store);
    // One request, not two: the refused attempt never reached the worker.
    expect(solveRequests()).toHaveLength(1);
    expect(store.get(solveProvider).error).toBeUndefined();
    expect(store.get(solveProvider).lastSolvedParameters).toBeDefined();
  });
});

/**
 * Shared by all the tests below, so no two results built here have the same id.
 */
let nextId = 0;
/**
 * Lays the word from the corner along row 0, so "cat" fills columns 0, 1 and 2. The points are
 * whatever the test asks for and are not computed from the letters.
 */
function resultWith(points: number, word = 'ab'): Result {
  const json: ResultJson = {
    cells: [...word].map((c, i) => new Cell(i, 0, new Tile(c), true).toJson()),
    collisions: [],
    id: nextId++,
    points,
  };
  return Result.fromJson(json);
}

describe('results and their derived values', () => {
  test('are absent before the first solve and after a reset, and shown by points', () => {
    expect(store.get(processedResultsProvider)).toBeUndefined();
    const moves = [resultWith(12), resultWith(30), resultWith(7)];
    setResults(store, moves);
    expect(store.get(processedResultsProvider)?.map((r) => r.points)).toEqual([30, 12, 7]);
    // Sorting must not touch the list handed in: it keeps the order 12, 30, 7 while the processed
    // one reads 30, 12, 7.
    expect(moves.map((r) => r.points)).toEqual([12, 30, 7]);
    expect(store.get(groupedResultsProvider)?.others).toEqual([]);
    resetResults(store);
    expect(store.get(processedResultsProvider)).toBeUndefined();
  });

  test('every installation logs the old and the new state', () => {
    const log = platformOf(store).debugLog as MemoryDebugLog;
    // Empties the log in place, so that the exact comparison below sees these two changes and no
    // line from the set-up.
    log.entries.length = 0;
    setResults(store, [resultWith(4, 'cat')]);
    resetResults(store);
    const state = (count: string) =>
      `ResultsState(query: "", candidate: null, results count: ${count}, sort: Sort(column: points, direction: descending))`;
    expect(log.messages()).toEqual([
      '--- ResultsState changed ---',
      `Previous: ${state('null')}`,
      `Next:     ${state('1')}`,
      '--- ResultsState changed ---',
      `Previous: ${state('1')}`,
      `Next:     ${state('null')}`,
    ]);
  });

  test('a debug log that is not verbose gets no line for a change, which is still marked', () => {
    const quiet = new MemoryDebugLog(false);
    const quietStore = createAppStore({ ...testPlatform('/nonexistent'), debugLog: quiet });
    // Marks belong to the whole process, not to a store, so those left by earlier tests would
    // spoil the count below.
    performance.clearMarks('results changed');
    setResults(quietStore, [resultWith(4, 'cat')]);
    resetResults(quietStore);
    expect(quiet.entries).toEqual([]);
    // The last change's mark alone: the timeline does not grow with each list.
    expect(performance.getEntriesByName('results changed', 'mark')).toHaveLength(1);
  });

  test('a candidate survives new results and does not recompute the derived values', () => {
    setResults(store, [resultWith(5, 'cat')]);
    let sortedCalls = 0;
    // The listener runs when the sorted value changes, not on subscribing. The count therefore
    // stays 0 after a candidate is chosen and reaches 1 with the new list.
    store.sub(sortedResultsProvider, () => sortedCalls++);
    const candidate = resultWith(9, 'dog');
    chooseCandidate(store, candidate);
    expect(sortedCalls).toBe(0);
    setResults(store, [resultWith(1)]);
    expect(store.get(resultsProvider).candidate).toBe(candidate);
    expect(sortedCalls).toBe(1);
  });
});
