import { OutOfRangeError } from '@lexovant/types';
import { DawgNode } from './dawg';
import { reachableNodes } from './reachable_nodes';
import { readDawgRecords, wasmLoop, type DawgRecords, type PlainLoop } from './dawg_records';

/** A dictionary as either form: lookups, the solver and the best-word search take both. */
export type WordGraph = DawgNode | FlatDawg;

/** The arrays of a `FlatDawg` (see there), as `parts` gives them and `fromParts` takes them. */
export interface FlatDawgParts {
  readonly labels: readonly string[];
  readonly isFinal: Uint8Array;
  readonly edgeStart: Int32Array;
  readonly edgeLabel: Uint8Array | Uint16Array | Uint32Array;
  readonly edgeTarget: Int32Array;
  readonly maskLow: Uint32Array;
  readonly maskHigh: Uint32Array;
}

/*
 * The word graph as flat arrays: what the solver, the best-word search and the lookups walk,
 * read straight from a DAWG file (or made once from a built graph). Node n's edges are
 * edgeStart[n] to edgeStart[n + 1] - 1, sorted by label number (labels numbered in code-point
 * order); a presence mask of the first 64 labels per node finds an edge by a population
 * count. About 13 bytes a node and 5 an edge: 1.1 MiB for English, 4 MiB for Polish, where the
 * `DawgNode` graph of the same file holds 8 to 24 MiB. That graph is made only on demand.
 */
export class FlatDawg {
  private constructor(
    /** Label texts by number, in code-point order. */
    readonly labels: readonly string[],
    readonly labelIndex: ReadonlyMap<string, number>,
    readonly isFinal: Uint8Array,
    readonly edgeStart: Int32Array,
    /** Label numbers: 8-bit while a graph has at most 256 labels, wider beyond. */
    readonly edgeLabel: Uint8Array | Uint16Array | Uint32Array,
    readonly edgeTarget: Int32Array,
    readonly maskLow: Uint32Array,
    /** Labels 32 to 63; empty for a graph of at most 32 labels, which never reads it. */
    readonly maskHigh: Uint32Array,
    /** Label numbers by code point below U+0300 (every letter of every locale), -1 for none. */
    readonly labelByCode: Int32Array,
  ) {}

  get nodeCount(): number {
    return this.isFinal.length;
  }

  /** The bytes its arrays hold. */
  get byteLength(): number {
    return (
      this.isFinal.byteLength +
      this.edgeStart.byteLength +
      this.edgeLabel.byteLength +
      this.edgeTarget.byteLength +
      this.maskLow.byteLength +
      this.maskHigh.byteLength
    );
  }

  /**
   * Reads a DAWG file's bytes, checked as `deserializeDawg` checks them: every count against
   * the bytes left before anything is allocated for it, every target against the node count;
   * a truncated or corrupt file fails with an out-of-range error. A label repeated within a
   * record replaces the earlier target, as a map would.
   */
  static fromBytes(bytes: Uint8Array): FlatDawg {
    return FlatDawg._fromBytes(bytes, wasmLoop);
  }

  /** `fromBytes` with the plain records read by the given loop, for the tests of both. */
  static _fromBytes(bytes: Uint8Array, loop: PlainLoop): FlatDawg {
    return FlatDawg.finish(readDawgRecords(bytes, loop), true);
  }

  /**
   * The graph of arrays another `FlatDawg` gave as its `parts`, kept as they are. Arrays whose
   * lengths do not fit one another, or labels out of code-point order, are an out-of-range error;
   * what the arrays hold is not checked: they come from a graph this system read.
   */
  static fromParts(parts: FlatDawgParts): FlatDawg {
    const { labels, isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh } = parts;
    const count = isFinal.length;
    const edges = edgeStart[count];
    const fits =
      edgeStart.length === count + 1 &&
      edgeLabel.length === edges &&
      edgeTarget.length === edges &&
      maskLow.length === count &&
      maskHigh.length === (labels.length > 32 ? count : 0) &&
      (labels.length <= 0x100
        ? edgeLabel instanceof Uint8Array
        : !(edgeLabel instanceof Uint8Array));
    if (!fits) throw new OutOfRangeError("The graph's arrays do not fit one another");
    const codes = labels.map((label) => label.codePointAt(0) ?? 0);
    if (codes.some((code, i) => i > 0 && code <= (codes[i - 1] as number))) {
      throw new OutOfRangeError("The graph's labels are not in code-point order");
    }
    return new FlatDawg(
      labels,
      new Map(labels.map((label, i) => [label, i])),
      isFinal,
      edgeStart,
      edgeLabel,
      edgeTarget,
      maskLow,
      maskHigh,
      labelsByCode(codes),
    );
  }

  /** The arrays the graph is made of, shared, not copied: `fromParts` makes the same graph of them. */
  get parts(): FlatDawgParts {
    const { labels, isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh } = this;
    return { labels, isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh };
  }

  /** The flat form of the graph under `root`, numbered breadth-first as the writer numbers it. */
  static fromGraph(root: DawgNode): FlatDawg {
    const { order, numbers, edgeTotal: total } = reachableNodes(root);
    const edgeLabel = new Uint32Array(total);
    const edgeTarget = new Int32Array(total);
    const isFinal = new Uint8Array(order.length);
    const edgeStart = new Int32Array(order.length + 1);
    const labelNumbers = new Map<number, number>();
    let edge = 0;
    order.forEach((node, n) => {
      isFinal[n] = node.isFinal ? 1 : 0;
      edgeStart[n] = edge;
      const edges = node.edges;
      for (let i = 0; i < edges.size; i++) {
        const code = edges.labelAt(i).codePointAt(0) ?? 0;
        let label = labelNumbers.get(code);
        if (label === undefined) {
          label = labelNumbers.size;
          labelNumbers.set(code, label);
        }
        edgeLabel[edge] = label;
        edgeTarget[edge++] = numbers.get(edges.targetAt(i)) as number;
      }
    });
    edgeStart[order.length] = edge;
    const maskLow = new Uint32Array(order.length);
    const maskHigh = new Uint32Array(order.length);
    const codes = [...labelNumbers.keys()];
    const records = { isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh, codes };
    return FlatDawg.finish({ ...records, sorted: false }, false);
  }

  /**
   * Renumbers the labels in code-point order where the first appearances were not (and then
   * sets the masks again, or when they are not `masksSet`), sorts each node's edges by label
   * number unless they are `sorted` already, and cuts the edge arrays to their length.
   */
  private static finish(records: DawgRecords, masksSet: boolean): FlatDawg {
    const { isFinal, edgeStart, codes, maskLow, sorted } = records;
    const count = isFinal.length;
    const total = edgeStart[count] as number;
    const rising = codes.slice().sort((a, b) => a - b);
    const labels = rising.map((code) => String.fromCodePoint(code));
    const labelCount = labels.length;
    // Copies at the exact length, in the narrowest type that holds every label number.
    const numbered = records.edgeLabel.subarray(0, total);
    const edgeLabel =
      labelCount <= 0x100
        ? new Uint8Array(numbered)
        : labelCount <= 0x10000
          ? new Uint16Array(numbered)
          : new Uint32Array(numbered);
    const edgeTarget = records.edgeTarget.slice(0, total);
    const maskHigh = labelCount > 32 ? records.maskHigh : new Uint32Array(0);
    if (codes.some((code, i) => code !== rising[i])) {
      const rank = new Map(rising.map((code, i) => [code, i]));
      renumber(
        edgeLabel,
        codes.map((code) => rank.get(code) as number),
      );
      setMasks(edgeStart, edgeLabel, maskLow, maskHigh);
    } else if (!masksSet) {
      setMasks(edgeStart, edgeLabel, maskLow, maskHigh);
    }
    if (!sorted) sortEdges(edgeStart, edgeLabel, edgeTarget);
    const labelIndex = new Map(labels.map((label, i) => [label, i]));
    return new FlatDawg(
      labels,
      labelIndex,
      isFinal,
      edgeStart,
      edgeLabel,
      edgeTarget,
      maskLow,
      maskHigh,
      labelsByCode(rising),
    );
  }

  /** The node reached from `node` by the label number, or -1. */
  child(node: number, label: number): number {
    return childOf(this, node, label);
  }

  /**
   * The same graph as `DawgNode`s, made afresh on each call, for the interfaces that take one.
   * Each node's edges come in label order, which is the order every file this system writes has.
   */
  toGraph(): DawgNode {
    const count = this.nodeCount;
    const nodes = new Array<DawgNode>(count);
    for (let n = 0; n < count; n++) nodes[n] = new DawgNode(n);
    for (let n = 0; n < count; n++) {
      const node = nodes[n] as DawgNode;
      node.isFinal = this.isFinal[n] === 1;
      for (let e = this.edgeStart[n] as number; e < (this.edgeStart[n + 1] as number); e++) {
        node.edges.set(
          this.labels[this.edgeLabel[e] as number] as string,
          nodes[this.edgeTarget[e] as number] as DawgNode,
        );
      }
    }
    return nodes[0] as DawgNode;
  }
}

/** Label numbers by code point below U+0300, -1 for none, of labels numbered in code-point order. */
function labelsByCode(codes: readonly number[]): Int32Array {
  const labelByCode = new Int32Array(0x300).fill(-1);
  codes.forEach((code, i) => {
    if (code < 0x300) labelByCode[code] = i;
  });
  return labelByCode;
}

export function popCount(value: number): number {
  let x = value - ((value >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** Replaces each edge's label number by its place in `numbers`. */
function renumber(edgeLabel: Uint8Array | Uint16Array | Uint32Array, numbers: readonly number[]) {
  const table = Int32Array.from(numbers);
  for (let e = 0; e < edgeLabel.length; e++) {
    edgeLabel[e] = table[edgeLabel[e] as number] as number;
  }
}

/** Sorts each node's edges by label number: insertion sort, as a node has few edges. */
function sortEdges(
  edgeStart: Int32Array,
  edgeLabel: Uint8Array | Uint16Array | Uint32Array,
  edgeTarget: Int32Array,
): void {
  for (let n = 0; n + 1 < edgeStart.length; n++) {
    const first = edgeStart[n] as number;
    const last = edgeStart[n + 1] as number;
    for (let e = first + 1; e < last; e++) {
      const label = edgeLabel[e] as number;
      const target = edgeTarget[e] as number;
      let at = e;
      while (at > first && (edgeLabel[at - 1] as number) > label) {
        edgeLabel[at] = edgeLabel[at - 1] as number;
        edgeTarget[at] = edgeTarget[at - 1] as number;
        at--;
      }
      edgeLabel[at] = label;
      edgeTarget[at] = target;
    }
  }
}

/** Each node's presence masks of labels 0 to 31 and 32 to 63 (the latter if `maskHigh` has room). */
function setMasks(
  edgeStart: Int32Array,
  edgeLabel: Uint8Array | Uint16Array | Uint32Array,
  maskLow: Uint32Array,
  maskHigh: Uint32Array,
): void {
  const count = maskLow.length;
  const high = maskHigh.length > 0;
  let e = 0;
  for (let n = 0; n < count; n++) {
    const last = edgeStart[n + 1] as number;
    let low = 0;
    let upper = 0;
    for (; e < last; e++) {
      const label = edgeLabel[e] as number;
      if (label < 32) low |= 1 << label;
      else if (label < 64) upper |= 1 << (label - 32);
    }
    maskLow[n] = low;
    if (high) maskHigh[n] = upper;
  }
}

/** The node reached from `node` by the label number, or -1. */
export function childOf(dawg: FlatDawg, node: number, label: number): number {
  const low = dawg.maskLow[node] as number;
  if (label < 32) {
    const bit = 1 << label;
    if ((low & bit) === 0) return -1;
    return dawg.edgeTarget[(dawg.edgeStart[node] as number) + popCount(low & (bit - 1))] as number;
  }
  const high = dawg.maskHigh[node] ?? 0;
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
