/*
 * Lists the scored moves of a rack on a board, both taken either from the options or from one turn
 * of a game record. The solver returns a packed list in which a move is known by its index. From
 * there the command takes one of three ways out: a ranking by equity, JSON written in chunks, or a
 * text table. Records are made from the packed moves as late as the chosen output allows. Invalid
 * input is reported as a `UsageError`, while unexpected errors pass on unchanged.
 */
import { solvePacked } from '@lexovant/solver';
import {
  type Board,
  moveColumns,
  getConfig,
  InvalidArgumentError,
  LexovantError,
  type Locale,
  type PackedMoves,
  PackedResultReader,
  parseBoardText,
  parseRackText,
  type ResultJson,
  Tile,
} from '@lexovant/types';
import { parseOptions, requireOption, type Command, type Io } from '../command';
import { chooseTurn, readGameRecord } from '../game_record';
import {
  chooseDictionary,
  dictionaryOptions,
  type DictionaryChoice,
  fileErrorText,
  readTextFile,
} from '../load_dictionary';
import { topMoves } from './top_moves';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant solve --locale <locale> [--dawg <file>] --board <file|-> --rack <rack> [--top <n>] [--json]
       lexovant solve [--locale <locale>] [--dawg <file>] --gcg <file> --turn <n> [--top <n>] [--json]

Lists every move of the rack on the board with its score, best first. With --gcg, the board
and rack are those before turn n of the game record (turns count placements, exchanges and
passes from 1; a withdrawn placement leaves the board as it was; the rack is the mover's).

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
  --gcg <file>       a game record in GCG; its #lexicon gives the locale unless --locale does
  --turn <n>         with --gcg, the turn whose position is solved
  --top <n>          only the n best moves (by points, ties in the solver's order)
  --sort <order>     points (the default) or equity: points plus the value of the tiles
                     kept, with each move's leave and its value; when the bag holds seven
                     tiles or more and an exchange beats every placement, the list starts
                     with the exchange to make
  --bag <n>          with --sort equity, the tiles in the bag (default: those unseen on the
                     board and rack, less an opponent's rack of seven)
  --json             print the moves as one JSON array in the solver's order (with
                     --top, the n best, best first)
  --help             show this help
`;

/** A board takes under 2 KB; a huge file or stream is refused before it fills the memory. */
const maxBoardBytes = 64 * 1024;

/**
 * Parse errors are prefixed with their source, "board" for standard input and otherwise the file
 * name, so the line and column in the message can be looked up. Errors that are not about the
 * input are rethrown as they are.
 */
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

/**
 * Parses the rack and holds it to the locale's rack size. The length counts tiles, so `[CH]` is
 * one tile, not four characters.
 */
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

/**
 * Lays out `shown` in the order given. `total` is the number of moves before any cut by `--top`: 3
 * of 20 ends with "3 of 20 moves", a full list of 20 with "20 moves", and a single one with "1
 * move".
 */
function table(shown: readonly ResultJson[], total: number): string {
  const rows = shown.map(moveColumns);
  const header = ['WORD', 'POSITION', 'POINTS', 'TILES'];
  // A loop, not a spread: a list of 130,000 moves overflows the stack as arguments.
  const widths = header.map((title, i) =>
    rows.reduce((width, row) => Math.max(width, (row[i] ?? '').length), title.length),
  );
  // Points are aligned to the right and the other columns to the left: in a column 6 wide, 10 gets
  // four spaces in front. Trimming the end removes the padding of the last column.
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 2 ? cell.padStart(widths[i] ?? 0) : cell.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  const moves = `${total} ${total === 1 ? 'move' : 'moves'}`;
  const count = shown.length < total ? `${shown.length} of ${moves}` : moves;
  return [line(header), ...rows.map(line), count].join('\n') + '\n';
}

/** Records per write: the text of a two-blank solve runs to tens of megabytes. */
const recordsPerChunk = 2000;

/**
 * The records of the moves, in the given order, as one JSON array, written a chunk at a time
 * instead of as one text; each record is made as its chunk is written.
 */
async function writeJson(
  reader: PackedResultReader,
  order: ArrayLike<number> | undefined,
  count: number,
  io: Io,
): Promise<void> {
  // With no moves the loop below would not run and nothing would be written, which is not valid
  // JSON.
  if (count === 0) {
    io.stdout('[]\n');
    return;
  }
  // 4,500 records go out in three writes: 0 to 1999, 2000 to 3999 and 4000 to 4499. The first
  // opens the array, later ones start with the comma that separates them from the previous chunk,
  // and the last one closes the array.
  for (let start = 0; start < count; start += recordsPerChunk) {
    const end = Math.min(start + recordsPerChunk, count);
    let text = start === 0 ? '[' : ',';
    for (let i = start; i < end; i++) {
      if (i > start) text += ',';
      // Without an `order` the position is itself the index of the move, which gives the solver's
      // order.
      text += JSON.stringify(reader.json(order === undefined ? i : order[i]!));
    }
    io.stdout(end === count ? `${text}]\n` : text);
    // Awaited before the next chunk is built, so an io that has a `drain` can hold the loop back.
    await io.drain?.();
  }
}

/**
 * Accepts digits only, because `Number` alone would turn an empty text into 0 and take "1e3" or
 * "-2". Zero is allowed, for an empty bag; undefined means the option was not given.
 */
function parseBag(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^[0-9]+$/.test(text)) {
    throw new UsageError(`--bag takes the number of tiles in the bag, not "${text}"`);
  }
  return Number(text);
}

/**
 * Has the same digits-only rule as `parseBag`, but refuses 0, since a list of no moves would be no
 * answer.
 */
function parseTop(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^[0-9]+$/.test(text) || Number(text) < 1) {
    throw new UsageError(`--top takes a whole number of moves from 1 up, not "${text}"`);
  }
  return Number(text);
}

/** The board and rack of --board and --rack, or of a turn of a game record. */
async function position(
  values: {
    locale?: string | undefined;
    dawg?: string | undefined;
    board?: string | undefined;
    rack?: string | undefined;
    gcg?: string | undefined;
    turn?: string | undefined;
  },
  io: Io,
): Promise<{ board: Board; rack: Tile[]; dictionary: DictionaryChoice }> {
  // The two sources exclude each other. `--turn` without a record is refused here, and `--board`
  // or `--rack` beside a record further down, instead of being silently ignored.
  if (values.gcg === undefined) {
    if (values.turn !== undefined) throw new UsageError('--turn needs --gcg');
    // Chosen before the board is read because it settles the locale by which the board and rack
    // are parsed.
    const dictionary = chooseDictionary(values, io);
    const { locale } = dictionary;
    const board = await readBoard(requireOption(values.board, 'board'), locale, io);
    return { board, rack: readRack(requireOption(values.rack, 'rack'), locale), dictionary };
  }
  if (values.board !== undefined || values.rack !== undefined) {
    throw new UsageError(
      '--gcg takes the board and rack from the record: leave out --board and --rack',
    );
  }
  const game = await readGameRecord(values.gcg, values.locale);
  const turn = chooseTurn(game, values.turn);
  // The locale is the one of the game just read; `--locale` has already been passed to
  // `readGameRecord`, so it is not consulted again here.
  const dictionary = chooseDictionary({ locale: game.locale.name, dawg: values.dawg }, io);
  // Fresh tiles: the solver letters the blanks of the rack it is given.
  const rack = turn.rack.map((tile) => new Tile(tile.character, tile.isBlank));
  return { board: turn.board, rack, dictionary };
}

export const solveCommand: Command = {
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      ...dictionaryOptions,
      board: { type: 'string' },
      rack: { type: 'string' },
      top: { type: 'string' },
      json: { type: 'boolean' },
      gcg: { type: 'string' },
      turn: { type: 'string' },
      sort: { type: 'string' },
      bag: { type: 'string' },
    });
    // `--top`, `--sort` and the pairing of `--bag` with equity are checked before the position is
    // read and the dictionary loaded, so a mistyped option is reported at once.
    const top = parseTop(values.top);
    if (values.sort !== undefined && values.sort !== 'points' && values.sort !== 'equity') {
      throw new UsageError(`--sort takes points or equity, not "${values.sort}"`);
    }
    if (values.bag !== undefined && values.sort !== 'equity') {
      throw new UsageError('--bag goes with --sort equity');
    }
    const { board, rack, dictionary } = await position(values, io);
    const { locale } = dictionary;
    // Loaded after the position has been parsed, so a bad board or rack is refused without waiting
    // for the dictionary.
    const root = await dictionary.load();
    let moves: PackedMoves;
    try {
      moves = solvePacked(root, getConfig(locale), board, rack);
    } catch (error) {
      // The blank limit: bad input, said on one line.
      if (error instanceof LexovantError && error.kind === 'general') {
        throw new UsageError(error.message);
      }
      throw error;
    }
    // Records are made only for the moves printed, and the table's without their cross words.
    const reader = new PackedResultReader(moves, board);
    if (values.sort === 'equity') {
      // Loaded here: the leave values of seven locales cost a solve by points 7 ms to evaluate.
      const { equityJson, equityRanking, equityTable, unseenBag } = await import('./equity_output');
      // Equity ranks every move by its leave, so each needs its record.
      const results = Array.from({ length: moves.count }, (_, move) => reader.json(move));
      // `??` matters here: `--bag 0` is a real value and must not fall back to the count of unseen
      // tiles.
      const bag = parseBag(values.bag) ?? unseenBag(board, rack, locale);
      const ranking = equityRanking(results, rack, locale, bag);
      // The cut comes after the ranking, so `--top` does not change how moves are ranked. A `top`
      // beyond the length of the list shows all of it.
      const shown = top === undefined ? ranking.moves : ranking.moves.slice(0, top);
      if (values.json === true) io.stdout(`${JSON.stringify(equityJson(ranking, shown))}\n`);
      else io.stdout(equityTable(ranking, shown));
      return 0;
    }
    // Plain `--json` keeps the solver's order, so it leaves before any sorting is done. With
    // `--top` it goes on and is written best first.
    if (values.json === true && top === undefined) {
      await writeJson(reader, undefined, moves.count, io);
      return 0;
    }
    // Both branches give move indexes, best first, and not records, so `writeJson` and the table
    // can each make the records they need.
    const best = top === undefined ? moves.bestFirst() : topMoves(moves, top);
    if (values.json === true) {
      await writeJson(reader, best, best.length, io);
    } else {
      const shown = Array.from(best, (move) => reader.json(move, { collisions: false }));
      // Gets the count of the packed list, not of `shown`, so the table can tell that `--top` has
      // cut it.
      io.stdout(table(shown, moves.count));
    }
    return 0;
  },
};
