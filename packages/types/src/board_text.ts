import { InvalidArgumentError } from './errors';
import type { Locale } from './lexovant_locale';
import { Board, boardSize } from './types/board';
import { Cell } from './types/cell';
import type { CellJson } from './types/cell';
import type { ResultJson } from './types/result';
import { Tile } from './types/tile';
import { getLocaleLetterScores } from './letter_tables';

/*
 * Boards and racks as text. A board is 15 lines of 15 squares: "." or a space for an empty
 * square, an upper-case letter for a tile, a lower-case letter for a blank standing for that
 * letter, and a two-letter tile in brackets ("[CH]", or "[ch]" for a blank). A rack is a run of
 * letters in any case, "?" for a blank and brackets for two-letter tiles.
 */

interface Token {
  /** What was written, brackets included. */
  text: string;
  /** The letters inside, as written. */
  letters: string;
  bracketed: boolean;
}

/** Splits a line into squares; `where` names a 1-based square for error messages. */
function tokenize(line: string, where: (square: number) => string): Token[] {
  const characters = Array.from(line);
  const tokens: Token[] = [];
  for (let i = 0; i < characters.length; i++) {
    const character = characters[i] as string;
    if (character !== '[') {
      tokens.push({ text: character, letters: character, bracketed: false });
      continue;
    }
    const end = characters.indexOf(']', i + 1);
    if (end < 0) throw new InvalidArgumentError(`${where(tokens.length + 1)}: "[" is not closed`);
    const letters = characters.slice(i + 1, end).join('');
    tokens.push({ text: `[${letters}]`, letters, bracketed: true });
    i = end;
  }
  return tokens;
}

const hasCase = (text: string): boolean => text.toLowerCase() !== text.toUpperCase();

/** The locale's one- and two-letter tiles. */
function tileSets(locale: Locale): { single: Set<string>; double: Set<string> } {
  const single = new Set<string>();
  const double = new Set<string>();
  for (const character of getLocaleLetterScores(locale).keys()) {
    (character.length === 2 ? double : single).add(character);
  }
  return { single, double };
}

/** The tile's letter in lower case; throws naming `where` when the locale has no such tile. */
function checkedLetter(
  token: Token,
  locale: Locale,
  sets: { single: Set<string>; double: Set<string> },
  where: string,
): string {
  const lower = token.letters.toLowerCase();
  if (token.bracketed) {
    if (!sets.double.has(lower)) {
      throw new InvalidArgumentError(
        `${where}: two-letter tile "${token.text}" is not in ${locale.name}`,
      );
    }
  } else if (!hasCase(token.letters)) {
    throw new InvalidArgumentError(`${where}: "${token.text}" is not a letter`);
  } else if (!sets.single.has(lower)) {
    throw new InvalidArgumentError(`${where}: letter "${token.text}" is not in ${locale.name}`);
  }
  return lower;
}

/** Reads a 15 × 15 board; errors name the line and column (1-based, counted in squares). */
export function parseBoardText(text: string, locale: Locale): Board {
  const normalized = text.normalize('NFC').replace(/\r\n/g, '\n');
  const lines = (normalized.endsWith('\n') ? normalized.slice(0, -1) : normalized).split('\n');
  const sets = tileSets(locale);
  const rows = lines.slice(0, boardSize).map((line, y) => {
    const where = (column: number) => `line ${y + 1}, column ${column}`;
    const tokens = tokenize(line, where);
    if (tokens.length !== boardSize) {
      throw new InvalidArgumentError(
        `${where(Math.min(tokens.length, boardSize) + 1)}: the line has ${tokens.length} squares, expected ${boardSize}`,
      );
    }
    return tokens.map((token, x) => {
      if (!token.bracketed && (token.letters === '.' || token.letters === ' ')) {
        return new Cell(x, y, Tile.nullTile, true);
      }
      const letter = checkedLetter(token, locale, sets, where(x + 1));
      if (token.letters !== letter && token.letters !== token.letters.toUpperCase()) {
        throw new InvalidArgumentError(`${where(x + 1)}: tile "${token.text}" mixes cases`);
      }
      return new Cell(x, y, new Tile(letter, token.letters === letter), false);
    });
  });
  if (lines.length !== boardSize) {
    const line = Math.min(lines.length, boardSize) + 1;
    throw new InvalidArgumentError(
      `line ${line}, column 1: the board has ${lines.length} lines, expected ${boardSize}`,
    );
  }
  return new Board(rows);
}

function squareText(cell: Cell): string {
  if (!cell.hasTile) return '.';
  const { character, isBlank } = cell.tile;
  if (character === '') {
    throw new InvalidArgumentError(
      `column ${cell.x + 1}, row ${cell.y + 1}: a tile without a letter cannot be written`,
    );
  }
  const letters = isBlank ? character : character.toUpperCase();
  return character.length === 2 ? `[${letters}]` : letters;
}

/** The board as text: one line per row, each ending in "\n". */
export function formatBoardText(board: Board): string {
  return board.rows.map((row) => row.map(squareText).join('') + '\n').join('');
}

/** Reads a rack: letters in any case, "?" for a blank, "[CH]" for a two-letter tile. */
export function parseRackText(text: string, locale: Locale): Tile[] {
  const sets = tileSets(locale);
  const where = (position: number) => `position ${position}`;
  return tokenize(text.normalize('NFC').trim(), where).map((token, i) => {
    if (!token.bracketed && token.letters === '?') return new Tile('', true);
    return new Tile(checkedLetter(token, locale, sets, where(i + 1)));
  });
}

/** The rack as text: upper-case letters, "?" for each blank, brackets for two-letter tiles. */
export function formatRackText(tiles: readonly Tile[]): string {
  return tiles
    .map((tile, i) => {
      if (tile.isBlank) return '?';
      if (tile.isNull || tile.character === '') {
        throw new InvalidArgumentError(`position ${i + 1}: the tile has no letter`);
      }
      const letters = tile.character.toUpperCase();
      return tile.character.length === 2 ? `[${letters}]` : letters;
    })
    .join('');
}

const columnLetters = 'ABCDEFGHIJKLMNO';

/** 8H for a word across from column H of row 8, H8 for one down; any move with cells will do. */
export function positionText(result: {
  readonly cells: readonly { readonly x: number; readonly y: number }[];
}): string {
  const [first, second] = result.cells;
  if (first === undefined) return '';
  const column = columnLetters.charAt(first.x) || String(first.x + 1);
  const row = String(first.y + 1);
  return second !== undefined && second.x === first.x ? column + row : row + column;
}

/** Tiles as on a board: upper case, blanks lower case, two-letter tiles in brackets. */
export function cellText(cell: CellJson): string {
  const tile = cell.tile;
  if (tile === undefined) return '.';
  const letters = tile.isBlank ? tile.character : tile.character.toUpperCase();
  return tile.character.length === 2 ? `[${letters}]` : letters;
}

/** A move as the command line and the golden files list it: word, position, points, tiles placed. */
export function moveColumns(result: ResultJson): [string, string, string, string] {
  return [
    result.cells.map(cellText).join(''),
    positionText(result),
    String(result.points),
    result.cells
      .filter((cell) => cell.isEmpty)
      .map(cellText)
      .join(''),
  ];
}
