import { useEffect, useRef, type PointerEvent } from 'react';
import { cssRgba, seedColor } from '../../theme/app_theme';
import { useElementSize } from '../../components/board/use_element_size';
import { accentColor, unsureColor } from './scanner_colors';

export type GridMode = 'review' | 'extracting' | 'done';

const size = 15;

/** The cell under a point of a view of w × h, each index held to 0 … 14. */
export function cellAt(x: number, y: number, w: number, h: number): { row: number; col: number } {
  const hold = (v: number) => Math.min(size - 1, Math.max(0, Math.floor(v)));
  return { col: hold(x / (w / size)), row: hold(y / (h / size)) };
}

interface GridPicture {
  readonly mode: GridMode;
  readonly selected: readonly (readonly boolean[])[];
  readonly board: readonly (readonly (string | null)[])[];
  readonly cursor: { row: number; col: number } | undefined;
  /** Cells awaiting the player's word, marked for them to confirm. */
  readonly unsure: readonly (readonly boolean[])[];
}

/** Draws the straightened board and its cells' marks, letters and grid lines. */
function paintGrid(
  context: CanvasRenderingContext2D,
  side: number,
  photo: ImageBitmap,
  { mode, selected, board, cursor, unsure }: GridPicture,
) {
  context.clearRect(0, 0, side, side);
  context.filter = mode === 'review' ? 'grayscale(1)' : 'none';
  context.drawImage(photo, 0, 0, side, side);
  context.filter = 'none';
  const cell = side / size;
  const fontSize = Math.min(30, Math.max(10, cell * 0.52));
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      const x = c * cell;
      const y = r * cell;
      const isSelected = selected[r]?.[c] === true;
      const letter = board[r]?.[c] ?? null;
      if (mode === 'review') {
        context.fillStyle = isSelected ? 'rgba(255, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.094)';
        context.fillRect(x, y, cell, cell);
        if (isSelected) {
          context.fillStyle = accentColor;
          context.beginPath();
          context.arc(x + cell - 5, y + 5, 3, 0, 2 * Math.PI);
          context.fill();
        }
      } else if (isSelected && letter !== null) {
        context.fillStyle = 'rgb(255, 0, 0)';
        context.fillRect(x, y, cell, cell);
        context.font = `bold ${fontSize}px sans-serif`;
        context.textAlign = 'center';
        context.textBaseline = 'middle';
        // The blurred black copy as a shadow: a filter per letter costs a layer each.
        context.save();
        context.shadowColor = 'black';
        context.shadowBlur = 4; // sigma 2
        context.shadowOffsetX = 1;
        context.shadowOffsetY = 1;
        context.fillStyle = accentColor;
        context.fillText(letter, x + cell / 2, y + cell / 2);
        context.restore();
      } else if (mode === 'extracting' && isSelected) {
        context.fillStyle = cssRgba(seedColor, 0x11 / 255);
        context.fillRect(x, y, cell, cell);
      }
      if (mode !== 'review' && unsure[r]?.[c] === true) {
        context.strokeStyle = unsureColor;
        context.lineWidth = 3;
        context.setLineDash([4, 3]);
        context.strokeRect(x + 2.5, y + 2.5, cell - 5, cell - 5);
        context.setLineDash([]);
        if (letter === null) {
          context.font = `bold ${fontSize}px sans-serif`;
          context.textAlign = 'center';
          context.textBaseline = 'middle';
          context.fillStyle = unsureColor;
          context.fillText('?', x + cell / 2, y + cell / 2);
        }
      }
      if (mode === 'extracting' && cursor?.row === r && cursor.col === c) {
        context.fillStyle = cssRgba(seedColor, 0x22 / 255);
        context.fillRect(x, y, cell, cell);
      }
    }
  }
  context.strokeStyle = cssRgba(seedColor, 0xcc / 255);
  context.lineWidth = 2;
  context.beginPath();
  for (let i = 0; i <= size; i++) {
    const at = Math.min(side - 1, Math.max(1, i * cell));
    context.moveTo(at, 0);
    context.lineTo(at, side);
    context.moveTo(0, at);
    context.lineTo(side, at);
  }
  context.stroke();
}

/**
 * The straightened board with its cells; in review a tap flips a cell and a drag paints every
 * crossed cell with the value its first cell took. Once read, a tap picks a cell (to give its
 * letter); while reading, touches are ignored.
 */
export function GridOverlay({
  photo,
  picture,
  label,
  flagAt,
  onSet,
  onPick,
}: {
  photo: ImageBitmap;
  picture: GridPicture;
  label: string;
  /** The cell's current flag (the owner's, which may be ahead of this drawing). */
  flagAt: (row: number, col: number) => boolean;
  /** Sets one cell's flag. */
  onSet: (row: number, col: number, value: boolean) => void;
  /** A cell tapped once the board is read. */
  onPick?: (row: number, col: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width } = useElementSize(box);
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  const drag = useRef<{ dragValue: boolean; lastRow: number; lastCol: number } | undefined>(
    undefined,
  );

  // Drawn once a frame at most: a recognition pass changes the picture cell by cell.
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || width === 0) return;
    const frame = requestAnimationFrame(() => {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintGrid(context, width, photo, picture);
    });
    return () => cancelAnimationFrame(frame);
  }, [photo, picture, width, ratio]);

  const cellOf = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return cellAt(event.clientX - rect.left, event.clientY - rect.top, rect.width, rect.height);
  };
  const review = picture.mode === 'review';
  const start = (event: PointerEvent<HTMLDivElement>) => {
    if (picture.mode === 'done') {
      const { row, col } = cellOf(event);
      onPick?.(row, col);
      return;
    }
    if (!review) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    const { row, col } = cellOf(event);
    const value = !flagAt(row, col);
    drag.current = { dragValue: value, lastRow: row, lastCol: col };
    onSet(row, col, value);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!review || state === undefined) return;
    const { row, col } = cellOf(event);
    if (row === state.lastRow && col === state.lastCol) return;
    state.lastRow = row;
    state.lastCol = col;
    onSet(row, col, state.dragValue);
  };
  const end = () => {
    drag.current = undefined;
  };
  const selection = picture.selected
    .map((line) => line.map((f) => (f ? '#' : '.')).join(''))
    .join('\n');
  const letters = picture.board.map((line) => line.map((l) => l ?? '.').join('')).join('\n');
  const unsure = picture.unsure.map((line) => line.map((f) => (f ? '?' : '.')).join('')).join('\n');

  return (
    <div
      ref={box}
      className="grid-overlay"
      role="img"
      aria-label={label}
      data-mode={picture.mode}
      data-selection={selection}
      data-letters={letters}
      data-unsure={unsure}
      style={{ height: width }}
      // A drag from the left edge must not open the drawer (its swipe listens on the document).
      onMouseDown={(event) => event.stopPropagation()}
      onTouchStart={(event) => event.stopPropagation()}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <canvas
        ref={canvas}
        width={Math.round(width * ratio)}
        height={Math.round(width * ratio)}
        style={{ width, height: width }}
      />
    </div>
  );
}
