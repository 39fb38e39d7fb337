import { Board, boardSize } from '../types/board';

/**
 * A 15 × 15 board drawn in ASCII for tests: rows by index (an array or `{ 7: '     CAT' }`),
 * each from column A, "." or a space an empty square, a letter a tile; missing rows and the
 * rest of each row are empty.
 */
export function boardOfRows(rows: Readonly<Record<number, string>>): Board {
  return Board.fromStringArray(
    Array.from({ length: boardSize }, (_, y) =>
      (rows[y] ?? '').replaceAll('.', ' ').padEnd(boardSize),
    ),
  );
}
