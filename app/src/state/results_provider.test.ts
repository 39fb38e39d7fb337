import { Cell, Locale, Result, Tile } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import type { AppStore } from './app_platform';
import {
  processedResultsProvider,
  resultColumnIds,
  resultsProvider,
  Sort,
  SortDirection,
  type ResultColumnId,
  resetResults,
  setResults,
  setResultsQuery,
  setResultsSort,
} from './results_provider';
import { setDictionaryLocale } from './settings_provider';
import { testPlatform } from './testing/test_platform';

let store: AppStore;

beforeEach(() => {
  store = createAppStore(testPlatform('/nonexistent'));
});

let nextId = 0;
/** A move across row 0; its first `existing` letters already lie on the board. */
function move(word: string, points: number, existing = 0): Result {
  const cells = [...word].map((c, i) => new Cell(i, 0, new Tile(c), i >= existing).toJson());
  return Result.fromJson({ cells, collisions: [], id: nextId++, points });
}
const shown = () => store.get(processedResultsProvider)?.map((r) => r.word);

// word (length), tiles placed, points
const moves = () => [
  move('zebra', 12, 3), // 5 squares, 2 tiles
  move('ax', 30), // 2, 2
  move('cabs', 12), // 4, 4
  move('bead', 7, 1), // 4, 3
  move('abc.d', 5), // a word no dictionary has, for the filter
];

describe('the results list', () => {
  test.each<[ResultColumnId, string[]]>([
    // equal figures go by points, then in the solver's order
    ['points', ['ax', 'zebra', 'cabs', 'bead', 'abc.d']],
    ['length', ['zebra', 'abc.d', 'cabs', 'bead', 'ax']],
    ['tilesCount', ['abc.d', 'cabs', 'bead', 'ax', 'zebra']],
    ['word', ['abc.d', 'ax', 'bead', 'cabs', 'zebra']],
  ])('ordered by %s', (column, words) => {
    setResults(store, moves());
    setResultsSort(store, Sort.of(column));
    expect(shown()).toEqual(words);
  });

  test.each([
    // Polish ą is a letter after a; English reads it as a, so ąb comes before az.
    [Locale.pl_PL, ['az', 'ąb', 'b']],
    [Locale.en_GB, ['ąb', 'az', 'b']],
  ])('in alphabetical order, words follow the %s alphabet', (locale, words) => {
    setDictionaryLocale(store, locale);
    setResults(store, [move('b', 3), move('ąb', 5), move('az', 4)]);
    setResultsSort(store, Sort.of('word'));
    expect(shown()).toEqual(words);
  });

  test('is by points, highest first, unless the player chooses; words go from A', () => {
    expect(store.get(resultsProvider).sort).toEqual(new Sort('points', 'descending'));
    expect(resultColumnIds.map((column) => Sort.of(column).direction)).toEqual([
      SortDirection.descending,
      SortDirection.descending,
      SortDirection.descending,
      SortDirection.ascending,
      // equity: best first
      SortDirection.descending,
    ]);
  });

  test.each<[string, string[]]>([
    // plain text, any case, trimmed
    ['AB', ['cabs', 'abc.d']],
    [' b ', ['zebra', 'cabs', 'bead', 'abc.d']],
    // never a regular expression: "." is a dot, "(" no error
    ['c.d', ['abc.d']],
    ['a.c', []],
    ['(', []],
    ['', ['ax', 'zebra', 'cabs', 'bead', 'abc.d']],
  ])('the filter %j keeps %j', (query, words) => {
    setResults(store, moves());
    setResultsQuery(store, query);
    expect(shown()).toEqual(words);
  });

  test('a new list keeps the filter and the order; a reset keeps only the order', () => {
    setResults(store, moves());
    setResultsQuery(store, 'a');
    setResultsSort(store, Sort.of('word'));
    setResults(store, [move('tab', 3), move('tea', 9), move('toe', 2)]);
    expect(shown()).toEqual(['tab', 'tea']);
    resetResults(store);
    expect(store.get(resultsProvider)).toMatchObject({ query: '', results: undefined });
    setResults(store, [move('tab', 3), move('tea', 9), move('toe', 2)]);
    expect(shown()).toEqual(['tab', 'tea', 'toe']);
  });
});
