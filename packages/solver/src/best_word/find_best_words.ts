import type { WordGraph } from '@lexovant/dawg';
import { childOf, compileDawg } from '../fast/compiled_dawg';
import {
  getLetterScore,
  getTwoLetterTiles,
  joker,
  splitWordTiles,
  type Locale,
} from '@lexovant/types';

/** The points added to a word of seven tiles, which takes a whole rack. */
export const bingoBonus = 50;
const bingoLength = 7;

// Made on first use: making one loads the segmentation rules, 8 ms, which a solve never needs.
let segmenter: Intl.Segmenter | undefined;

/** The tiles a word takes: its letters, a two-letter tile's pair (Spanish CH) counted once. */
export function bestWordTileCount(word: string, locale?: Locale): number {
  if (locale !== undefined) return splitWordTiles(word, locale).length;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...segmenter.segment(word)].length;
}

/** The score a player sees for a best word: its tiles' points, plus the bonus for seven tiles. */
export function shownBestWordScore(word: string, base: number, locale?: Locale): number {
  return bestWordTileCount(word, locale) === bingoLength ? base + bingoBonus : base;
}

/**
 * Orders best words as the player reads them: the score shown first (a seven-tile word with
 * its bonus), then longer words, then alphabetically, so the order is the same on every run.
 */
export function compareBestWords(
  a: [string, number],
  b: [string, number],
  locale?: Locale,
): number {
  const shown = shownBestWordScore(b[0], b[1], locale) - shownBestWordScore(a[0], a[1], locale);
  if (shown !== 0) return shown;
  const length = bestWordTileCount(b[0], locale) - bestWordTileCount(a[0], locale);
  if (length !== 0) return length;
  return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
}

/**
 * Every word of two tiles or more that some or all of the tiles spell (" " is a joker worth
 * nothing; a two-letter tile such as "CH" is one entry), each as a one-entry map word → its
 * tiles' points, in the order of `compareBestWords`; at most `limit` of them. A word a joker
 * can spell with or without a rack tile keeps its higher score. The walk takes each distinct
 * tile once per step and a joker as every tile of the locale; two one-letter tiles never stand
 * side by side where they spell a two-letter tile, as on the board.
 */
export function findBestWords(
  root: WordGraph,
  letters: readonly string[],
  locale: Locale,
  limit = Number.POSITIVE_INFINITY,
): Record<string, number>[] {
  const dawg = compileDawg(root);
  const pairs = [...getTwoLetterTiles(locale)].map((tile) => tile.toUpperCase());
  const used = new Array<boolean>(letters.length).fill(false);
  const path: string[] = [];
  const found = new Map<string, number>();

  /** The node after the tile's letters, or -1 where the graph has no such path. */
  const follow = (node: number, tile: string): number => {
    let at = node;
    for (const letter of tile) {
      const label = dawg.labelIndex.get(letter);
      at = label === undefined ? -1 : childOf(dawg, at, label);
      if (at < 0) return -1;
    }
    return at;
  };
  const fitsAfter = (tile: string): boolean => {
    const previous = path[path.length - 1];
    return previous === undefined || tile.length > 1 || previous.length > 1
      ? true
      : !pairs.includes(`${previous}${tile}`);
  };

  const walk = (node: number, score: number) => {
    if (dawg.isFinal[node] === 1 && path.length >= 2) {
      const word = path.join('');
      if ((found.get(word) ?? -1) < score) found.set(word, score);
    }
    const tried: string[] = [];
    for (let i = 0; i < letters.length; i++) {
      if (used[i] === true) continue;
      const c = letters[i] as string;
      if (tried.includes(c)) continue;
      tried.push(c);
      used[i] = true;
      if (c !== joker) {
        const tile = c.toUpperCase();
        const next = fitsAfter(tile) ? follow(node, tile) : -1;
        // A letter the locale lacks fails only once the graph follows it.
        if (next >= 0) {
          path.push(tile);
          walk(next, score + getLetterScore(tile, locale));
          path.pop();
        }
      } else {
        const last = dawg.edgeStart[node + 1] as number;
        for (let e = dawg.edgeStart[node] as number; e < last; e++) {
          const tile = dawg.labels[dawg.edgeLabel[e] as number] as string;
          if (!fitsAfter(tile)) continue;
          path.push(tile);
          walk(dawg.edgeTarget[e] as number, score);
          path.pop();
        }
        for (const tile of pairs) {
          const next = fitsAfter(tile) ? follow(node, tile) : -1;
          if (next < 0) continue;
          path.push(tile);
          walk(next, score);
          path.pop();
        }
      }
      used[i] = false;
    }
  };

  walk(0, 0);
  // Each word's tiles counted once, not at every comparison: seven jokers spell thousands.
  return [...found]
    .map(([word, score]) => {
      const tiles = bestWordTileCount(word, locale);
      return { word, score, tiles, shown: tiles === bingoLength ? score + bingoBonus : score };
    })
    .sort(
      (a, b) =>
        b.shown - a.shown || b.tiles - a.tiles || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
    )
    .slice(0, limit)
    .map(({ word, score }) => ({ [word]: score }));
}
