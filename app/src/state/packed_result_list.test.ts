/*
 * Compares a packed result list with a plain array of the same moves. A small word graph is solved
 * for each list, which must then agree with the array in content, sorting and grouping. A spy on
 * Result.fromJson shows when Results are made, since the list should make one only for an entry
 * that is read.
 */
import { buildDawg } from '@lexovant/dawg';
import { solvePacked } from '@lexovant/solver';
import {
  Locale,
  PackedResultReader,
  Result,
  getConfig,
  parseRackText,
  boardOfRows,
} from '@lexovant/types';
import { describe, expect, test, vi } from 'vitest';
import { packedResultList, sortPackedByPoints } from './packed_result_list';
import { groupResults, resultColumnIds, Sort, sortResults } from './results_provider';

const words = ['AT', 'CAT', 'CATS', 'SAT', 'TA', 'ACT', 'ACTS', 'SCAT', 'TAS'];
/**
 * Row 7 holds cat in columns 5 to 7, after five empty squares.
 */
const board = boardOfRows({ 7: '     cat' });

/**
 * Each call solves afresh, so no test sees Results that another has already made.
 */
function solved() {
  const moves = solvePacked(
    buildDawg(words),
    getConfig(Locale.en_GB),
    board,
    parseRackText('SAT?', Locale.en_GB),
  );
  return new PackedResultReader(moves, board);
}

describe('packedResultList', () => {
  test('reads as the Results of the records, each made once and only when read', () => {
    const reader = solved();
    const made = vi.spyOn(Result, 'fromJson');
    const list = packedResultList(reader);
    expect(list.length).toBe(reader.moves.count);
    expect(list.length).toBeGreaterThan(20);
    // The length comes from the array behind the proxy, so asking for it makes no Result.
    expect(made).not.toHaveBeenCalled();
    const third = list[2];
    expect(list[2]).toBe(third);
    expect(made).toHaveBeenCalledTimes(1);
    expect([...list].map((r) => r.toString())).toEqual(
      reader.all().map((json) => Result.fromJson(json).toString()),
    );
    made.mockRestore();
  });

  test('sorts by points on the packed figures, ties in the solver order, sharing its Results', () => {
    const list = packedResultList(solved());
    const sorted = sortResults(list) as readonly Result[];
    const expected = [...list].sort((a, b) => b.points - a.points || a.id - b.id);
    expect(sorted.map((r) => r.id)).toEqual(expected.map((r) => r.id));
    // A move's id is its index in the solver's order, so both lists must hand out the very same
    // object.
    expect(sorted[0]).toBe(list[sorted[0]?.id ?? -1]);
    // Spreading gives a plain array that no longer answers for the packed source, so the packed
    // sort declines it.
    expect(sortPackedByPoints([...list])).toBeUndefined();
  });

  test('the empty query groups the list as it is, without reading it', () => {
    const list = packedResultList(solved());
    const made = vi.spyOn(Result, 'fromJson');
    expect(groupResults(sortResults(list), '')?.others).toEqual([]);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    // The capitals and the trailing space of the query must not matter: it matches words
    // containing cats.
    const grouped = groupResults(list, 'CATS ');
    expect(grouped?.matching.map((r) => r.word)).toEqual(
      [...list].filter((r) => r.word.includes('cats')).map((r) => r.word),
    );
  });

  test.each(resultColumnIds)(
    'sorted by %s, a packed list reads as the plain list does',
    (column) => {
      const list = packedResultList(solved());
      const sort = Sort.of(column);
      // Comparing ids rather than words also proves that ties fall the same way in both lists.
      expect(sortResults(list, sort)?.map((r) => r.id)).toEqual(
        sortResults([...list], sort)?.map((r) => r.id),
      );
    },
  );
});
