import {
  getLocaleBlankCount,
  getLocaleLetterCounts,
  isVowelLetter,
  joker,
  type Board,
  type Locale,
} from '@lexovant/types';
import { rackSize, type Rack } from '../state/rack_provider';

export interface RemainingCount {
  remaining: number;
  total: number;
}

/**
 * Tiles not yet on the board, by lower-case tile text (" " for the blank), in the locale's
 * letter order and then the blank. Remaining goes below 0 when a letter is laid too often.
 */
export function getRemainingTiles(board: Board, locale: Locale): Map<string, RemainingCount> {
  const counts = getLocaleLetterCounts(locale);
  counts.set(joker, getLocaleBlankCount(locale));
  const onBoard = new Map<string, number>();
  for (const [key, count] of board.letterCounts) {
    const letter = key.toLowerCase();
    onBoard.set(letter, (onBoard.get(letter) ?? 0) + count);
  }
  const remaining = new Map<string, RemainingCount>();
  for (const [letter, total] of counts) {
    remaining.set(letter, { remaining: total - (onBoard.get(letter) ?? 0), total });
  }
  return remaining;
}

/** What the player cannot see from their seat: neither on the board nor on their own rack. */
export interface UnseenTiles {
  /** By tile, as `getRemainingTiles` lists them, with the rack's tiles taken off too. */
  readonly tiles: Map<string, RemainingCount>;
  /** Unseen tiles in all; a letter laid too often counts as none. */
  readonly unseen: number;
  /** Of those, in the bag: the opponent holds a full rack of them first. */
  readonly inBag: number;
  readonly vowels: number;
  /** Letters that are not vowels; blanks are neither. */
  readonly consonants: number;
}

/** The tiles left for the opponent's rack and the bag, as the player sees the game. */
export function getUnseenTiles(board: Board, rack: Rack, locale: Locale): UnseenTiles {
  const tiles = getRemainingTiles(board, locale);
  for (const slot of rack) {
    const count = slot === undefined ? undefined : tiles.get(slot.toLowerCase());
    if (count !== undefined) count.remaining -= 1;
  }
  let unseen = 0;
  let vowels = 0;
  let consonants = 0;
  for (const [letter, { remaining }] of tiles) {
    const left = Math.max(0, remaining);
    unseen += left;
    if (letter === joker) continue;
    if (isVowelLetter(letter)) vowels += left;
    else consonants += left;
  }
  return { tiles, unseen, inBag: Math.max(0, unseen - rackSize), vowels, consonants };
}
