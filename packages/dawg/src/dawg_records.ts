import { OutOfRangeError } from '@lexovant/types';
import { dawgTooLarge, longVarint, maxDawgFileBytes, type VarintEnd } from './serializer';
import { plainLayout, plainRecordsWasm, tableCodes } from './plain_records_wasm';

/**
 * A DAWG file's records as arrays. Labels are numbered in code-point order, but for a file
 * whose labels keep appearing late or that has more than 256 (see `labelNumber`), numbered in
 * the order they appear; `codes` gives them back either way. The arrays of edges are longer
 * than the edge total, edgeStart[count].
 */
export interface DawgRecords {
  readonly isFinal: Uint8Array;
  /** Node n's edges are edgeStart[n] to edgeStart[n + 1] - 1. */
  readonly edgeStart: Int32Array;
  readonly edgeLabel: Uint8Array | Uint32Array;
  readonly edgeTarget: Int32Array;
  /** Per node, which of labels 0 to 31 and 32 to 63 it has an edge for. */
  readonly maskLow: Uint32Array;
  readonly maskHigh: Uint32Array;
  /** Code points by label number. */
  readonly codes: readonly number[];
  /** Whether every node lists its labels in rising code-point order, as this system writes. */
  readonly sorted: boolean;
}

/** How labels are numbered during a read. */
interface LabelNumbers {
  readonly table: Int32Array;
  readonly wide: Map<number, number>;
  readonly codes: number[];
  /** Whether label numbers are still in code-point order (see `labelNumber`). */
  ranked: boolean;
  /** How many more edges renumbering may still rewrite. */
  budget: number;
}

/**
 * Which code reads the plain records: WebAssembly where it runs (so many nodes a call, so that
 * code the engine optimises meanwhile runs from the next call on), or JavaScript.
 */
export type PlainLoop = { readonly wasm: true; readonly slice: number } | { readonly wasm: false };

export const wasmLoop: PlainLoop = { wasm: true, slice: 8192 };

/**
 * Reads the records of a DAWG file, checked as `deserializeDawg` checks them, with the same
 * errors in the same order.
 */
export function readDawgRecords(bytes: Uint8Array, loop: PlainLoop = wasmLoop): DawgRecords {
  return readWith(bytes, false, loop) ?? (readWith(bytes, true, { wasm: false }) as DawgRecords);
}

/**
 * The records with labels in bytes, or undefined if there are more than 256; else in words.
 * The WebAssembly loop reads labels in bytes only, into arrays of its memory, copied out at
 * the end so that the memory goes.
 */
function readWith(bytes: Uint8Array, wide: boolean, loop: PlainLoop): DawgRecords | undefined {
  const length = bytes.length;
  if (length > maxDawgFileBytes) throw dawgTooLarge(length);
  const end: VarintEnd = { position: 0 };
  const count = longVarint(bytes, 0, end);
  // Each node record takes at least two bytes: the flag and the edge count.
  if (count < 1 || count > (length - end.position) / 2) {
    throw new OutOfRangeError(`DAWG node count ${count} does not fit a file of ${length} bytes`);
  }
  // Each edge takes at least two bytes, which bounds how many there are.
  const bound = Math.floor((length - end.position - 2 * count) / 2) + 1;
  const wasm = loop.wasm
    ? plainRecordsWasm(plainLayout(length, count, bound), count, length)
    : undefined;
  const layout = wasm?.layout;
  const buffer = wasm?.buffer ?? new ArrayBuffer(0);
  const records: DawgRecords = layout
    ? {
        isFinal: new Uint8Array(buffer, layout.isFinal, count),
        edgeStart: new Int32Array(buffer, layout.edgeStart, count + 1),
        edgeLabel: new Uint8Array(buffer, layout.edgeLabel, bound),
        edgeTarget: new Int32Array(buffer, layout.edgeTarget, bound),
        maskLow: new Uint32Array(buffer, layout.maskLow, count),
        maskHigh: new Uint32Array(buffer, layout.maskHigh, count),
        codes: [],
        sorted: true,
      }
    : {
        isFinal: new Uint8Array(count),
        edgeStart: new Int32Array(count + 1),
        edgeLabel: wide ? new Uint32Array(bound) : new Uint8Array(bound),
        edgeTarget: new Int32Array(bound),
        maskLow: new Uint32Array(count),
        maskHigh: new Uint32Array(count),
        codes: [],
        sorted: true,
      };
  const numbers: LabelNumbers = {
    table: (layout
      ? new Int32Array(buffer, layout.labelOf, tableCodes)
      : new Int32Array(tableCodes)
    ).fill(-1),
    wide: new Map(),
    codes: records.codes as number[],
    ranked: true,
    budget: 4 * bound,
  };
  const capacity = wide ? Infinity : 0x100;
  const read: RecordRead = { position: end.position, node: 0 };
  if (layout) new Uint8Array(buffer, layout.bytes, length).set(bytes);
  const slice = loop.wasm ? loop.slice : count;
  for (;;) {
    if (wasm) {
      const last = Math.min(count, read.node + slice);
      wasm.read(read.position, read.node, last);
      read.node = wasm.state[0] as number;
      read.position = wasm.state[1] as number;
      if (read.node === last && last < count) continue;
    } else {
      readPlainRecords(bytes, records, numbers.table, read);
    }
    if (read.node === count) break;
    if (!readRecord(bytes, records, numbers, read, capacity)) return undefined;
  }
  if (read.position !== length) {
    throw new OutOfRangeError(`DAWG file has ${length - read.position} bytes after its last node`);
  }
  if (!wasm) return records;
  const { isFinal, edgeStart, maskLow, maskHigh } = records;
  // Copies of the arrays the flat form keeps (it copies the edges itself, at their length, and
  // keeps the second mask word only beyond 32 labels).
  return {
    ...records,
    isFinal: isFinal.slice(),
    edgeStart: edgeStart.slice(),
    maskLow: maskLow.slice(),
    maskHigh: records.codes.length > 32 ? maskHigh.slice() : new Uint32Array(0),
  };
}

/** Where a record starts, and its node. */
interface RecordRead {
  position: number;
  node: number;
}

/**
 * The node records from `read` on into `records`, for as long as they are plain: labels of one
 * or two varint bytes, already numbered, rising; targets of at most four bytes, in range; no
 * read past the end. Stops at the first other record, with `read` at it (or at the end of the
 * records after the last node). The first read of a dictionary runs before the JIT has warmed
 * up, and until the optimised code is ready (5 ms on a busy machine) the interpreter runs this
 * loop, so it is small and flat: no calls and no errors (`readRecord` reads a record that
 * stops it, and fails there if it must), and each varint is read by the same short loop, since
 * a branch that the first thousand nodes never take (a three-byte target, say) would send the
 * optimised code back to the interpreter when a later node takes it.
 */
function readPlainRecords(
  bytes: Uint8Array,
  records: DawgRecords,
  labelOf: Int32Array,
  read: RecordRead,
) {
  const { isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh } = records;
  const length = bytes.length;
  const count = isFinal.length;
  let position = read.position;
  let start = position;
  let total = edgeStart[read.node] as number;
  let i = read.node;
  records: for (; i < count; i++) {
    start = position;
    edgeStart[i] = total;
    isFinal[i] = bytes[position++] === 1 ? 1 : 0;
    let byte = 0;
    let edgeCount = 0;
    let shift = 0;
    do {
      byte = bytes[position++] as number;
      edgeCount |= (byte & 0x7f) << shift;
      shift += 7;
    } while (byte >= 0x80 && shift < 28);
    // A read past the end gives undefined, which the loops take as a last zero byte. Each
    // edge takes at least two bytes, and each record still to come two more.
    if (byte >= 0x80 || edgeCount > (length - position - 2 * (count - i - 1)) / 2) break;
    let previous = -1;
    let low = 0;
    let high = 0;
    for (let e = 0; e < edgeCount; e++) {
      let code = 0;
      shift = 0;
      do {
        byte = bytes[position++] as number;
        code |= (byte & 0x7f) << shift;
        shift += 7;
      } while (byte >= 0x80 && shift < 14);
      if (byte >= 0x80) break records;
      const label = labelOf[code] as number;
      let target = 0;
      shift = 0;
      do {
        byte = bytes[position++] as number;
        target |= (byte & 0x7f) << shift;
        shift += 7;
      } while (byte >= 0x80 && shift < 28);
      if (byte >= 0x80 || position > length || target >= count || code <= previous || label < 0) {
        break records;
      }
      previous = code;
      if (label < 32) low |= 1 << label;
      else if (label < 64) high |= 1 << (label - 32);
      edgeLabel[total] = label;
      edgeTarget[total++] = target;
    }
    maskLow[i] = low;
    maskHigh[i] = high;
  }
  read.node = i;
  if (i < count) {
    read.position = start;
  } else {
    edgeStart[count] = total;
    read.position = position;
  }
}

/**
 * The record at `read`, read with every check and error of `deserializeDawg` in its order, its
 * labels numbered first; moves `read` to the next. A label repeated within the record replaces
 * the earlier target, as a map would. False, with nothing read, when the labels pass
 * `capacity`.
 */
function readRecord(
  bytes: Uint8Array,
  records: DawgRecords,
  numbers: LabelNumbers,
  read: RecordRead,
  capacity: number,
): boolean {
  const { isFinal, edgeStart, edgeLabel, edgeTarget } = records;
  const node = read.node;
  const count = isFinal.length;
  numberRecordLabels(bytes, read, numbers, records);
  if (numbers.codes.length > capacity) return false;
  const end: VarintEnd = { position: read.position + 1 };
  isFinal[node] = bytes[read.position] === 1 ? 1 : 0;
  const edgeCount = longVarint(bytes, end.position, end);
  if (edgeCount > (bytes.length - end.position - 2 * (count - node - 1)) / 2) {
    throw new OutOfRangeError(
      `DAWG node ${node} has more edges (${edgeCount}) than the file holds`,
    );
  }
  const slots = new Map<number, number>();
  let total = edgeStart[node] as number;
  let previous = -1;
  let low = 0;
  let high = 0;
  for (let e = 0; e < edgeCount; e++) {
    const code = longVarint(bytes, end.position, end);
    const target = longVarint(bytes, end.position, end);
    if (code > 0x10ffff) {
      throw new OutOfRangeError(`DAWG node ${node} has a label beyond Unicode: ${code}`);
    }
    if (target >= count) {
      throw new OutOfRangeError(`DAWG node ${node} leads to node ${target} of ${count}`);
    }
    const slot = slots.get(code);
    if (slot !== undefined) {
      edgeTarget[slot] = target;
      continue;
    }
    slots.set(code, total);
    if (code > previous) previous = code;
    else (records as { sorted: boolean }).sorted = false;
    const label = labelOf(numbers, code);
    if (label < 32) low |= 1 << label;
    else if (label < 64) high |= 1 << (label - 32);
    edgeLabel[total] = label;
    edgeTarget[total++] = target;
  }
  edgeStart[node + 1] = total;
  records.maskLow[node] = low;
  records.maskHigh[node] = high;
  read.node = node + 1;
  read.position = end.position;
  return true;
}

/** The code point's label number, or -1. */
function labelOf({ table, wide }: LabelNumbers, code: number): number {
  return code < tableCodes ? (table[code] as number) : (wide.get(code) ?? -1);
}

/**
 * Gives the code point a label number. Numbers stay in code-point order: a new code point
 * below others takes its place among them, and the edges of the nodes before `node` are
 * renumbered, with their masks. In the shipped files each label appears within the first
 * 40,000 edges; a file whose labels keep appearing later than that renumbers at most a few
 * times its size, and one of more than 256 labels is not renumbered: they are then numbered
 * in the order they appear, for the caller to sort out.
 */
function labelNumber(numbers: LabelNumbers, code: number, records: DawgRecords, node: number) {
  const { table, wide, codes } = numbers;
  const total = records.edgeStart[node] as number;
  let label = codes.length;
  // Past 256 labels (never in a dictionary), placing each one would take too long.
  if (codes.length >= 0x100) numbers.ranked = false;
  if (numbers.ranked) {
    while (label > 0 && (codes[label - 1] as number) > code) label--;
    if (label < codes.length && numbers.budget < total) {
      numbers.ranked = false;
      label = codes.length;
    }
  }
  if (label < codes.length) {
    numbers.budget -= total;
    renumberFrom(records, label, node);
  }
  codes.splice(label, 0, code);
  for (let n = label; n < codes.length; n++) {
    const moved = codes[n] as number;
    if (moved < tableCodes) table[moved] = n;
    else wide.set(moved, n);
  }
}

/**
 * Numbers the labels of the record at `read` not numbered yet, in one scan that stops quietly
 * at anything wrong: the record is read again, and fails there.
 */
function numberRecordLabels(
  bytes: Uint8Array,
  read: RecordRead,
  numbers: LabelNumbers,
  records: DawgRecords,
): void {
  const at: VarintEnd = { position: read.position + 1 };
  const edgeCount = varintOrEnd(bytes, at);
  for (let e = 0; e < edgeCount; e++) {
    const code = varintOrEnd(bytes, at);
    if (code < 0 || code > 0x10ffff || varintOrEnd(bytes, at) < 0) return;
    if (labelOf(numbers, code) < 0) labelNumber(numbers, code, records, read.node);
  }
}

/** The varint at `at.position` as `longVarint` reads it, moving past it; -1 when it runs out. */
function varintOrEnd(bytes: Uint8Array, at: VarintEnd): number {
  let end = at.position;
  while (end < bytes.length && (bytes[end] as number) >= 0x80) end++;
  if (end >= bytes.length) return -1;
  return longVarint(bytes, at.position, at);
}

/** Moves the labels from `label` up by one on the edges of the nodes before `node`. */
function renumberFrom(records: DawgRecords, label: number, node: number): void {
  const { edgeStart, edgeLabel, maskLow, maskHigh } = records;
  for (let n = 0; n < node; n++) {
    let low = 0;
    let high = 0;
    for (let e = edgeStart[n] as number; e < (edgeStart[n + 1] as number); e++) {
      let number = edgeLabel[e] as number;
      if (number >= label) edgeLabel[e] = ++number;
      if (number < 32) low |= 1 << number;
      else if (number < 64) high |= 1 << (number - 32);
    }
    maskLow[n] = low;
    maskHigh[n] = high;
  }
}
