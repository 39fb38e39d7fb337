import { childOf, FlatDawg, type WordGraph } from '@lexovant/dawg';

/** The word graph as the search walks it: the flat form a dictionary is read into. */
export type CompiledDawg = FlatDawg;

const compiled = new WeakMap<object, FlatDawg>();

/** The flat form of a graph: a read dictionary already is one; a built graph is flattened once. */
export function compileDawg(root: WordGraph): CompiledDawg {
  if (root instanceof FlatDawg) return root;
  let flat = compiled.get(root);
  if (flat === undefined) {
    flat = FlatDawg.fromGraph(root);
    compiled.set(root, flat);
  }
  return flat;
}

export { childOf };

/**
 * Per node, which letters of an alphabet (at most 32, letter i at bit i) can follow it, each
 * letter given as its run of labels. Filled on first need and kept with the graph, so a blank
 * tries only the letters that lead somewhere, in alphabet order.
 */
export class LetterMasks {
  private readonly masks: Uint32Array;
  private readonly known: Uint8Array;

  constructor(
    private readonly dawg: CompiledDawg,
    private readonly letterLabels: readonly (readonly number[] | undefined)[],
  ) {
    this.masks = new Uint32Array(dawg.isFinal.length);
    this.known = new Uint8Array(dawg.isFinal.length);
  }

  of(node: number): number {
    if (this.known[node] === 1) return this.masks[node] as number;
    let mask = 0;
    for (let l = 0; l < this.letterLabels.length; l++) {
      const labels = this.letterLabels[l];
      if (labels === undefined) continue;
      let current = node;
      for (const label of labels) {
        current = childOf(this.dawg, current, label);
        if (current < 0) break;
      }
      if (current >= 0) mask |= 1 << l;
    }
    this.masks[node] = mask >>> 0;
    this.known[node] = 1;
    return mask;
  }
}

const letterMaskCache = new WeakMap<CompiledDawg, Map<string, LetterMasks>>();

/** The letter masks of `alphabet` (at most 32 letters) over the graph, shared between solves. */
export function letterMasks(dawg: CompiledDawg, alphabet: readonly string[]): LetterMasks {
  let byAlphabet = letterMaskCache.get(dawg);
  if (byAlphabet === undefined) {
    byAlphabet = new Map();
    letterMaskCache.set(dawg, byAlphabet);
  }
  const key = alphabet.join('\u0000');
  let masks = byAlphabet.get(key);
  if (masks === undefined) {
    const labels = alphabet.map((letter) => {
      const runs: number[] = [];
      for (const label of Array.from(letter.toUpperCase())) {
        const index = dawg.labelIndex.get(label);
        if (index === undefined) return undefined;
        runs.push(index);
      }
      return runs;
    });
    masks = new LetterMasks(dawg, labels);
    byAlphabet.set(key, masks);
  }
  return masks;
}
