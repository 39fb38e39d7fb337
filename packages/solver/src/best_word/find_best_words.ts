import type { WordGraph } from '@lexovant/dawg';
import { childOf, compileDawg } from '../fast/compiled_dawg';
import { getLetterScore, joker, type Locale } from '@lexovant/types';

/** The points added to a word of seven letters, which takes a whole rack. */
export const bingoBonus = 50;
const bingoLength = 7;

// Made on first use: making one loads the segmentation rules, 8 ms, which a solve never needs.
let segmenter: Intl.Segmenter | undefined;

/** The score a player sees for a best word: its letters' points, plus the bonus for seven. */
export function shownBestWordScore(word: string, base: number): number {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...segmenter.segment(word)].length === bingoLength ? base + bingoBonus : base;
}

/**
 * Orders best words as the player reads them: the score shown first (a seven-letter word with
 * its bonus), then longer words, then alphabetically, so the order is the same on every run.
 */
export function compareBestWords(a: [string, number], b: [string, number]): number {
  const shown = shownBestWordScore(b[0], b[1]) - shownBestWordScore(a[0], a[1]);
  if (shown !== 0) return shown;
  if (a[0].length !== b[0].length) return b[0].length - a[0].length;
  return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
}

/**
 * Every word of two letters or more that some or all of the letters spell (" " is a joker
 * worth nothing), each as a one-entry map word → its letters' points, in the order of
 * `compareBestWords`; at most `limit` of them. A word a joker can spell with or without a rack
 * letter keeps its higher score. The walk takes each distinct letter once per step and a joker
 * over every edge.
 */
export function findBestWords(
  root: WordGraph,
  letters: readonly string[],
  locale: Locale,
  limit = Number.POSITIVE_INFINITY,
): Record<string, number>[] {
  const dawg = compileDawg(root);
  const used = new Array<boolean>(letters.length).fill(false);
  const path: string[] = [];
  const found = new Map<string, number>();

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
        const label = dawg.labelIndex.get(c.toUpperCase());
        const next = label === undefined ? -1 : childOf(dawg, node, label);
        // A letter the locale lacks fails only once the graph follows it.
        if (next >= 0) {
          path.push(c);
          walk(next, score + getLetterScore(c, locale));
          path.pop();
        }
      } else {
        const last = dawg.edgeStart[node + 1] as number;
        for (let e = dawg.edgeStart[node] as number; e < last; e++) {
          path.push(dawg.labels[dawg.edgeLabel[e] as number] as string);
          walk(dawg.edgeTarget[e] as number, score);
          path.pop();
        }
      }
      used[i] = false;
    }
  };

  walk(0, 0);
  return [...found]
    .sort(compareBestWords)
    .slice(0, limit)
    .map(([word, score]) => ({ [word]: score }));
}
