import { solve } from '@lexovant/solver';
import {
  type Board,
  type CellJson,
  getConfig,
  InvalidArgumentError,
  LexovantError,
  type Locale,
  parseBoardText,
  parseRackText,
  type ResultJson,
  type Tile,
} from '@lexovant/types';
import { parseOptions, requireOption, type Command, type Io } from '../command';
import { fileErrorText, loadDictionary, parseLocaleOption, readTextFile } from '../load_dictionary';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant solve --locale <locale> [--dawg <file>] --board <file|-> --rack <rack> [--json]

Lists every move of the rack on the board with its score, best first.

The board is 15 lines of 15 squares: "." or a space for an empty square, an upper-case
letter for a tile, a lower-case letter for a blank standing for that letter, and a
two-letter tile in brackets ("[CH]", or "[ch]" for a blank). "-" reads it from standard
input. The rack is up to seven tiles: letters in any case, "?" for a blank (two at most)
and "[CH]" for a two-letter tile.

Positions: across, row then column (8H); down, column then row (H8); columns A to O from
the left, rows 1 to 15 from the top. Blanks show in lower case.

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --dawg <file>      the locale's DAWG file (default: the app's shipped one)
  --board <file|->   the board
  --rack <rack>      the rack
  --json             print the moves as one JSON array in the solver's order
  --help             show this help
`;

/** A board takes under 2 KB; a huge file or stream is refused before it fills the memory. */
export const maxBoardBytes = 64 * 1024;

async function readBoard(source: string, locale: Locale, io: Io): Promise<Board> {
  let text: string;
  if (source === '-') {
    try {
      text = await io.readStdin(maxBoardBytes);
    } catch (error) {
      throw new UsageError(`cannot read the board: ${fileErrorText(error)}`);
    }
  } else {
    text = await readTextFile(source, 'the board', maxBoardBytes);
  }
  try {
    return parseBoardText(text, locale);
  } catch (error) {
    if (error instanceof InvalidArgumentError) {
      throw new UsageError(`${source === '-' ? 'board' : source}: ${error.message}`);
    }
    throw error;
  }
}

function readRack(text: string, locale: Locale): Tile[] {
  let rack: Tile[];
  try {
    rack = parseRackText(text, locale);
  } catch (error) {
    if (error instanceof InvalidArgumentError) throw new UsageError(`rack: ${error.message}`);
    throw error;
  }
  // More tiles only multiply the moves: 28 of them run for minutes and gigabytes.
  const { rackSize } = getConfig(locale).config;
  if (rack.length > rackSize) {
    throw new UsageError(`rack: at most ${rackSize} tiles (this one has ${rack.length})`);
  }
  return rack;
}

const columns = 'ABCDEFGHIJKLMNO';

/** 8H for a word across from column H of row 8, H8 for one down. */
export function positionText(result: ResultJson): string {
  const [first, second] = result.cells;
  if (first === undefined) return '';
  const column = columns.charAt(first.x) || String(first.x + 1);
  const row = String(first.y + 1);
  return second !== undefined && second.x === first.x ? column + row : row + column;
}

/** Tiles as on a board: upper case, blanks lower case, two-letter tiles in brackets. */
function tileText(cell: CellJson): string {
  const tile = cell.tile;
  if (tile === undefined) return '.';
  const letters = tile.isBlank ? tile.character : tile.character.toUpperCase();
  return tile.character.length === 2 ? `[${letters}]` : letters;
}

function table(results: readonly ResultJson[]): string {
  const sorted = [...results].sort((a, b) => b.points - a.points || a.id - b.id);
  const rows = sorted.map((result) => [
    result.cells.map(tileText).join(''),
    positionText(result),
    String(result.points),
    result.cells
      .filter((cell) => cell.isEmpty)
      .map(tileText)
      .join(''),
  ]);
  const header = ['WORD', 'POSITION', 'POINTS', 'TILES'];
  // A loop, not a spread: a list of 130,000 moves overflows the stack as arguments.
  const widths = header.map((title, i) =>
    rows.reduce((width, row) => Math.max(width, (row[i] ?? '').length), title.length),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 2 ? cell.padStart(widths[i] ?? 0) : cell.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  const count = `${results.length} ${results.length === 1 ? 'move' : 'moves'}`;
  return [line(header), ...rows.map(line), count].join('\n') + '\n';
}

export const solveCommand: Command = {
  name: 'solve',
  summary: 'list every move of a rack on a board',
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      locale: { type: 'string' },
      dawg: { type: 'string' },
      board: { type: 'string' },
      rack: { type: 'string' },
      json: { type: 'boolean' },
    });
    const locale = parseLocaleOption(values.locale);
    const board = await readBoard(requireOption(values.board, 'board'), locale, io);
    const rack = readRack(requireOption(values.rack, 'rack'), locale);
    const root = await loadDictionary(locale, values.dawg);
    let results: ResultJson[];
    try {
      results = solve(root, getConfig(locale), board, rack);
    } catch (error) {
      // The blank limit: bad input, said on one line.
      if (error instanceof LexovantError && error.kind === 'general') {
        throw new UsageError(error.message);
      }
      throw error;
    }
    io.stdout(values.json === true ? `${JSON.stringify(results)}\n` : table(results));
    return 0;
  },
};
