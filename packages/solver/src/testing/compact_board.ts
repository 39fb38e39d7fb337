import { type Board, formatBoardText, type Locale, parseBoardText } from '@lexovant/types';

/**
 * A board on one line, as the golden files show it: rows top to bottom joined by "/", each run
 * of empty squares as its length, tiles as on a board text ("A", a blank "a", "[CH]"). The
 * empty board is "15/15/15/15/15/15/15/15/15/15/15/15/15/15/15".
 */
export function compactBoard(board: Board): string {
  return formatBoardText(board)
    .trimEnd()
    .split('\n')
    .map((row) => row.replace(/\.+/g, (run) => String(run.length)))
    .join('/');
}

/** Reads `compactBoard`'s form; errors are `parseBoardText`'s, by line and column. */
export function parseCompactBoard(text: string, locale: Locale): Board {
  const rows = text.split('/').map((row) => row.replace(/[0-9]+/g, (run) => '.'.repeat(+run)));
  return parseBoardText(rows.join('\n'), locale);
}
