import { OutOfRangeError } from '@lexovant/types';
import { DawgNode } from './dawg';
import { reachableNodes } from './reachable_nodes';
import {
  dawgTooLarge,
  endsEarly,
  longVarint,
  maxDawgFileBytes,
  type VarintEnd,
} from './serializer';

/** A dictionary as either form: lookups, the solver and the best-word search take both. */
export type WordGraph = DawgNode | FlatDawg;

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
    const length = bytes.length;
    if (length > maxDawgFileBytes) throw dawgTooLarge(length);
    const end: VarintEnd = { position: 0 };
    let position = 0;
    let count = bytes[position++];
    if (count === undefined) throw endsEarly();
    if (count >= 0x80) {
      count = longVarint(bytes, 0, end);
      position = end.position;
    }
    if (count < 1 || count > (length - position) / 2) {
      throw new OutOfRangeError(`DAWG node count ${count} does not fit a file of ${length} bytes`);
    }
    // Each edge takes at least two bytes, which bounds how many there are.
    const bound = Math.floor((length - position - 2 * count) / 2) + 1;
    const codes = new Int32Array(bound);
    const targets = new Int32Array(bound);
    const isFinal = new Uint8Array(count);
    const edgeStart = new Int32Array(count + 1);
    // Where each label was last put, by record: finds a repeat within a record in one step.
    const commonRecord = new Int32Array(0x800);
    const commonSlot = new Int32Array(0x800);
    const rare = new Map<number, { record: number; slot: number }>();
    let total = 0;
    for (let i = 0; i < count; i++) {
      const flag = bytes[position++];
      let edgeCount = bytes[position++];
      if (edgeCount === undefined) throw endsEarly();
      isFinal[i] = flag === 1 ? 1 : 0;
      if (edgeCount >= 0x80) {
        edgeCount = longVarint(bytes, position - 1, end);
        position = end.position;
      }
      if (edgeCount > (length - position - 2 * (count - i - 1)) / 2) {
        throw new OutOfRangeError(
          `DAWG node ${i} has more edges (${edgeCount}) than the file holds`,
        );
      }
      edgeStart[i] = total;
      let previous = -1;
      for (let e = 0; e < edgeCount; e++) {
        // Varints of one and two bytes (almost every label and target) are read inline.
        let code = bytes[position++];
        if (code === undefined) throw endsEarly();
        if (code >= 0x80) {
          const next = bytes[position];
          if (next !== undefined && next < 0x80) {
            code = (code & 0x7f) | (next << 7);
            position++;
          } else {
            code = longVarint(bytes, position - 1, end);
            position = end.position;
          }
        }
        let target = bytes[position++];
        if (target === undefined) throw endsEarly();
        if (target >= 0x80) {
          const next = bytes[position];
          const third = bytes[position + 1];
          if (next !== undefined && next < 0x80) {
            target = (target & 0x7f) | (next << 7);
            position++;
          } else if (next !== undefined && third !== undefined && third < 0x80) {
            target = (target & 0x7f) | ((next & 0x7f) << 7) | (third << 14);
            position += 2;
          } else {
            target = longVarint(bytes, position - 1, end);
            position = end.position;
          }
        }
        if (code > 0x10ffff) {
          throw new OutOfRangeError(`DAWG node ${i} has a label beyond Unicode: ${code}`);
        }
        if (target >= count) {
          throw new OutOfRangeError(`DAWG node ${i} leads to node ${target} of ${count}`);
        }
        if (code > previous) {
          // Labels in rising order, as every file this system writes lists them: no repeat.
          previous = code;
          if (code < 0x800) {
            commonRecord[code] = i + 1;
            commonSlot[code] = total;
          } else {
            rare.set(code, { record: i + 1, slot: total });
          }
        } else if (code < 0x800) {
          if (commonRecord[code] === i + 1) {
            targets[commonSlot[code] as number] = target;
            continue;
          }
          commonRecord[code] = i + 1;
          commonSlot[code] = total;
        } else {
          const seen = rare.get(code);
          if (seen?.record === i + 1) {
            targets[seen.slot] = target;
            continue;
          }
          rare.set(code, { record: i + 1, slot: total });
        }
        codes[total] = code;
        targets[total++] = target;
      }
    }
    edgeStart[count] = total;
    if (position !== length) {
      throw new OutOfRangeError(`DAWG file has ${length - position} bytes after its last node`);
    }
    const used: number[] = [];
    for (let code = 0; code < 0x800; code++) if (commonRecord[code] !== 0) used.push(code);
    used.push(...[...rare.keys()].sort((a, b) => a - b));
    return FlatDawg.assemble(used, codes, targets, isFinal, edgeStart);
  }

  /** The flat form of the graph under `root`, numbered breadth-first as the writer numbers it. */
  static fromGraph(root: DawgNode): FlatDawg {
    const { order, numbers, edgeTotal: total } = reachableNodes(root);
    const codes = new Int32Array(total);
    const targets = new Int32Array(total);
    const isFinal = new Uint8Array(order.length);
    const edgeStart = new Int32Array(order.length + 1);
    const used = new Set<number>();
    let edge = 0;
    order.forEach((node, n) => {
      isFinal[n] = node.isFinal ? 1 : 0;
      edgeStart[n] = edge;
      const edges = node.edges;
      for (let i = 0; i < edges.size; i++) {
        const code = edges.labelAt(i).codePointAt(0) ?? 0;
        used.add(code);
        codes[edge] = code;
        targets[edge++] = numbers.get(edges.targetAt(i)) as number;
      }
    });
    edgeStart[order.length] = edge;
    return FlatDawg.assemble(
      [...used].sort((a, b) => a - b),
      codes,
      targets,
      isFinal,
      edgeStart,
    );
  }

  /** Numbers the labels, sorts each node's edges by label number and sets the masks. */
  private static assemble(
    usedCodes: readonly number[],
    codes: Int32Array,
    targets: Int32Array,
    isFinal: Uint8Array,
    edgeStart: Int32Array,
  ): FlatDawg {
    const count = isFinal.length;
    const total = edgeStart[count] as number;
    const labels = usedCodes.map((code) => String.fromCodePoint(code));
    // Label numbers by code point: a table for the common ones, a map for the rest.
    const commonNumber = new Int32Array(0x800);
    const rareNumber = new Map<number, number>();
    usedCodes.forEach((code, i) => {
      if (code < 0x800) commonNumber[code] = i;
      else rareNumber.set(code, i);
    });
    const labelCount = labels.length;
    const edgeLabel =
      labelCount <= 0x100
        ? new Uint8Array(total)
        : labelCount <= 0x10000
          ? new Uint16Array(total)
          : new Uint32Array(total);
    const edgeTarget = new Int32Array(total);
    const maskLow = new Uint32Array(count);
    const maskHigh = new Uint32Array(labelCount > 32 ? count : 0);
    for (let n = 0; n < count; n++) {
      const first = edgeStart[n] as number;
      const last = edgeStart[n + 1] as number;
      let low = 0;
      let high = 0;
      for (let e = first; e < last; e++) {
        // Insertion sort into place: a node has few edges, and files list them sorted already.
        const code = codes[e] as number;
        const label =
          code < 0x800 ? (commonNumber[code] as number) : (rareNumber.get(code) as number);
        const target = targets[e] as number;
        let at = e;
        while (at > first && (edgeLabel[at - 1] as number) > label) {
          edgeLabel[at] = edgeLabel[at - 1] as number;
          edgeTarget[at] = edgeTarget[at - 1] as number;
          at--;
        }
        edgeLabel[at] = label;
        edgeTarget[at] = target;
        if (label < 32) low |= 1 << label;
        else if (label < 64) high |= 1 << (label - 32);
      }
      maskLow[n] = low >>> 0;
      if (labelCount > 32) maskHigh[n] = high >>> 0;
    }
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

export function popCount(value: number): number {
  let x = value - ((value >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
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
