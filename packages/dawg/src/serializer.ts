import { getFileSystem, InvalidArgumentError, OutOfRangeError } from '@lexovant/types';
import { DawgNode } from './dawg';

/** A growable byte buffer for the writer. */
export class ByteBuilder {
  private bytes = new Uint8Array(1024);
  length = 0;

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
  const numbers = new Map<DawgNode, number>([[root, 0]]);
  const order = [root];
  for (let next = 0; next < order.length; next++) {
    for (const target of order[next]!.edges.values()) {
      if (!numbers.has(target)) {
        numbers.set(target, order.length);
        order.push(target);
      }
    }
  }
  const builder = new ByteBuilder();
  _writeVarintToBuilder(builder, order.length);
  for (const node of order) {
    builder.add(node.isFinal ? 1 : 0);
    _writeVarintToBuilder(builder, node.edges.size);
    for (const [label, target] of node.edges) {
      _writeVarintToBuilder(builder, labelCodePoint(label));
      _writeVarintToBuilder(builder, numbers.get(target)!);
    }
  }
  return builder.toBytes();
}

// One-character labels by code point, shared by every graph read: no string per edge.
const commonLabels = Array.from({ length: 0x800 }, (_, code) => String.fromCharCode(code));
const rareLabels = new Map<number, string>();

function labelText(codePoint: number): string {
  const common = commonLabels[codePoint];
  if (common !== undefined) return common;
  let label = rareLabels.get(codePoint);
  if (label === undefined) {
    label = String.fromCodePoint(codePoint);
    rareLabels.set(codePoint, label);
  }
  return label;
}

class ByteReader {
  position = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  byte(): number {
    const byte = this.bytes[this.position];
    if (byte === undefined) throw new OutOfRangeError('DAWG file ends early');
    this.position++;
    return byte;
  }

  /** Unsigned LEB128; groups beyond the 64th bit contribute nothing. */
  varint(): number {
    let byte = this.byte();
    if (byte < 0x80) return byte;
    let value = byte & 0x7f;
    let scale = 0x80;
    for (let shift = 7; ; shift += 7) {
      byte = this.byte();
      if (shift < 64) value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 0x80;
    }
  }
}

/**
 * Rebuilds a graph from file bytes. Every count is checked against the bytes left before
 * anything is allocated for it, so no input can make the reader loop or over-allocate;
 * a truncated or corrupt file fails with an out-of-range error.
 */
export function deserializeDawg(bytes: Uint8Array): DawgNode {
  const reader = new ByteReader(bytes);
  const count = reader.varint();
  // Each node record takes at least two bytes: the flag and the edge count.
  if (count < 1 || count > reader.remaining / 2) {
    throw new OutOfRangeError(
      `DAWG node count ${count} does not fit a file of ${bytes.length} bytes`,
    );
  }
  const nodes = new Array<DawgNode>(count);
  for (let i = 0; i < count; i++) nodes[i] = new DawgNode();
  for (let i = 0; i < count; i++) {
    const node = nodes[i]!;
    node.isFinal = reader.byte() === 1;
    const edgeCount = reader.varint();
    // Each edge takes at least two bytes, and the records still to come two each.
    if (edgeCount > (reader.remaining - 2 * (count - i - 1)) / 2) {
      throw new OutOfRangeError(`DAWG node ${i} has more edges (${edgeCount}) than the file holds`);
    }
    const edges = node.edges;
    for (let e = 0; e < edgeCount; e++) {
      const codePoint = reader.varint();
      const target = reader.varint();
      if (codePoint > 0x10ffff) {
        throw new OutOfRangeError(`DAWG node ${i} has a label beyond Unicode: ${codePoint}`);
      }
      if (target >= count) {
        throw new OutOfRangeError(`DAWG node ${i} leads to node ${target} of ${count}`);
      }
      edges.set(labelText(codePoint), nodes[target]!);
    }
  }
  if (reader.remaining !== 0) {
    throw new OutOfRangeError(`DAWG file has ${reader.remaining} bytes after its last node`);
  }
  return nodes[0]!;
}

/** Writes the graph to the file in one operation, replacing it atomically. */
export async function writeDawg(root: DawgNode, path: string): Promise<void> {
  const bytes = serializeDawg(root);
  await getFileSystem().writeFileAtomic(path, bytes);
}

/** Reads the whole file and rebuilds its graph. */
export async function readDawg(path: string): Promise<DawgNode> {
  return deserializeDawg(await getFileSystem().readFile(path));
}
