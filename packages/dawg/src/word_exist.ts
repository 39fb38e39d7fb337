import { normalizeWord, type Locale } from '@lexovant/types';
import type { DawgNode } from './dawg';
import type { DawgStorage } from './dawg_storage';
import { childOf, FlatDawg, type WordGraph } from './flat_dawg';

// Made on first need: building a segmenter costs some milliseconds of every process start.
let segmenter: Intl.Segmenter | undefined;

/**
 * The node reached from the root by following the text's user-perceived characters as labels,
 * or undefined when one of them has no edge. Below U+0300 (and from space up) every code unit
 * is a character of its own, so the letters of every locale take the fast path, one map access
 * per letter; a combining mark or a surrogate sends the text through the grapheme segmenter.
 * A failed step on a plain letter is final either way: a label is one code point, so it never
 * matches that letter joined with the marks after it.
 */
export function walkPrefix(text: string, root: DawgNode): DawgNode | undefined {
  let node: DawgNode | undefined = root;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code >= 0x300) return walkGraphemes(text, root);
    node = node.edges.get(text[i]!);
    if (node === undefined) return undefined;
  }
  return node;
}

function walkGraphemes(text: string, root: DawgNode): DawgNode | undefined {
  let node: DawgNode | undefined = root;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) {
    node = node.edges.get(segment);
    if (node === undefined) return undefined;
  }
  return node;
}

/** Every character of the text can be followed from the root (the empty text included). */
export function isPrefix(text: string, root: DawgNode): boolean {
  return walkPrefix(text, root) !== undefined;
}

/** The node of the flat graph that the text leads to, as `walkPrefix` walks, or -1. */
function walkFlat(text: string, dawg: FlatDawg): number {
  const labelByCode = dawg.labelByCode;
  let node = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code >= 0x300) return walkFlatGraphemes(text, dawg);
    const label = labelByCode[code] as number;
    node = label < 0 ? -1 : childOf(dawg, node, label);
    if (node < 0) return -1;
  }
  return node;
}

function walkFlatGraphemes(text: string, dawg: FlatDawg): number {
  let node = 0;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) {
    const label = dawg.labelIndex.get(segment);
    node = label === undefined ? -1 : childOf(dawg, node, label);
    if (node < 0) return -1;
  }
  return node;
}

/** Whole-word membership of a normalised word; the empty word gives the root's finality. */
export function findInDawg(word: string, root: WordGraph): boolean {
  if (root instanceof FlatDawg) {
    const node = walkFlat(word, root);
    return node >= 0 && root.isFinal[node] === 1;
  }
  return walkPrefix(word, root)?.isFinal === true;
}

/** Whether the locale's dictionary holds the word, in any case and with surrounding spaces. */
export async function wordExists(
  storage: DawgStorage,
  word: string,
  locale: Locale,
): Promise<boolean> {
  return findInDawg(normalizeWord(word), await storage.getCachedFlatDawg(locale));
}
