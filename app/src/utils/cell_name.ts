/** The square's name in the usual notation: column letter and row number, "A1" top-left, "H8" centre. */
export function cellName(col: number, row: number): string {
  return `${String.fromCharCode(65 + col)}${row + 1}`;
}
