import { findInDawg, isPrefix, type DawgNode } from '@lexovant/dawg';
import { type Config, FinalPattern, normalizeWord, type Pattern, type Tile } from '@lexovant/types';

/**
 * Every way of laying rack tiles on the pattern's empty squares so that the main word and each
 * cross-word are words: a depth-first search, rack order then alphabet order for blanks.
 */
export function fillPattern(
  root: DawgNode,
  config: Config,
  pattern: Pattern,
  rack: Tile[],
): FinalPattern[] {
  if (rack.length < pattern.getEmptyCellsCount()) return [];
  const results: FinalPattern[] = [];
  fillPatternRecursive(results, root, config, pattern, pattern.toString(), rack);
  return results;
}

/** One square of the search; leaves the pattern's cells and the rack as it found them. */
export function fillPatternRecursive(
  results: FinalPattern[],
  root: DawgNode,
  config: Config,
  pattern: Pattern,
  word: string,
  rack: Tile[],
): void {
  const i = pattern.getIndexOfFirstCellWithoutTile();
  if (i === -1) {
    if (findInDawg(normalizeWord(word), root) && crossWordsExist(root, pattern)) {
      complete(results, pattern);
    }
    return;
  }
  const cell = pattern.cells[i];
  if (cell === undefined) return;
  for (let j = 0; j < rack.length; j++) {
    const tile = rack[j] as Tile;
    const previous = cell.tile;
    cell.tile = tile;
    const next = pattern.getIndexOfFirstCellWithoutTile();
    const space = word.indexOf(' ');
    const before = word.slice(0, space);
    const after = word.slice(space + 1);
    const letters = tile.isBlank ? config.alphabet : [tile.character];
    for (const letter of letters) {
      tile.character = letter;
      const prefix = before + letter;
      const newWord = prefix + after;
      if (next === -1) {
        if (findInDawg(normalizeWord(newWord), root) && crossWordsExist(root, pattern)) {
          complete(results, pattern);
        }
      } else if (isPrefix(normalizeWord(prefix), root)) {
        rack.splice(j, 1);
        fillPatternRecursive(results, root, config, pattern, newWord, rack);
        rack.splice(j, 0, tile);
      }
    }
    cell.tile = previous;
  }
}

function crossWordsExist(root: DawgNode, pattern: Pattern): boolean {
  return pattern
    .getCollisions()
    .every((collision) => findInDawg(normalizeWord(collision.toString()), root));
}

function complete(results: FinalPattern[], pattern: Pattern): void {
  results.push(new FinalPattern(pattern.clone()));
}

/** False when two neighbouring squares spell a two-letter tile ("c" then "h" for ch). */
export function areDigraphsValid(config: Config, pattern: Pattern): boolean {
  const digraphs = config.twoCharacterTiles;
  const characters = pattern.cells.map((cell) => cell.tile.character);
  for (let i = 0; i + 1 < characters.length; i++) {
    if (digraphs.includes(`${characters[i]}${characters[i + 1]}`)) return false;
  }
  return true;
}
