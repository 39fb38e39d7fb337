import type { DawgNode } from '@lexovant/dawg';

/**
 * The word graph as flat arrays, so a search carries a node number instead of walking text
 * from the root. Each node's edges are sorted by label number; a 64-bit presence mask (two
 * words) finds the edge of any of the first 64 labels by a population count.
 */
export interface CompiledDawg {
  /** Label texts by number, in code-point order. */
  readonly labels: readonly string[];
  readonly labelIndex: ReadonlyMap<string, number>;
  readonly isFinal: Uint8Array;
  readonly edgeStart: Int32Array;
  /** 16-bit label numbers, or 32-bit ones for a graph of more than 65,536 distinct labels. */
  readonly edgeLabel: Uint16Array | Uint32Array;
  readonly edgeTarget: Int32Array;
  readonly maskLow: Uint32Array;
  readonly maskHigh: Uint32Array;
}

const cache = new WeakMap<DawgNode, CompiledDawg>();

/** The compiled form of the graph under `root`, built once per root. */
export function compileDawg(root: DawgNode): CompiledDawg {
  let compiled = cache.get(root);
  if (compiled === undefined) {
    compiled = build(root);
    cache.set(root, compiled);
  }
  return compiled;
}

/**
 * The nodes reachable from the root, breadth-first, with their numbers. Nodes are keyed by
 * their `id` (unique within a built or read graph, and a number hashes fast); two nodes with
 * one id fall back to keying by the node itself.
 */
function numberNodes(root: DawgNode): { nodes: DawgNode[]; numberOf: (node: DawgNode) => number } {
  const byId = new Map<number, number>();
  const nodes: DawgNode[] = [root];
  byId.set(root.id, 0);
  const state = { clash: false };
  const visit = (target: DawgNode) => {
    const known = byId.get(target.id);
    if (known === undefined) {
      byId.set(target.id, nodes.length);
      nodes.push(target);
    } else if (nodes[known] !== target) {
      state.clash = true;
    }
  };
  // forEach rather than an iterator: no allocation per edge over a graph of a million nodes.
  for (let i = 0; i < nodes.length && !state.clash; i++) {
    (nodes[i] as DawgNode).edges.forEach(visit);
  }
  if (!state.clash) return { nodes, numberOf: (node) => byId.get(node.id) as number };
  const byNode = new Map<DawgNode, number>([[root, 0]]);
  const all: DawgNode[] = [root];
  for (let i = 0; i < all.length; i++) {
    (all[i] as DawgNode).edges.forEach((target) => {
      if (!byNode.has(target)) {
        byNode.set(target, all.length);
        all.push(target);
      }
    });
  }
  return { nodes: all, numberOf: (node) => byNode.get(node) as number };
}

function build(root: DawgNode): CompiledDawg {
  const { nodes, numberOf } = numberNodes(root);
  const labelSet = new Set<string>();
  let edgeCount = 0;
  const countEdge = (_target: DawgNode, label: string) => {
    edgeCount++;
    labelSet.add(label);
  };
  for (const node of nodes) node.edges.forEach(countEdge);
  const count = nodes.length;
  const labels = [...labelSet].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const labelIndex = new Map(labels.map((label, i) => [label, i]));
  const isFinal = new Uint8Array(count);
  const edgeStart = new Int32Array(count + 1);
  const edgeLabel =
    labels.length > 0x10000 ? new Uint32Array(edgeCount) : new Uint16Array(edgeCount);
  const edgeTarget = new Int32Array(edgeCount);
  const maskLow = new Uint32Array(count);
  const maskHigh = new Uint32Array(count);
  let edge = 0;
  let fill = 0;
  const addEdge = (target: DawgNode, text: string) => {
    // Insertion sort by label into this node's slice: a node has few edges.
    const label = labelIndex.get(text) as number;
    let at = edge + fill;
    while (at > edge && (edgeLabel[at - 1] as number) > label) {
      edgeLabel[at] = edgeLabel[at - 1] as number;
      edgeTarget[at] = edgeTarget[at - 1] as number;
      at--;
    }
    edgeLabel[at] = label;
    edgeTarget[at] = numberOf(target);
    fill++;
  };
  for (let i = 0; i < count; i++) {
    const node = nodes[i] as DawgNode;
    isFinal[i] = node.isFinal ? 1 : 0;
    edgeStart[i] = edge;
    fill = 0;
    node.edges.forEach(addEdge);
    let low = 0;
    let high = 0;
    for (let e = edge; e < edge + fill; e++) {
      const label = edgeLabel[e] as number;
      if (label < 32) low |= 1 << label;
      else if (label < 64) high |= 1 << (label - 32);
    }
    maskLow[i] = low >>> 0;
    maskHigh[i] = high >>> 0;
    edge += fill;
  }
  edgeStart[count] = edge;
  return { labels, labelIndex, isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh };
}

export function popCount(value: number): number {
  let x = value - ((value >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** The node reached from `node` by the label, or -1. */
export function childOf(dawg: CompiledDawg, node: number, label: number): number {
  const low = dawg.maskLow[node] as number;
  if (label < 32) {
    const bit = 1 << label;
    if ((low & bit) === 0) return -1;
    return dawg.edgeTarget[(dawg.edgeStart[node] as number) + popCount(low & (bit - 1))] as number;
  }
  const high = dawg.maskHigh[node] as number;
  if (label < 64) {
    const bit = 1 << (label - 32);
    if ((high & bit) === 0) return -1;
    const index = popCount(low) + popCount(high & (bit - 1));
    return dawg.edgeTarget[(dawg.edgeStart[node] as number) + index] as number;
  }
  const end = dawg.edgeStart[node + 1] as number;
  for (let e = (dawg.edgeStart[node] as number) + popCount(low) + popCount(high); e < end; e++) {
    if (dawg.edgeLabel[e] === label) return dawg.edgeTarget[e] as number;
  }
  return -1;
}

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
