// Prints the cost of the per-square lookups the solver makes and of a board's derived values.
import { Board, Cell, getConfig, Locale, parseBoardText } from '../src/index';

/**
 * Prints the mean time of one `run`. Up to 1000 untimed runs come first, so that start-up cost and
 * early compilation weigh less on the figure.
 */
function measure(label: string, iterations: number, run: () => void): void {
  for (let i = 0; i < Math.min(iterations, 1000); i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) run();
  // The clock values are subtracted as bigints and only the small difference becomes a number,
  // which keeps the nanoseconds exact.
  const nanoseconds = Number(process.hrtime.bigint() - start) / iterations;
  console.log(`${label}: ${nanoseconds.toFixed(1)} ns`);
}

const config = getConfig(Locale.es_ES);
const cells = Board.create().rows.flat();
/**
 * Each benchmark adds its result here and the total is printed at the end, so the engine can't
 * drop the measured calls as unused.
 */
let found = 0;
measure('getCellBonus, per square', 20_000 * cells.length, () => {
  // `found` grows by one on either branch, so successive runs step through the squares in turn.
  const cell = cells[found % cells.length] as Cell;
  if (config.getCellBonus(cell) !== undefined) found++;
  else found += 1;
});
measure('pointsMap.get, per letter', 5_000_000, () => {
  found += config.pointsMap.get(config.alphabet[found % 28] as string) ?? 0;
});
measure('getConfig', 20_000, () => {
  found += getConfig(Locale.pl_PL).bonuses.length;
});

const text = [
  '...............',
  '...............',
  '...............',
  '...............',
  '.......C.......',
  '.......A.......',
  '.......S.......',
  '...[CH]OrIZO......',
  '.......A.......',
  '...............',
  '...............',
  '...............',
  '...............',
  '...............',
  '...............',
].join('\n');
measure('parseBoardText', 20_000, () => {
  found += parseBoardText(text, Locale.es_ES).height;
});
const board = parseBoardText(text, Locale.es_ES);
measure('words + letterCounts of a fresh board', 20_000, () => {
  // A new board for each run, so values derived for an earlier one can't be reused.
  const fresh = new Board(board.rows);
  found += fresh.words.length + fresh.letterCounts.size;
});
measure('copyWithCell', 200_000, () => {
  found += board.copyWithCell(1, 1, new Cell(1, 1)).height;
});
console.log(`(checksum ${found})`);
