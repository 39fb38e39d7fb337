import { type Result } from '@lexovant/types';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useL10n } from '../l10n/app_localizations_provider';
import { errorMessage } from '../l10n/error_messages';
import { fillText, useGameTexts } from '../l10n/game_texts';
import { equityProvider, loadEquity } from '../state/equity_provider';
import { movePlayedProvider, playListedMove } from '../state/play_move';
import { ResultsTextsFor } from '../l10n/results_texts';
import {
  processedResultsProvider,
  resultColumnIds,
  resultsProvider,
  Sort,
  type ResultColumnId,
  chooseCandidate,
  setResultsQuery,
  setResultsSort,
} from '../state/results_provider';
import { solveProvider } from '../state/solve_provider';
import { ResultsList, signedValue, type ResultRowTexts } from './results_list';
import { settingsLocaleProvider } from '../state/settings_provider';
import { showWordDefinition } from '../utils/show_word_definition';
import { useAppBottomSheet, type ShowAppBottomSheet } from './app_bottom_sheet';
import { useAtomValueNow } from './use_atom_value_now';
import { focusRack } from './board/drop_focus';
import './equity.css';

/** The moves of the last solve, best first; a first tap previews a move, a second plays it. */
export function ResultsWidget({ sheet: drawn }: { sheet?: SheetHandle | undefined }) {
  const [showSheet, sheet] = useAppBottomSheet();
  return (
    <>
      <ResultsView showSheet={showSheet} sheet={drawn} />
      <ResultsAnnouncement />
      {sheet}
    </>
  );
}

/**
 * Tells a screen reader how many moves a solve found: the list appears where the player is not,
 * and focus stays on the solve button. The region stays in place so that each change is read.
 */
function ResultsAnnouncement() {
  const l10n = useL10n();
  const results = useAtomValueNow(processedResultsProvider);
  const { isLoading } = useAtomValueNow(solveProvider);
  const text =
    isLoading || results === undefined
      ? ''
      : results.length === 0
        ? l10n.resultNoResults
        : l10n.resultsFound(results.length);
  return (
    <div className="visually-hidden results-announcement" role="status">
      {text}
    </div>
  );
}

/** The list drawn up over the controls, or lowered under them. */
export interface SheetHandle {
  readonly raised: boolean;
  readonly onToggle: () => void;
}

function ResultsView({
  showSheet,
  sheet,
}: {
  showSheet: ShowAppBottomSheet;
  sheet: SheetHandle | undefined;
}) {
  const l10n = useL10n();
  const store = useStore();
  const results = useAtomValueNow(processedResultsProvider);
  const { candidate, query, sort, results: found } = useAtomValueNow(resultsProvider);
  const { isLoading, error } = useAtomValueNow(solveProvider);
  const gameTexts = useGameTexts();
  const byEquity = sort.column === 'equity';
  const equity = useAtomValue(equityProvider);
  // The equity order needs each move's leave value: the worker computes them for this list.
  useEffect(() => {
    if (byEquity && found !== undefined) void loadEquity(store);
  }, [byEquity, found, store]);
  const movePlayed = useAtomValue(movePlayedProvider);
  const [lastViewHeight, setLastViewHeight] = useState(0);
  const own = useMemo(() => new ResultsTextsFor(l10n.locale.languageCode, l10n.locale.tag), [l10n]);

  const onPlay = useCallback(
    (result: Result) => {
      const played = playListedMove(store, result, {
        message: own.played(result.word.toUpperCase(), result.points),
        undo: own.texts.undo,
      });
      // The next thing to type is the tiles drawn to the rack.
      if (played) requestAnimationFrame(focusRack);
    },
    [store, own],
  );
  const onTap = useCallback(
    (result: Result) => {
      if (store.get(resultsProvider).candidate?.id === result.id) onPlay(result);
      else chooseCandidate(store, result);
    },
    [store, onPlay],
  );
  // A long press (or the row's context-menu key) shows the word's definitions.
  const onLongPress = useCallback(
    (result: Result) =>
      void showWordDefinition(showSheet, result.word, store.get(settingsLocaleProvider)),
    [showSheet, store],
  );
  const texts = useMemo<ResultRowTexts>(
    () => ({
      score: l10n.resultScore,
      tiles: l10n.resultTiles,
      blank: l10n.resultBlankTile,
      leave: (value) => fillText(gameTexts.leave, { value }),
      play: own.texts.play,
      playHint: movePlayed ? undefined : own.texts.playHint,
    }),
    [l10n, gameTexts, own, movePlayed],
  );
  const sortLabels: Record<ResultColumnId, string> = {
    points: l10n.resultSortPoints,
    length: l10n.resultSortLength,
    tilesCount: l10n.resultSortTiles,
    word: l10n.resultSortAlphabetical,
    equity: gameTexts.equity,
  };
  const exchange = byEquity ? equity?.exchange : undefined;

  const empty = <div className="results-empty">{l10n.resultNoResults}</div>;
  // With no placement at all an exchange may still be the move: it stands above the empty list.
  const exchangeRow =
    exchange === undefined ? null : (
      <div className="results-exchange" role="note">
        {fillText(gameTexts.exchangeKeep, {
          keep:
            exchange.keep.length === 0
              ? '–'
              : exchange.keep.map((tile) => tile.toUpperCase()).join(''),
          value: signedValue(exchange.value),
        })}
      </div>
    );
  const listed = !isLoading && error === undefined && found !== undefined && found.length > 0;
  // A still line, not an animation: the page has other work while the worker solves.
  const body = isLoading ? (
    <div className="results-loading">{l10n.loading}</div>
  ) : error !== undefined ? (
    // A failed solve is no empty list: its reason stands where the moves would.
    <div className="results-error" role="alert">
      {errorMessage(l10n, error)}
    </div>
  ) : !listed || results === undefined || results.length === 0 ? (
    empty
  ) : (
    <ResultsList
      leaves={byEquity ? equity?.leaves : undefined}
      results={results}
      candidateId={candidate?.id}
      texts={texts}
      onTap={onTap}
      onPlay={onPlay}
      onLongPress={onLongPress}
      lastViewHeight={lastViewHeight}
      onViewHeight={setLastViewHeight}
    />
  );
  return (
    <>
      {/* The filter and the order stay while other lists come; the filter is plain text. Hidden,
          not removed, between lists: each new list would otherwise build its fields again. */}
      <div className="results-tools" hidden={!listed}>
        {sheet === undefined ? null : (
          <button
            type="button"
            className="results-handle"
            aria-expanded={sheet.raised}
            aria-label={sheet.raised ? own.texts.showControls : own.texts.showMoves}
            title={sheet.raised ? own.texts.showControls : own.texts.showMoves}
            onClick={sheet.onToggle}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <polyline
                points={sheet.raised ? '5,9 12,16 19,9' : '5,15 12,8 19,15'}
                fill="none"
                stroke="currentColor"
                strokeWidth="2.5"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <span className="results-count">{own.moves(results?.length ?? 0)}</span>
        <input
          type="search"
          className="results-filter"
          aria-label={l10n.resultFilter}
          placeholder={l10n.resultFilter}
          value={query}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => setResultsQuery(store, event.target.value)}
        />
        <select
          className="results-sort"
          aria-label={l10n.resultSortBy}
          value={sort.column}
          onChange={(event) => setResultsSort(store, Sort.of(event.target.value as ResultColumnId))}
        >
          {resultColumnIds.map((column) => (
            <option key={column} value={column}>
              {sortLabels[column]}
            </option>
          ))}
        </select>
      </div>
      {isLoading || error !== undefined ? null : exchangeRow}
      {body}
    </>
  );
}
