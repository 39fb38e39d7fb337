import { InvalidArgumentError, OutOfRangeError, type FileSystem } from '@lexovant/types';
import { DawgNode } from './dawg';
import { reachableNodes } from './reachable_nodes';

/** A growable byte buffer for the writer. */
export class ByteBuilder {
  private bytes: Uint8Array;
  length = 0;

  /** Starts with room for this many bytes; it grows when they are not enough. */
  constructor(capacity = 1024) {
    this.bytes = new Uint8Array(Math.max(capacity, 16));
  }

  add(byte: number): void {
    if (this.length === this.bytes.length) {
      const larger = new Uint8Array(this.bytes.length * 2);
      larger.set(this.bytes);
      this.bytes = larger;
    }
    this.bytes[this.length++] = byte;
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Appends a non-negative integer as unsigned LEB128, lowest 7-bit group first. */
export function _writeVarintToBuilder(builder: ByteBuilder, value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    builder.add((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  builder.add(rest);
}

function labelCodePoint(label: string): number {
  const codePoint = label.codePointAt(0);
  if (codePoint === undefined || label.length !== (codePoint > 0xffff ? 2 : 1)) {
    throw new InvalidArgumentError(`A DAWG label must be one code point: "${label}"`);
  }
  return codePoint;
}

/**
 * The file bytes of the graph reachable from the root: the node count, then one record per
 * node in breadth-first order (final flag byte, edge count, then code point and target per edge).
 */
export function serializeDawg(root: DawgNode): Uint8Array {
  const { order, numbers, edgeTotal } = reachableNodes(root);
  // Typical sizes: a byte or two per count, two or three per edge.
  const builder = new ByteBuilder(4 + 3 * order.length + 4 * edgeTotal);
  _writeVarintToBuilder(builder, order.length);
  for (const node of order) {
    builder.add(node.isFinal ? 1 : 0);
    const edges = node.edges;
    _writeVarintToBuilder(builder, edges.size);
    for (let i = 0; i < edges.size; i++) {
      _writeVarintToBuilder(builder, labelCodePoint(edges.labelAt(i)));
      _writeVarintToBuilder(builder, numbers.get(edges.targetAt(i))!);
    }
  }
  return builder.toBytes();
}

// One-character labels by code point, shared by every graph read: no string per edge.
const commonLabels = Array.from({ length: 0x800 }, (_, code) => String.fromCharCode(code));
const rareLabels = new Map<number, string>();

function rareLabel(codePoint: number): string {
  let label = rareLabels.get(codePoint);
  if (label === undefined) {
    label = String.fromCodePoint(codePoint);
    rareLabels.set(codePoint, label);
  }
  return label;
}

export const endsEarly = () => new OutOfRangeError('DAWG file ends early');

/**
 * The largest DAWG file read. The shipped ones take 0.4 to 1.6 MB; a crafted file near this
 * size already costs seconds and gigabytes to rebuild, so anything larger is refused unread.
 */
export const maxDawgFileBytes = 64 * 1024 * 1024;

/** The refusal of a file over `maxDawgFileBytes`, by its size. */
export function dawgTooLarge(bytes: number): OutOfRangeError {
  return new OutOfRangeError(
    `DAWG file is over 64 MB (${bytes.toLocaleString('en')} bytes): not a dictionary`,
  );
}

/** Where a read of `longVarint` ended; one per parse, so two parses never share it. */
export interface VarintEnd {
  position: number;
}

/** Unsigned LEB128 of two or more bytes from `start`; groups beyond the 64th bit contribute nothing. */
export function longVarint(bytes: Uint8Array, start: number, end: VarintEnd): number {
  let position = start;
  let value = 0;
  let scale = 1;
  for (let shift = 0; ; shift += 7) {
    const byte = bytes[position++];
    if (byte === undefined) throw endsEarly();
    if (shift < 64) value += (byte & 0x7f) * scale;
    if (byte < 0x80) {
      end.position = position;
      return value;
    }
    scale *= 0x80;
  }
}

/**
 * Rebuilds a graph from file bytes. Every count is checked against the bytes left before
 * anything is allocated for it, so no input can make the reader loop or over-allocate;
 * a truncated or corrupt file fails with an out-of-range error. Values below 128 (almost
 * all of them) are read inline: the first read of a dictionary runs before the JIT warms up.
 */
export function deserializeDawg(bytes: Uint8Array): DawgNode {
  const length = bytes.length;
  if (length > maxDawgFileBytes) throw dawgTooLarge(length);
  const varintEnd: VarintEnd = { position: 0 };
  let position = 0;
  let count = bytes[position++];
  if (count === undefined) throw endsEarly();
  if (count >= 0x80) {
    count = longVarint(bytes, 0, varintEnd);
    position = varintEnd.position;
  }
  // Each node record takes at least two bytes: the flag and the edge count.
  if (count < 1 || count > (length - position) / 2) {
    throw new OutOfRangeError(`DAWG node count ${count} does not fit a file of ${length} bytes`);
  }
  const nodes = new Array<DawgNode>(count);
  for (let i = 0; i < count; i++) nodes[i] = new DawgNode(i);
  // Every node's edges are a slice of these two arrays: no table per node. Each edge takes at
  // least two bytes, which bounds their length; exact copies replace them at the end.
  const bound = Math.floor((length - position - 2 * count) / 2) + 1;
  const labels = new Array<string>(bound);
  const targets = new Array<DawgNode>(bound);
  let edgeTotal = 0;
  const commonRecord = new Float64Array(0x800);
  const commonSlot = new Float64Array(0x800);
  const rareRecord = new Map<number, number>();
  const rareSlot = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const node = nodes[i]!;
    const flag = bytes[position++];
    let edgeCount = bytes[position++];
    if (edgeCount === undefined) throw endsEarly();
    node.isFinal = flag === 1;
    if (edgeCount >= 0x80) {
      edgeCount = longVarint(bytes, position - 1, varintEnd);
      position = varintEnd.position;
    }
    // Each edge takes at least two bytes, and each record still to come two more.
    if (edgeCount > (length - position - 2 * (count - i - 1)) / 2) {
      throw new OutOfRangeError(`DAWG node ${i} has more edges (${edgeCount}) than the file holds`);
    }
    const first = edgeTotal;
    for (let e = 0; e < edgeCount; e++) {
      let codePoint = bytes[position++];
      if (codePoint === undefined) throw endsEarly();
      if (codePoint >= 0x80) {
        codePoint = longVarint(bytes, position - 1, varintEnd);
        position = varintEnd.position;
      }
      let target = bytes[position++];
      if (target === undefined) throw endsEarly();
      if (target >= 0x80) {
        target = longVarint(bytes, position - 1, varintEnd);
        position = varintEnd.position;
      }
      if (codePoint > 0x10ffff) {
        throw new OutOfRangeError(`DAWG node ${i} has a label beyond Unicode: ${codePoint}`);
      }
      if (target >= count) {
        throw new OutOfRangeError(`DAWG node ${i} leads to node ${target} of ${count}`);
      }
      const label = codePoint < 0x800 ? commonLabels[codePoint]! : rareLabel(codePoint);
      // A label repeated within a record replaces the earlier target, as a map would (only a
      // corrupt file repeats one); each label notes the record and slot where it was last put.
      const common = codePoint < 0x800;
      if ((common ? commonRecord[codePoint] : rareRecord.get(codePoint)) === i + 1) {
        targets[common ? commonSlot[codePoint]! : rareSlot.get(codePoint)!] = nodes[target]!;
        continue;
      }
      if (common) {
        commonRecord[codePoint] = i + 1;
        commonSlot[codePoint] = edgeTotal;
      } else {
        rareRecord.set(codePoint, i + 1);
        rareSlot.set(codePoint, edgeTotal);
      }
      labels[edgeTotal] = label;
      targets[edgeTotal++] = nodes[target]!;
    }
    node.edges._useSharedSlice(labels, targets, first, edgeTotal - first);
  }
  if (position !== length) {
    throw new OutOfRangeError(`DAWG file has ${length - position} bytes after its last node`);
  }
  // Hand the nodes exact copies: the bound leaves the arrays up to half empty.
  const exactLabels = labels.slice(0, edgeTotal);
  const exactTargets = targets.slice(0, edgeTotal);
  for (let i = 0; i < count; i++) nodes[i]!.edges._moveSharedSlice(exactLabels, exactTargets);
  return nodes[0]!;
}

/** Writes the graph to the file in one operation, replacing it atomically. */
export async function writeDawg(
  fileSystem: FileSystem,
  root: DawgNode,
  path: string,
): Promise<void> {
  const bytes = serializeDawg(root);
  await fileSystem.writeFileAtomic(path, bytes);
}

/** Reads the whole file and rebuilds its graph. */
export async function readDawg(fileSystem: FileSystem, path: string): Promise<DawgNode> {
  return deserializeDawg(await fileSystem.readFile(path));
}
