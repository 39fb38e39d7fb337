import type { Result } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { platformOf, type AppStore } from './app_platform';
import { wordCollator } from '../l10n/word_order';
import { equityAtom } from './equity_state';
import { sortPackedByFigure, sortPackedByPoints } from './packed_result_list';
import { settingsLocaleProvider } from './settings_provider';

/** What the list can be ordered by: the `Result` figure of each name, or points plus leave. */
export const resultColumnIds = ['points', 'length', 'tilesCount', 'word', 'equity'] as const;
export type ResultColumnId = (typeof resultColumnIds)[number];
export const ResultColumnId = {
  points: 'points',
  length: 'length',
  tilesCount: 'tilesCount',
  word: 'word',
  equity: 'equity',
} as const satisfies Record<ResultColumnId, ResultColumnId>;
export const sortDirections = ['descending', 'ascending'] as const;
export type SortDirection = (typeof sortDirections)[number];
export const SortDirection = {
  descending: 'descending',
  ascending: 'ascending',
} as const satisfies Record<SortDirection, SortDirection>;

/** How the results list is ordered; by points, highest first, unless the player chooses. */
export class Sort {
  constructor(
    readonly column: ResultColumnId = ResultColumnId.points,
    readonly direction: SortDirection = SortDirection.descending,
  ) {}

  /** The order a column is offered in: words from A, figures highest first. */
  static of(column: ResultColumnId): Sort {
    return column === ResultColumnId.word
      ? new Sort(column, SortDirection.ascending)
      : new Sort(column, SortDirection.descending);
  }

  equals(other: Sort): boolean {
    return this.column === other.column && this.direction === other.direction;
  }

  toJson(): { column: ResultColumnId; direction: SortDirection } {
    return { column: this.column, direction: this.direction };
  }

  toString(): string {
    return `Sort(column: ${this.column}, direction: ${this.direction})`;
  }
}

const pointsDescending = new Sort();

/** The moves of the last solve and the one the player picked once. */
export interface ResultsState {
  readonly candidate: Result | undefined;
  readonly results: readonly Result[] | undefined;
  /** The filter the player typed: plain text that the shown moves' words contain. */
  readonly query: string;
  readonly sort: Sort;
}

const initialResults: ResultsState = {
  candidate: undefined,
  results: undefined,
  query: '',
  sort: pointsDescending,
};

export const resultsProvider = atom<ResultsState>(initialResults);
resultsProvider.debugLabel = 'resultsProvider';

const resultsChanged = 'results changed';

function stateText(state: ResultsState): string {
  return (
    `ResultsState(query: "${state.query}", candidate: ${state.candidate?.word ?? 'null'}, ` +
    `results count: ${state.results?.length ?? 'null'}, sort: ${state.sort.toString()})`
  );
}

/**
 * Installs the results state, marks the moment in the page's timeline ("results changed", the
 * last one kept; the solve benchmark reads it) and logs the change when the debug log is verbose.
 */
function setResultsState(store: AppStore, next: ResultsState): void {
  const previous = store.get(resultsProvider);
  store.set(resultsProvider, next);
  performance.clearMarks(resultsChanged);
  performance.mark(resultsChanged);
  const log = platformOf(store).debugLog;
  if (log.verbose !== true) return;
  log.log('--- ResultsState changed ---');
  log.log(`Previous: ${stateText(previous)}`);
  log.log(`Next:     ${stateText(next)}`);
}

/** New results, or none; the candidate, the filter and the order stay. */
export function setResults(store: AppStore, results: readonly Result[] | undefined): void {
  setResultsState(store, { ...store.get(resultsProvider), results });
}

/** The move the player picked, previewed on the board. */
export function chooseCandidate(store: AppStore, candidate: Result): void {
  setResultsState(store, { ...store.get(resultsProvider), candidate });
}

export function setResultsQuery(store: AppStore, query: string): void {
  setResultsState(store, { ...store.get(resultsProvider), query });
}

export function setResultsSort(store: AppStore, sort: Sort): void {
  setResultsState(store, { ...store.get(resultsProvider), sort });
}

/** No moves, no candidate, no filter; the order the player chose stays for the next list. */
export function resetResults(store: AppStore): void {
  const { sort } = store.get(resultsProvider);
  setResultsState(
    store,
    sort.equals(pointsDescending) ? initialResults : { ...initialResults, sort },
  );
}

/** Drops the moves and the candidate, when there are any: they were found for another board or rack. */
export function clearResults(store: AppStore): void {
  const { candidate, results } = store.get(resultsProvider);
  if (candidate !== undefined || results !== undefined) resetResults(store);
}

export interface GroupedResults {
  readonly matching: readonly Result[];
  readonly others: readonly Result[];
}

/** Two results by one column, in its ascending order; words in the dictionary's alphabet. */
function compareColumn(
  column: Exclude<ResultColumnId, 'equity'>,
  a: Result,
  b: Result,
  words: Intl.Collator,
): number {
  return column === ResultColumnId.word ? words.compare(a.word, b.word) : a[column] - b[column];
}

const plainWords = new Intl.Collator('en', { sensitivity: 'base' });

/**
 * A new list in the given order, by points, highest first, by default; equal results go by
 * points, highest first, then in the solver's order. The input is left as it is. A packed
 * list sorts on its figures, without making a `Result` per move, for all but the words and
 * equity. Equity is points plus the move's leave value (`leaves`, by id); without the values
 * yet, the list stays in its points order.
 */
export function sortResults(
  results: readonly Result[] | undefined,
  sort: Sort = pointsDescending,
  words: Intl.Collator = plainWords,
  leaves?: Float64Array,
): readonly Result[] | undefined {
  if (results === undefined) return undefined;
  const { column, direction } = sort;
  if (column === ResultColumnId.equity) {
    if (leaves === undefined) return sortResults(results, pointsDescending);
    const sign = direction === SortDirection.ascending ? 1 : -1;
    const equity = (result: Result) => result.points + (leaves[result.id] ?? 0);
    return [...results].sort(
      (a, b) => sign * (equity(a) - equity(b)) || b.points - a.points || a.id - b.id,
    );
  }
  if (direction === SortDirection.descending) {
    const packed =
      column === ResultColumnId.points
        ? sortPackedByPoints(results)
        : column === ResultColumnId.length
          ? sortPackedByFigure(results, (moves, move) => moves.wordLength(move))
          : column === ResultColumnId.tilesCount
            ? sortPackedByFigure(results, (moves, move) => moves.tileCount(move))
            : undefined;
    if (packed !== undefined) return packed;
  }
  const sign = direction === SortDirection.ascending ? 1 : -1;
  return [...results].sort(
    (a, b) => sign * compareColumn(column, a, b, words) || b.points - a.points || a.id - b.id,
  );
}

/** The filter as the words are written: trimmed, lower case. */
function filterText(query: string): string {
  return query.trim().toLowerCase();
}

/**
 * Results whose word contains the query (plain text, any case), then the rest. The query is
 * never read as a regular expression: "a.c" finds a.c, not abc, and "(" is no error.
 */
export function groupResults(
  results: readonly Result[] | undefined,
  query: string,
): GroupedResults | undefined {
  if (results === undefined) return undefined;
  const part = filterText(query);
  // Every word contains the empty text: no pass over the list (nor a Result per move).
  if (part === '') return { matching: results, others: [] };
  const matching: Result[] = [];
  const others: Result[] = [];
  for (const result of results) (result.word.includes(part) ? matching : others).push(result);
  return { matching, others };
}

// The derived values watch only the parts they use, so choosing a candidate recomputes nothing.
const resultsListProvider = atom((get) => get(resultsProvider).results);
const queryProvider = atom((get) => get(resultsProvider).query);
const sortProvider = atom((get) => get(resultsProvider).sort);

// The leave values count only for the list they were computed for.
const leavesProvider = atom((get) => {
  const equity = get(equityAtom);
  return equity !== undefined && equity.results === get(resultsListProvider)
    ? equity.leaves
    : undefined;
});

export const sortedResultsProvider = atom((get) =>
  sortResults(
    get(resultsListProvider),
    get(sortProvider),
    wordCollator(get(settingsLocaleProvider)),
    get(sortProvider).column === ResultColumnId.equity ? get(leavesProvider) : undefined,
  ),
);
sortedResultsProvider.debugLabel = 'sortedResultsProvider';

export const groupedResultsProvider = atom((get) =>
  groupResults(get(sortedResultsProvider), get(queryProvider)),
);
groupedResultsProvider.debugLabel = 'groupedResultsProvider';

/** What the results list shows: the moves the filter keeps, in the chosen order. */
export const processedResultsProvider = atom((get) => get(groupedResultsProvider)?.matching);
processedResultsProvider.debugLabel = 'processedResultsProvider';
