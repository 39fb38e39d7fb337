import { getConfig, Locale, type BonusJson } from '@lexovant/types';

/** What a square of the board gives: its bonus, or none; the centre is a double word. */
export const bonusSquares = [
  'plain',
  'doubleLetter',
  'tripleLetter',
  'doubleWord',
  'tripleWord',
  'centre',
] as const;
export type BonusSquare = (typeof bonusSquares)[number];

function bonusSquareOf({ type, multiplier }: BonusJson): BonusSquare {
  if (type === 'BONUS_WORD') return multiplier === 3 ? 'tripleWord' : 'doubleWord';
  return multiplier === 3 ? 'tripleLetter' : 'doubleLetter';
}

// The bonus squares are the same in every locale; the first bonus of a square decides its kind.
const { bonuses, boardWidth, boardHeight } = getConfig(Locale.en_GB).config;
const squares = new Map<number, BonusSquare>();
for (const bonus of bonuses) {
  const square = bonus.y * boardWidth + bonus.x;
  if (!squares.has(square)) squares.set(square, bonusSquareOf(bonus));
}
squares.set(Math.floor(boardHeight / 2) * boardWidth + Math.floor(boardWidth / 2), 'centre');

/** The kind of the square at `row`, `col` of the board; the same in every locale. */
export function bonusSquareAt(row: number, col: number): BonusSquare {
  return squares.get(row * boardWidth + col) ?? 'plain';
}
