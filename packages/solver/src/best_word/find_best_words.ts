import type { WordGraph } from '@lexovant/dawg';
import { childOf, compileDawg } from '../fast/compiled_dawg';
import { getLetterScore, joker, type Locale } from '@lexovant/types';

/** How many words the best-word search returns. */
export const bestWordCount = 10;

/**
 * The ten highest-scoring words the letters spell (" " is a joker worth nothing), each as a
 * one-entry map, best first; words of equal score come in no fixed order. The walk is the
 * plain one (each distinct letter once per step, a joker over every edge), cut wherever even
 * all remaining letters could not beat the tenth best score found so far, which keeps seven
 * jokers as quick as seven letters.
 */
export function findBestWords(
  root: WordGraph,
  letters: readonly string[],
  locale: Locale,
): Record<string, number>[] {
  // A letter without a score never bounds a branch: the walk must reach every place where
  // the plain one would follow it and fail.
  const scores = letters.map((letter): number | undefined => {
    if (letter === joker) return 0;
    try {
      return getLetterScore(letter, locale);
    } catch {
      return undefined;
    }
  });
  const used = new Array<boolean>(letters.length).fill(false);
  const path: string[] = [];
  const top: [string, number][] = [];
  // The points of the letters not yet used, and how many of them have none.
  let remaining = 0;
  let unscored = 0;
  for (const score of scores) {
    if (score === undefined) unscored++;
    else remaining += score;
  }
  const bound = (score: number) => (unscored > 0 ? Number.POSITIVE_INFINITY : score + remaining);

  const threshold = () =>
    top.length < bestWordCount
      ? Number.NEGATIVE_INFINITY
      : (top[top.length - 1] as [string, number])[1];

  const record = (score: number) => {
    if (score <= threshold()) return;
    const word = path.join('');
    const index = top.findIndex((entry) => entry[0] === word);
    if (index >= 0) {
      const entry = top[index] as [string, number];
      if (entry[1] >= score) return;
      entry[1] = score;
    } else {
      if (top.length === bestWordCount) top.pop();
      top.push([word, score]);
    }
    top.sort((a, b) => b[1] - a[1]);
  };

  const dawg = compileDawg(root);
  const walk = (node: number, score: number) => {
    if (dawg.isFinal[node] === 1) record(score);
    if (bound(score) <= threshold()) return;
    const tried: string[] = [];
    for (let i = 0; i < letters.length; i++) {
      if (used[i] === true) continue;
      const c = letters[i] as string;
      if (tried.includes(c)) continue;
      tried.push(c);
      const letterScore = scores[i];
      used[i] = true;
      if (letterScore === undefined) unscored--;
      else remaining -= letterScore;
      if (c !== joker) {
        const label = dawg.labelIndex.get(c.toUpperCase());
        const next = label === undefined ? -1 : childOf(dawg, node, label);
        if (next >= 0) {
          const points = letterScore ?? getLetterScore(c, locale);
          path.push(c);
          walk(next, score + points);
          path.pop();
        }
      } else {
        const last = dawg.edgeStart[node + 1] as number;
        for (let e = dawg.edgeStart[node] as number; e < last; e++) {
          if (bound(score) <= threshold()) break;
          path.push(dawg.labels[dawg.edgeLabel[e] as number] as string);
          walk(dawg.edgeTarget[e] as number, score);
          path.pop();
        }
      }
      if (letterScore === undefined) unscored++;
      else remaining += letterScore;
      used[i] = false;
    }
  };

  walk(0, 0);
  return top.map(([word, score]) => ({ [word]: score }));
}
