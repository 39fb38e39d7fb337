import { splitWordTiles } from '@lexovant/types';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { boardProvider, enterWord } from '../../state/board_provider';
import { directionProvider, Directions } from '../../state/direction_provider';
import { rackProvider, type RackSlot, changeRackCharacters } from '../../state/rack_provider';
import { resultsProvider } from '../../state/results_provider';
import { selectedCellProvider } from '../../state/selected_cell_provider';
import { settingsLocaleProvider } from '../../state/settings_provider';
import { solveProvider, solve } from '../../state/solve_provider';
import { cellName } from '../../utils/cell_name';
import { buildLocaleFormatter } from '../../utils/letters_filter';
import { dropFocus, focusSquare } from './drop_focus';
import { showMessageBar } from '../../state/message_bars';
import { useMounted } from '../use_mounted';

const boardErrorColor = '#d32f2f';

// Only the candidate: a new list of moves leaves the board and its controls as they are.
const candidateProvider = atom((get) => get(resultsProvider).candidate);

// Taps on these keep the selection: the board, its buttons, the fields, sheets and dialogs.
const keepsSelection =
  'button, input, ion-button, [role="gridcell"], [role="button"], .rack, ion-modal, ion-alert';

/** What both board layouts share: the word field's focus and text, and the screen's actions. */
export function useBoardScreenState() {
  const store = useStore();
  const l10n = useL10n();
  const board = useAtomValue(boardProvider);
  const selected = useAtomValue(selectedCellProvider);
  const setSelected = useSetAtom(selectedCellProvider);
  const direction = useAtomValue(directionProvider);
  const locale = useAtomValue(settingsLocaleProvider);
  const rack = useAtomValue(rackProvider);
  const candidate = useAtomValue(candidateProvider);

  // The word field's focus handle and controller, created with the layout and released with it.
  const wordFieldRef = useRef<HTMLInputElement>(null);
  const [word, setWord] = useState('');
  const mounted = useMounted();

  const formatWord = useMemo(
    () => buildLocaleFormatter(locale, { isBoardController: true }),
    [locale],
  );

  const onTapCell = useCallback(
    (col: number, row: number) => {
      setSelected({ col, row });
      requestAnimationFrame(() => {
        if (mounted.current) wordFieldRef.current?.focus();
      });
    },
    [setSelected, mounted],
  );

  const onWordChange = useCallback(
    // The keyboard is asked for capitals; a desktop keyboard ignores that, so capitalise here.
    (event: ChangeEvent<HTMLInputElement>) => setWord(formatWord(event.target.value.toUpperCase())),
    [formatWord],
  );

  const onSubmitWord = useCallback(() => {
    const at = store.get(selectedCellProvider);
    if (at === undefined) return;
    const direction = store.get(directionProvider);
    try {
      enterWord(store, direction, at.col, at.row, word);
      // The hands go on from the square after the word (its last one at the board's edge).
      const length = splitWordTiles(word, store.get(settingsLocaleProvider)).length;
      const { width, height } = store.get(boardProvider);
      const across = direction === Directions.right;
      const next = {
        col: across ? Math.min(width - 1, at.col + length) : at.col,
        row: across ? at.row : Math.min(height - 1, at.row + length),
      };
      store.set(selectedCellProvider, undefined);
      setWord('');
      requestAnimationFrame(() => {
        if (mounted.current) focusSquare(next.col, next.row);
      });
      return;
    } catch {
      showMessageBar(store, l10n.boardExceedsBoundaries, {
        durationMs: 3000,
        background: boardErrorColor,
      });
    }
    dropFocus();
    store.set(selectedCellProvider, undefined);
    setWord('');
  }, [store, word, l10n, mounted]);

  const onRackChange = useCallback(
    (slots: RackSlot[]) => changeRackCharacters(store, slots),
    [store],
  );
  // Read when pressed: watching the solve would redraw the whole screen as each solve ends.
  const onRackSubmit = useCallback(() => {
    if (!store.get(solveProvider).isLoading) void solve(store);
  }, [store]);

  /** A tap on the screen's background drops the focus and the selection. */
  const onTapOutside = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      if (event.target instanceof Element && event.target.closest(keepsSelection) !== null) return;
      dropFocus();
      store.set(selectedCellProvider, undefined);
    },
    [store],
  );

  const arrow = direction === Directions.right ? '→' : '↓';
  const wordFieldLabel =
    selected === undefined ? arrow : `${cellName(selected.col, selected.row)} ${arrow}`;

  return {
    l10n,
    board,
    selected,
    locale,
    rack,
    candidate,
    wordFieldRef,
    word,
    wordFieldLabel,
    onTapCell,
    onWordChange,
    onSubmitWord,
    onRackChange,
    onRackSubmit,
    onTapOutside,
  };
}

export type BoardScreenState = ReturnType<typeof useBoardScreenState>;
