import type { DawgNode } from '@lexovant/dawg';
import { getLetterScore, joker, type Locale } from '@lexovant/types';
import { compareBestWords } from '../best_word/find_best_words';

/**
 * Every word the letters spell, with its best score, in order of discovery: the plain walk,
 * each distinct letter once per step, a joker over every edge for no points.
 */
export function collectWordsReference(
  root: DawgNode,
  letters: readonly string[],
  locale: Locale,
): Map<string, number> {
  const found = new Map<string, number>();
  const walk = (node: DawgNode, remaining: readonly string[], word: string, score: number) => {
    if (node.isFinal) {
      const known = found.get(word);
      if (known === undefined || known < score) found.set(word, score);
    }
    const tried = new Set<string>();
    for (let i = 0; i < remaining.length; i++) {
      const c = remaining[i] as string;
      if (tried.has(c)) continue;
      tried.add(c);
      const rest = [...remaining.slice(0, i), ...remaining.slice(i + 1)];
      if (c !== joker) {
        const next = node.edges.get(c.toUpperCase());
        if (next === undefined) continue;
        walk(next, rest, word + c, score + getLetterScore(c, locale));
      } else {
        for (const [label, next] of node.edges) walk(next, rest, word + label, score);
      }
    }
  };
  walk(root, letters, '', 0);
  return found;
}

/** Every word of two letters or more of the plain walk, each as a one-entry map, in best-word order. */
export function findBestWordsReference(
  root: DawgNode,
  letters: readonly string[],
  locale: Locale,
): Record<string, number>[] {
  return [...collectWordsReference(root, letters, locale)]
    .filter(([word]) => word.length >= 2)
    .sort(compareBestWords)
    .map(([word, score]) => ({ [word]: score }));
}
