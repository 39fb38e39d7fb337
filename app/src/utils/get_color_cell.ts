/** Bonus-square colours, keyed by the square folded into the board's top-left quarter. */
const tripleWord = '#F19393';
const doubleLetter = '#B8D5ED';
const doubleWord = '#FBC997';
const tripleLetter = '#86AED1';
const centre = '#9575CD';
const plain = '#D3D3D3';

// Folded (row, column) pairs; the first list that holds a square decides its colour.
const foldedColours: readonly (readonly [string, readonly (readonly [number, number])[]])[] = [
  [
    tripleWord,
    [
      [0, 0],
      [0, 7],
      [7, 0],
    ],
  ],
  [
    doubleLetter,
    [
      [0, 3],
      [2, 6],
      [3, 0],
      [3, 7],
      [6, 6],
      [6, 2],
      [7, 3],
    ],
  ],
  [
    doubleWord,
    [
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ],
  ],
  [
    tripleLetter,
    [
      [1, 5],
      [5, 1],
      [5, 5],
    ],
  ],
  [centre, [[7, 7]]],
];

/** The CSS background of the square at `row`, `col` of the 15 × 15 board; the same in every locale. */
export function getColorCase(row: number, col: number): string {
  const r = Math.min(row, 14 - row);
  const c = Math.min(col, 14 - col);
  for (const [colour, squares] of foldedColours) {
    if (squares.some(([sr, sc]) => sr === r && sc === c)) return colour;
  }
  return plain;
}
