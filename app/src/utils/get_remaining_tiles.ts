import { getLocaleLetterCounts, type Board, type Locale } from '@lexovant/types';

export interface RemainingCount {
  remaining: number;
  total: number;
}

/**
 * Tiles not yet on the board, by lower-case tile text (" " for the blank), in the locale's
 * letter order and then the blank. Remaining goes below 0 when a letter is laid too often.
 */
export function getRemainingTiles(board: Board, locale: Locale): Map<string, RemainingCount> {
  const counts = getLocaleLetterCounts(locale);
  counts.set(' ', 2);
  const onBoard = new Map<string, number>();
  for (const [key, count] of board.letterCounts) {
    const letter = key.toLowerCase();
    onBoard.set(letter, (onBoard.get(letter) ?? 0) + count);
  }
  const remaining = new Map<string, RemainingCount>();
  for (const [letter, total] of counts) {
    remaining.set(letter, { remaining: total - (onBoard.get(letter) ?? 0), total });
  }
  return remaining;
}
