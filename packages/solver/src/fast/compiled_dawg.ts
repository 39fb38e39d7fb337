import { childOf, FlatDawg, popCount, type WordGraph } from '@lexovant/dawg';
import { OutOfRangeError } from '@lexovant/types';
import { maskLetters } from './rack_states';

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

/** The labels of a letter (its upper-case characters), or undefined when the graph lacks one. */
export function labelsOf(dawg: CompiledDawg, letter: string): number[] | undefined {
  const labels: number[] = [];
  for (const label of Array.from(letter.toUpperCase())) {
    const index = dawg.labelIndex.get(label);
    if (index === undefined) return undefined;
    labels.push(index);
  }
  return labels;
}

/** Labels a node may have besides the alphabet's letters of one label, for `LetterGraph`. */
const maxOtherLabels = 10;
/** Edge numbers fit the 21 bits above a node's other labels and its final flag. */
const maxRankedEdges = 2 ** 21;

/**
 * Bytes the flat form and the letter graph may hold together with edge masks: the worker keeps
 * them all for a loaded dictionary and stays under 5 MiB with its heap. The two largest
 * dictionaries go without.
 */
export const edgeMaskBudget = 4.5 * 2 ** 20;

/** What a `LetterGraph` is made of besides the flat form's edge targets. */
export interface LetterGraphParts {
  readonly nodes: Int32Array;
  readonly ranked: number;
  readonly edgeMask: Int32Array;
  readonly lettersBefore: Uint32Array;
  readonly othersBefore: Uint32Array;
}

/**
 * The graph as the search walks it by alphabet letters (at most 32, letter i at bit i): per node
 * two words side by side, so that one step reads one place besides the edge's target:
 *   [0] the letters that lead on from the node (a letter of several labels when its whole run does)
 *   [1] first edge << 11 | the node's labels that are no letter of one label << 1 | final
 * A node's edges are sorted by label, so the edge of a letter of one label is the node's first
 * edge plus the number of its labels that sort before it: its letters of one label that do,
 * and its other labels that do. Beside the flat form's edge targets, where memory allows, each
 * such edge's target's word [0] with its final flag (`edgeMask`): most letters tried lead to a
 * node that cannot go on, which the edge then tells without a read of that node.
 * Built once per graph and alphabet, from one pass over the edges.
 */
export class LetterGraph {
  readonly nodes: Int32Array;
  /** Letters of one label that go by the ranked step (`child`); others walk their labels. */
  readonly ranked: number;
  /**
   * Per edge of a letter of one label: its target's letters in bits 0 to 30 and bit 31 set
   * when the target ends a word; empty when the alphabet needs bit 31 or the arrays would pass
   * `edgeMaskBudget`. Edges of other labels hold 0.
   */
  readonly edgeMask: Int32Array;
  /** Per letter: the letters of one label, and the other labels, that sort before its label. */
  private readonly lettersBefore: Uint32Array;
  private readonly othersBefore: Uint32Array;
  readonly edgeTarget: Int32Array;

  /** With `parts`, those of a letter graph of the same graph and letters, kept as they are. */
  constructor(
    dawg: CompiledDawg,
    letterLabels: readonly (readonly number[] | undefined)[],
    budget = edgeMaskBudget,
    parts?: LetterGraphParts,
  ) {
    if (parts !== undefined) {
      this.edgeTarget = dawg.edgeTarget;
      this.lettersBefore = parts.lettersBefore;
      this.othersBefore = parts.othersBefore;
      this.ranked = parts.ranked;
      this.nodes = parts.nodes;
      this.edgeMask = parts.edgeMask;
      return;
    }
    const labelCount = dawg.labels.length;
    const letterOfLabel = new Int32Array(labelCount).fill(-1);
    letterLabels.forEach((labels, letter) => {
      if (labels?.length === 1) letterOfLabel[labels[0] as number] = letter;
    });
    const otherOfLabel = new Int32Array(labelCount).fill(-1);
    let others = 0;
    for (let label = 0; label < labelCount; label++) {
      if (letterOfLabel[label] === -1) otherOfLabel[label] = others++;
    }
    const edges = dawg.edgeTarget.length;
    const rankable = others <= maxOtherLabels && edges < maxRankedEdges;
    this.edgeTarget = dawg.edgeTarget;
    this.lettersBefore = new Uint32Array(letterLabels.length);
    this.othersBefore = new Uint32Array(letterLabels.length);
    let ranked = 0;
    letterLabels.forEach((labels, letter) => {
      if (!rankable || labels?.length !== 1) return;
      const label = labels[0] as number;
      ranked |= 1 << letter;
      for (let other = 0; other < label; other++) {
        const before = letterOfLabel[other] as number;
        if (before >= 0)
          this.lettersBefore[letter] =
            ((this.lettersBefore[letter] as number) | (1 << before)) >>> 0;
        const index = otherOfLabel[other] as number;
        if (index >= 0)
          this.othersBefore[letter] = ((this.othersBefore[letter] as number) | (1 << index)) >>> 0;
      }
    });
    this.ranked = ranked >>> 0;
    const longer = letterLabels.flatMap((labels, letter) =>
      labels !== undefined && labels.length > 1 ? [{ labels, letter }] : [],
    );
    const { edgeStart, edgeLabel, isFinal } = dawg;
    const count = isFinal.length;
    // Locals, not fields, in the loops: they run once per node before the JIT has warmed up.
    const nodes = new Int32Array(2 * count);
    this.nodes = nodes;
    // Where letter i is label i for every label, a node's letters are the file's label mask.
    const sameNumbers =
      others === 0 &&
      longer.length === 0 &&
      labelCount <= 32 &&
      letterOfLabel.every((letter, label) => letter === label);
    const { maskLow } = dawg;
    for (let n = 0; sameNumbers && n < count; n++) {
      nodes[2 * n] = maskLow[n] as number;
      nodes[2 * n + 1] = rankable
        ? ((edgeStart[n] as number) << 11) | (isFinal[n] as number)
        : (isFinal[n] as number);
    }
    for (let n = 0; !sameNumbers && n < count; n++) {
      let mask = 0;
      let otherBits = 0;
      const first = edgeStart[n] as number;
      const last = edgeStart[n + 1] as number;
      for (let e = first; e < last; e++) {
        const label = edgeLabel[e] as number;
        const letter = letterOfLabel[label] as number;
        if (letter >= 0) mask |= 1 << letter;
        else otherBits |= 1 << ((otherOfLabel[label] as number) % 32);
      }
      // Most alphabets have no letter of several labels: no loop is entered for each node.
      if (longer.length > 0) {
        for (const { labels, letter } of longer) {
          let current = n;
          for (const label of labels) {
            current = childOf(dawg, current, label);
            if (current < 0) break;
          }
          if (current >= 0) mask |= 1 << letter;
        }
      }
      nodes[2 * n] = mask;
      nodes[2 * n + 1] = rankable
        ? (first << 11) | (otherBits << 1) | (isFinal[n] as number)
        : (isFinal[n] as number);
    }
    const withMasks =
      rankable &&
      letterLabels.length < 32 &&
      dawg.byteLength + nodes.byteLength + 4 * edges <= budget;
    const edgeMask = new Int32Array(withMasks ? edges : 0);
    this.edgeMask = edgeMask;
    if (!withMasks) return;
    const edgeTarget = dawg.edgeTarget;
    for (let e = 0; e < edges; e++) {
      if ((letterOfLabel[edgeLabel[e] as number] as number) < 0) continue;
      const target = edgeTarget[e] as number;
      edgeMask[e] = (nodes[2 * target] as number) | (((nodes[2 * target + 1] as number) & 1) << 31);
    }
  }

  /** Its arrays, shared, not copied: the constructor takes them back for the same graph. */
  get parts(): LetterGraphParts {
    const { nodes, ranked, edgeMask, lettersBefore, othersBefore } = this;
    return { nodes, ranked, edgeMask, lettersBefore, othersBefore };
  }

  /** The node reached from `node` by a letter of `ranked` that leads on from it. */
  child(node: number, letter: number): number {
    return this.edgeTarget[this.edgeOf(node, letter)] as number;
  }

  /** The flat form's edge from `node` by a letter of `ranked` that leads on from it. */
  edgeOf(node: number, letter: number): number {
    const word = this.nodes[2 * node + 1] as number;
    let rank = popCount((this.nodes[2 * node] as number) & (this.lettersBefore[letter] as number));
    const others = (word >>> 1) & 0x3ff & (this.othersBefore[letter] as number);
    if (others !== 0) rank += popCount(others);
    return (word >>> 11) + rank;
  }
}

const letterGraphCache = new WeakMap<CompiledDawg, Map<string, LetterGraph>>();

/**
 * The letter graph of `alphabet` (at most 32 letters) over the graph, shared between solves;
 * whether it has edge masks is settled by `budget` on the first call for a graph and alphabet.
 */
export function letterGraph(
  dawg: CompiledDawg,
  alphabet: readonly string[],
  budget = edgeMaskBudget,
  parts?: LetterGraphParts,
): LetterGraph {
  let byAlphabet = letterGraphCache.get(dawg);
  if (byAlphabet === undefined) {
    byAlphabet = new Map();
    letterGraphCache.set(dawg, byAlphabet);
  }
  const key = alphabet.join('\u0000');
  let graph = byAlphabet.get(key);
  if (graph === undefined) {
    graph = new LetterGraph(
      dawg,
      alphabet.map((letter) => labelsOf(dawg, letter)),
      budget,
      parts,
    );
    byAlphabet.set(key, graph);
  }
  return graph;
}

/**
 * The arrays of the letter graph the search of `alphabet` walks over `dawg` (built now unless
 * a solve or `adoptLetterGraph` made it), for a cache to keep beside the dictionary; undefined
 * for an alphabet of more letters than a mask holds, which the search walks without one.
 */
export function letterGraphParts(
  dawg: CompiledDawg,
  alphabet: readonly string[],
): LetterGraphParts | undefined {
  return alphabet.length <= maskLetters ? letterGraph(dawg, alphabet).parts : undefined;
}

/**
 * Lets solves over `dawg` and `alphabet` walk the letter graph of `parts` (which
 * `letterGraphParts` gave for the same graph and alphabet) instead of building it. Parts whose
 * lengths do not fit the graph are an out-of-range error.
 */
export function adoptLetterGraph(
  dawg: CompiledDawg,
  alphabet: readonly string[],
  parts: LetterGraphParts,
): void {
  const fits =
    parts.nodes.length === 2 * dawg.nodeCount &&
    (parts.edgeMask.length === 0 || parts.edgeMask.length === dawg.edgeTarget.length) &&
    parts.lettersBefore.length === alphabet.length &&
    parts.othersBefore.length === alphabet.length;
  if (!fits) throw new OutOfRangeError("The letter graph's arrays do not fit the graph");
  letterGraph(dawg, alphabet, edgeMaskBudget, parts);
}
