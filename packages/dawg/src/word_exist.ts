import { normalizeWord, type Locale } from '@lexovant/types';
import type { DawgNode } from './dawg';
import { getCachedDawg } from './dawg_storage';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Every code unit from space up to the combining marks is a user-perceived character of its own. */
function isPlain(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code >= 0x300) return false;
  }
  return true;
}

/**
 * The node reached from the root by following the text's user-perceived characters as labels,
 * or undefined when one of them has no edge. Labels are single characters, so the plain
 * letters of every locale take the fast path, one map access per letter.
 */
export function walkPrefix(text: string, root: DawgNode): DawgNode | undefined {
  let node: DawgNode | undefined = root;
  if (isPlain(text)) {
    for (let i = 0; i < text.length && node !== undefined; i++) node = node.edges.get(text[i]!);
    return node;
  }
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

/** Whole-word membership of a normalised word; the empty word gives the root's finality. */
export function findInDawg(word: string, root: DawgNode): boolean {
  return walkPrefix(word, root)?.isFinal === true;
}

/** Whether the locale's dictionary holds the word, in any case and with surrounding spaces. */
export async function wordExists(word: string, locale: Locale): Promise<boolean> {
  return findInDawg(normalizeWord(word), await getCachedDawg(locale));
}
