/*
 * Solves one rack holding a blank against a seven-word dictionary and compares the order of the
 * listed moves before and after the worker's leave values arrive. The dictionary is written to a
 * temporary directory first, then a store is built on that directory, its settings loaded and its
 * worker initialised, since solving and leave values both go through that worker.
 */
import { Locale } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NodePreferencesStore } from '../platform/node';
import { createAppStore, disposeAppStore, type AppStore } from './app_platform';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import { equityProvider, loadEquity } from './equity_provider';
import { changeRackCharacters } from './rack_provider';
import { setResultsSort, Sort, sortedResultsProvider } from './results_provider';
import { loadSettings } from './settings_provider';
import { solve } from './solve_provider';
import { temporaryDirectory, testPlatform, writeTestDawg } from './testing/test_platform';

let documents: Awaited<ReturnType<typeof temporaryDirectory>>;
let store: AppStore;

beforeEach(async () => {
  documents = await temporaryDirectory('equity-');
  await writeTestDawg(documents.path, Locale.en_GB, [
    'at',
    'cat',
    'cats',
    'sat',
    'ta',
    'tas',
    'qat',
  ]);
  store = createAppStore(
    testPlatform(documents.path, {
      preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
    }),
  );
  await loadSettings(store);
  await store.get(dawgIsolateProvider).init(Locale.en_GB);
});

afterEach(async () => {
  disposeAppStore(store);
  await documents.remove();
});

describe('the equity order', () => {
  test('ranks the listed moves by points plus the leave the worker values, best first', async () => {
    changeRackCharacters(store, ['C', 'A', 'T', 'S', 'Q', ' ']);
    await solve(store);
    setResultsSort(store, Sort.of('equity'));
    // Until the worker answers, the list keeps its points order.
    const points = (store.get(sortedResultsProvider) ?? []).map((result) => result.points);
    // `sort` works in place, so a copy is sorted. Only points are compared, which lets moves with
    // equal points stand in either order.
    expect(points).toEqual([...points].sort((a, b) => b - a));

    await loadEquity(store);
    // `loadEquity` logs a failed worker call and does not throw, so this check is what makes such
    // a failure stop the test.
    const equity = store.get(equityProvider);
    if (equity === undefined) throw new Error('no equity for the listed moves');
    const sorted = store.get(sortedResultsProvider) ?? [];
    // An empty or one-move list would pass the order check below whatever the sort did.
    expect(sorted.length).toBeGreaterThan(10);
    // A result's id indexes the leaves: 20 points with a leave of 3.5 count as 23.5.
    const equities = sorted.map((result) => result.points + (equity.leaves[result.id] ?? NaN));
    expect(equities).toEqual([...equities].sort((a, b) => b - a));
    // The leaves change the order: keeping the blank is worth more than some points.
    expect(sorted.map((result) => result.points)).not.toEqual(points);
  });
});
