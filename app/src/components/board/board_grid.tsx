/*
 * Draws the board as a grid of squares and turns taps and keys into one `onTap` call with a column
 * and row. The candidate move is first reduced to a map of the tiles it would lay, which each
 * square looks up by its index. The keyboard position is kept here, apart from the `selected`
 * square that the parent owns. It gives one square the tab stop, and taps, arrow keys and focus
 * arriving from elsewhere all update it.
 */
import { Tile, type Board, type Locale, type Result } from '@lexovant/types';
import { useCallback, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { boardTextsFor } from '../../l10n/board_texts';
import { useL10n } from '../../l10n/app_localizations_provider';
import type { SelectedCell } from '../../state/selected_cell_provider';
import { CellWidget } from './cell';

/** The tiles a previewed move would lay, keyed by row × width + column. */
export function previewTiles(candidate: Result | undefined, width: number): Map<number, Tile> {
  const tiles = new Map<number, Tile>();
  if (candidate === undefined) return tiles;
  for (const cell of candidate.cells) {
    // `isEmpty` marks a square the move fills, so tiles already on the board are left out. On a
    // 15-wide board, column 6 of row 7 gets key 7 × 15 + 6 = 111; the lookup while drawing must
    // use the same width.
    if (cell.isEmpty && cell.tile !== Tile.nullTile) tiles.set(cell.y * width + cell.x, cell.tile);
  }
  return tiles;
}

export interface BoardGridProps {
  board: Board;
  selected: SelectedCell | undefined;
  candidate: Result | undefined;
  locale: Locale;
  cellSize: number;
  onTap: (col: number, row: number) => void;
}

/**
 * Steps as [column, row]; a key not listed here is left to the browser.
 */
const moves: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The board as a grid of squares; arrow keys move between squares, Enter or Space selects. */
export function BoardGrid({ board, selected, candidate, locale, cellSize, onTap }: BoardGridProps) {
  const { width, height } = board;
  const gridRef = useRef<HTMLDivElement>(null);
  const [focus, setFocus] = useState<SelectedCell>({ col: 7, row: 7 });
  const preview = useMemo(() => previewTiles(candidate, width), [candidate, width]);
  const bonusLabels = boardTextsFor(useL10n().locale.languageCode).short;

  const onKey = useCallback(
    (event: KeyboardEvent<HTMLDivElement>, col: number, row: number) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap(col, row);
        return;
      }
      const move = moves[event.key];
      if (move === undefined) return;
      event.preventDefault();
      // Clamped to the board: ArrowRight at column 14 of 15 gives min(14, 15) = 14, so focus stays
      // put instead of wrapping.
      const next = {
        col: Math.min(width - 1, Math.max(0, col + move[0])),
        row: Math.min(height - 1, Math.max(0, row + move[1])),
      };
      setFocus(next);
      // Works before the re-render, because squares outside the tab order have tabIndex -1, which
      // still accepts focus from script.
      gridRef.current
        ?.querySelector<HTMLElement>(`[data-col="${next.col}"][data-row="${next.row}"]`)
        ?.focus();
    },
    [onTap, width, height],
  );

  const tap = useCallback(
    (col: number, row: number) => {
      // Squares cancel mousedown, so a tap gives them no focus event; the keyboard position has to
      // be set here.
      setFocus({ col, row });
      onTap(col, row);
    },
    [onTap],
  );

  return (
    <div
      ref={gridRef}
      role="grid"
      className="board-grid"
      // A square focused from outside (after a word) becomes the one Tab and the arrows start from.
      onFocus={(event) => {
        const { col, row } = event.target.dataset;
        if (col === undefined || row === undefined) return;
        const at = { col: Number(col), row: Number(row) };
        // Returning the old object when nothing changed lets React skip a redraw, as after an
        // arrow key that has already set this position.
        setFocus((old) => (old.col === at.col && old.row === at.row ? old : at));
      }}
      style={{
        gridTemplateColumns: `repeat(${width}, ${cellSize}px)`,
        // Rows as exact as the columns: stretched rows would open hairline gaps between squares.
        gridTemplateRows: `repeat(${height}, ${cellSize}px)`,
        width: cellSize * width,
        height: cellSize * height,
      }}
    >
      {board.rows.map((cells, row) => (
        <div role="row" key={row} style={{ display: 'contents' }}>
          {cells.map((cell, col) => (
            <CellWidget
              key={col}
              row={row}
              col={col}
              size={cellSize}
              tile={cell.tile}
              previewTile={preview.get(row * width + col)}
              selected={selected?.col === col && selected.row === row}
              focusable={focus.col === col && focus.row === row}
              locale={locale}
              bonusLabels={bonusLabels}
              onTap={tap}
              onKey={onKey}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
