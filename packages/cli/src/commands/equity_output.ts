/*
 * Ranks moves by equity and renders the ranking as a text table or as JSON values. The caller
 * ranks first, then passes the full ranking together with the moves it wants shown; the ranking
 * supplies the total and the optional exchange, the shown moves supply the rows. Both forms put
 * the exchange first and write tiles the same way.
 */
import {
  rankByEquity,
  type EquityRanking,
  type LeaveTile,
  type RankedMove,
} from '@lexovant/solver';
import { moveColumns, type Locale, type ResultJson, type Tile } from '@lexovant/types';
import { leaveModel } from '@lexovant/solver';

export { unseenBag } from '@lexovant/solver';
import { UsageError } from '../usage_error';

/** The moves by equity; a usage error where the locale has no leave values. */
export function equityRanking(
  results: readonly ResultJson[],
  rack: readonly Tile[],
  locale: Locale,
  bag: number,
): EquityRanking {
  // A missing model is a usage error because the user asked for an order this locale cannot
  // provide.
  const model = leaveModel(locale);
  if (model === undefined) {
    throw new UsageError(`no leave values for ${locale.name}: --sort equity is not available`);
  }
  return rankByEquity(results, rack, model, bag);
}

/**
 * A two-character tile is bracketed so it cannot be read as two tiles: "ch", "a" becomes "[CH]A".
 * No tiles give an empty text.
 */
const tilesText = (tiles: readonly LeaveTile[]) =>
  tiles
    .map((tile) => (tile.length === 2 ? `[${tile.toUpperCase()}]` : tile.toUpperCase()))
    .join('');

// No "-0.0" for a value that rounds to nothing.
const fixed = (value: number) => (Math.abs(value) < 0.05 ? 0 : value).toFixed(1);

/** The table of `solve --sort equity`: the exchange to make first, when there is one. */
export function equityTable(ranking: EquityRanking, shown: readonly RankedMove[]): string {
  const header = ['WORD', 'POSITION', 'POINTS', 'TILES', 'LEAVE', 'VALUE', 'EQUITY'];
  // The shared move columns fill the first four headings, WORD to TILES; the three added here must
  // stay in the order of the last three.
  const rows = shown.map((move) => [
    ...moveColumns(move.result),
    tilesText(move.leave),
    fixed(move.leaveValue),
    fixed(move.equity),
  ]);
  const { exchange } = ranking;
  if (exchange !== undefined) {
    // An exchange scores no points, so its equity is just the value of the tiles kept, and the
    // same number fills both columns.
    rows.unshift([
      `exchange ${tilesText(exchange.exchange)}`,
      '',
      '0',
      '',
      tilesText(exchange.keep),
      fixed(exchange.value),
      fixed(exchange.value),
    ]);
  }
  // Widths start from the headings, so a table without rows still lines up. This has to follow the
  // exchange row, whose text may be the widest in its column.
  const widths = header.map((title, i) =>
    rows.reduce((width, row) => Math.max(width, (row[i] ?? '').length), title.length),
  );
  // Column indexes of POINTS, VALUE and EQUITY, which are set flush right; a new column before
  // them would shift these numbers.
  const numeric = new Set([2, 5, 6]);
  const line = (cells: string[]) =>
    cells
      .map((cell, i) =>
        numeric.has(i) ? cell.padStart(widths[i] ?? 0) : cell.padEnd(widths[i] ?? 0),
      )
      .join('  ')
      .trimEnd();
  // The count covers moves alone, not the exchange row: 3 shown out of 12 ends with "3 of 12
  // moves", and a single move that is shown with "1 move".
  const total = ranking.moves.length;
  const moves = `${total} ${total === 1 ? 'move' : 'moves'}`;
  const count = shown.length < total ? `${shown.length} of ${moves}` : moves;
  return [line(header), ...rows.map(line), count].join('\n') + '\n';
}

/** The JSON of `solve --sort equity --json`: the exchange record first, when there is one. */
export function equityJson(ranking: EquityRanking, shown: readonly RankedMove[]): unknown[] {
  const { exchange } = ranking;
  // Values stay unrounded here, unlike the table's one decimal.
  const moves = shown.map((move) => ({
    ...move.result,
    leave: tilesText(move.leave),
    leaveValue: move.leaveValue,
    equity: move.equity,
  }));
  // The exchange record has `exchange` and `keep` in place of a move's fields, so a reader can
  // tell it apart by its keys.
  return exchange === undefined
    ? moves
    : [
        {
          exchange: tilesText(exchange.exchange),
          keep: tilesText(exchange.keep),
          leaveValue: exchange.value,
          equity: exchange.value,
        },
        ...moves,
      ];
}
