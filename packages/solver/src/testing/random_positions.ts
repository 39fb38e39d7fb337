import { buildDawg, type DawgNode } from '@lexovant/dawg';
import {
  Board,
  Cell,
  type Config,
  getLocaleLetterCounts,
  type Locale,
  type ResultJson,
  Tile,
} from '@lexovant/types';

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** The locale's tiles, each letter as often as the bag holds it. */
export function tileBag(locale: Locale): string[] {
  const bag: string[] = [];
  for (const [letter, count] of getLocaleLetterCounts(locale)) {
    for (let i = 0; i < count; i++) bag.push(letter);
  }
  return bag;
}

/**
 * A small dictionary over the locale's letters: a share of all two-letter words (so moves
 * cross a lot) and random longer words drawn with the bag's letter frequencies. Two-letter
 * tiles are spelled letter by letter, as the word lists store them.
 */
export function randomDictionary(
  locale: Locale,
  random: () => number,
  longWords = 800,
  twoLetterShare = 0.15,
): { root: DawgNode; words: string[] } {
  const bag = tileBag(locale);
  const letters = bag.flatMap((tile) => Array.from(tile.toUpperCase()));
  const digraphs = [...new Set(bag.filter((tile) => tile.length === 2))].map((t) =>
    t.toUpperCase(),
  );
  const singles = [...new Set(letters)];
  const words = new Set<string>(digraphs);
  for (const a of singles) {
    for (const b of singles) if (random() < twoLetterShare) words.add(a + b);
  }
  while (words.size < longWords) {
    const length = 3 + Math.floor(random() * 5);
    let word = '';
    for (let i = 0; i < length; i++) word += pick(random, letters);
    // Words with ch, ll or rr, so Spanish moves lay them both ways.
    if (digraphs.length > 0 && random() < 0.3) {
      const at = Math.floor(random() * word.length);
      word = word.slice(0, at) + pick(random, digraphs) + word.slice(at + 1);
    }
    words.add(word);
  }
  const sorted = [...words].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { root: buildDawg(sorted), words: sorted };
}

/** A rack of `size` tiles from the bag, `blanks` of them blanks, in random order. */
export function randomRack(locale: Locale, random: () => number, blanks: number, size = 7): Tile[] {
  const bag = tileBag(locale);
  const digraphs = bag.filter((tile) => tile.length === 2);
  const tiles: Tile[] = [];
  for (let i = 0; i < size - blanks; i++) tiles.push(new Tile(pick(random, bag)));
  // The bag holds one of each two-letter tile; give Spanish racks one more often than that.
  if (digraphs.length > 0 && tiles.length > 0 && random() < 0.5) {
    tiles[Math.floor(random() * tiles.length)] = new Tile(pick(random, digraphs));
  }
  for (let i = 0; i < blanks; i++) {
    tiles.splice(Math.floor(random() * (tiles.length + 1)), 0, new Tile('', true));
  }
  return tiles;
}

/** The board with the move's placed tiles laid on it. */
export function playResult(board: Board, result: ResultJson): Board {
  return board.copyWithCells(
    result.cells
      .filter((cell) => cell.isEmpty)
      .map((cell) => ({
        cell: new Cell(
          cell.x,
          cell.y,
          new Tile(cell.tile?.character ?? '', cell.tile?.isBlank ?? false),
          false,
        ),
        x: cell.x,
        y: cell.y,
      })),
  );
}

/** A board reached by playing `moves` random legal moves from random racks on an empty board. */
export function randomBoard(
  solver: (root: DawgNode, config: Config, board: Board, rack: Tile[]) => ResultJson[],
  root: DawgNode,
  config: Config,
  locale: Locale,
  random: () => number,
  moves: number,
): Board {
  let board = Board.create();
  for (let played = 0, tries = 0; played < moves && tries < moves * 4; tries++) {
    const blanks = random() < 0.2 ? 1 : 0;
    const results = solver(root, config, board, randomRack(locale, random, blanks));
    if (results.length === 0) continue;
    board = playResult(board, pick(random, results));
    played++;
  }
  return board;
}
