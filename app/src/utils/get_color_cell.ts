import { getConfig, Locale, type BonusJson } from '@lexovant/types';

/** Bonus-square colours, by the bonus on the square. */
const tripleWord = '#F19393';
const doubleLetter = '#B8D5ED';
const doubleWord = '#FBC997';
const tripleLetter = '#86AED1';
const centre = '#9575CD';
const plain = '#D3D3D3';

function bonusColour({ type, multiplier }: BonusJson): string {
  if (type === 'BONUS_WORD') return multiplier === 3 ? tripleWord : doubleWord;
  return multiplier === 3 ? tripleLetter : doubleLetter;
}

// The bonus squares are the same in every locale; the first bonus of a square decides its colour.
const { bonuses, boardWidth, boardHeight } = getConfig(Locale.en_GB).config;
const squareColours = new Map<number, string>();
for (const bonus of bonuses) {
  const square = bonus.y * boardWidth + bonus.x;
  if (!squareColours.has(square)) squareColours.set(square, bonusColour(bonus));
}
squareColours.set(Math.floor(boardHeight / 2) * boardWidth + Math.floor(boardWidth / 2), centre);

/** The CSS background of the square at `row`, `col` of the board; the same in every locale. */
export function getColorCase(row: number, col: number): string {
  return squareColours.get(row * boardWidth + col) ?? plain;
}
