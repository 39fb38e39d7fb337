import type { Result } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { platformOf } from './app_platform';
import { holder, Notifier } from './holder';
import { sortPackedByPoints } from './packed_result_list';

export const resultColumnIds = ['points'] as const;
export type ResultColumnId = (typeof resultColumnIds)[number];
export const ResultColumnId = { points: 'points' } as const satisfies Record<
  ResultColumnId,
  ResultColumnId
>;
export const sortDirections = ['descending'] as const;
export type SortDirection = (typeof sortDirections)[number];
export const SortDirection = { descending: 'descending' } as const satisfies Record<
  SortDirection,
  SortDirection
>;

/** How the results list is sorted; always by points, highest first. */
export class Sort {
  constructor(
    readonly column: ResultColumnId = ResultColumnId.points,
    readonly direction: SortDirection = SortDirection.descending,
  ) {}

  toJson(): { column: ResultColumnId; direction: SortDirection } {
    return { column: this.column, direction: this.direction };
  }

  toString(): string {
    return `Sort(column: ${this.column}, direction: ${this.direction})`;
  }
}

const pointsDescending = new Sort();

/** The moves of the last solve and the one the player picked once. */
export class ResultsState {
  readonly query: string = '';
  readonly sort: Sort = pointsDescending;

  constructor(
    readonly candidate: Result | undefined = undefined,
    readonly results: readonly Result[] | undefined = undefined,
  ) {}

  static readonly initial = new ResultsState();

  /** Given fields replace the old ones (`undefined` keeps them); query and sort stay fixed. */
  copyWith(fields: { candidate?: Result; results?: readonly Result[] }): ResultsState {
    return new ResultsState(fields.candidate ?? this.candidate, fields.results ?? this.results);
  }

  toString(): string {
    return (
      `ResultsState(query: "${this.query}", candidate: ${this.candidate?.word ?? 'null'}, ` +
      `results count: ${this.results?.length ?? 'null'}, sort: ${this.sort.toString()})`
    );
  }
}

export class ResultsNotifier extends Notifier<ResultsState> {
  buildInitialState(): ResultsState {
    return ResultsState.initial;
  }

  override get state(): ResultsState {
    return super.state;
  }

  override set state(next: ResultsState) {
    const previous = super.state;
    super.state = next;
    const log = platformOf(this.store).debugLog;
    log.log('--- ResultsState changed ---');
    log.log(`Previous: ${previous.toString()}`);
    log.log(`Next:     ${next.toString()}`);
  }

  /** New results, or none; the candidate stays. */
  changeResults(results: readonly Result[] | undefined): void {
    this.state = new ResultsState(this.state.candidate, results);
  }

  changeResultCandidate(result: Result): void {
    this.state = this.state.copyWith({ candidate: result });
  }

  reset(): void {
    this.state = ResultsState.initial;
  }

  /** Drops the moves and the candidate, when there are any: they were found for another board or rack. */
  clear(): void {
    const { candidate, results } = this.state;
    if (candidate !== undefined || results !== undefined) this.reset();
  }
}

export const resultsProvider = holder('resultsProvider', ResultsNotifier);

export interface GroupedResults {
  readonly matching: readonly Result[];
  readonly others: readonly Result[];
}

/** A new list by points, highest first; the input is left as it is. A packed list sorts on its figures. */
export function sortResults(results: readonly Result[] | undefined): readonly Result[] | undefined {
  if (results === undefined) return undefined;
  return sortPackedByPoints(results) ?? [...results].sort((a, b) => b.points - a.points);
}

/** Results whose word the query matches (case-insensitive regular expression), then the rest. */
export function groupResults(
  results: readonly Result[] | undefined,
  query: string,
): GroupedResults | undefined {
  if (results === undefined) return undefined;
  // The empty expression matches every word: no pass over the list (nor a Result per move).
  if (query === '') return { matching: results, others: [] };
  const pattern = new RegExp(query, 'i');
  const matching: Result[] = [];
  const others: Result[] = [];
  for (const result of results) (pattern.test(result.word) ? matching : others).push(result);
  return { matching, others };
}

// The derived values watch only the parts they use, so choosing a candidate recomputes nothing.
const resultsListProvider = atom((get) => get(resultsProvider).results);
const queryProvider = atom((get) => get(resultsProvider).query);

export const sortedResultsProvider = atom((get) => sortResults(get(resultsListProvider)));
sortedResultsProvider.debugLabel = 'sortedResultsProvider';

export const groupedResultsProvider = atom((get) =>
  groupResults(get(sortedResultsProvider), get(queryProvider)),
);
groupedResultsProvider.debugLabel = 'groupedResultsProvider';

/** What the results list shows: the matching results, then the others. */
export const processedResultsProvider = atom((get) => {
  const grouped = get(groupedResultsProvider);
  if (grouped === undefined) return undefined;
  return grouped.others.length === 0 ? grouped.matching : [...grouped.matching, ...grouped.others];
});
processedResultsProvider.debugLabel = 'processedResultsProvider';
