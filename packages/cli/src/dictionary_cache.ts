import * as zlib from 'node:zlib';
import { FlatDawg, type FlatDawgParts } from '@lexovant/dawg';
import type { LetterGraphParts } from '@lexovant/solver';

/*
 * What a solve builds from a DAWG file before it searches (the flat graph and the letter graph
 * of the locale's alphabet), kept in a file beside the command line's bundles so that the next
 * process reads it straight into typed arrays instead of decoding and building it again:
 *   [0]  CRC-32 of every byte after these four (little-endian)
 *   [4]  length H of the header (little-endian)
 *   [8]  the header: JSON in UTF-8 (`CacheHeader`)
 *   then each array's bytes, in this machine's byte order, each at a multiple of 8.
 * The header names the DAWG file it was made from by its length and CRC-32: a cache of another
 * file, or one whose sum fails, is not used.
 */

// zlib's CRC-32 came with Node 20.15: before it no cache is read or written.
const zlibCrc32 = (zlib as { crc32?: (data: Uint8Array) => number }).crc32;
export const dictionaryCacheSupported = typeof zlibCrc32 === 'function';
const crc32 = (data: Uint8Array): number => {
  if (zlibCrc32 === undefined) throw new Error('zlib has no crc32 in this Node');
  return zlibCrc32(data);
};

const cacheFormat = 'lexovant-dictionary-cache';
const cacheVersion = 1;
const prefixBytes = 8;

const arrayTypes = { Uint8Array, Uint16Array, Uint32Array, Int32Array } as const;
type ArrayTypeName = keyof typeof arrayTypes;
type NumberArray = Uint8Array | Uint16Array | Uint32Array | Int32Array;

/** Where an array stands: its type, its byte offset in the file and its length in elements. */
type ArrayPlace = readonly [type: ArrayTypeName, offset: number, length: number];

/** The arrays of each part, with the types each may have. */
const dawgArrays = {
  isFinal: ['Uint8Array'],
  edgeStart: ['Int32Array'],
  edgeLabel: ['Uint8Array', 'Uint16Array', 'Uint32Array'],
  edgeTarget: ['Int32Array'],
  maskLow: ['Uint32Array'],
  maskHigh: ['Uint32Array'],
} as const satisfies Record<string, readonly ArrayTypeName[]>;
const graphArrays = {
  nodes: ['Int32Array'],
  edgeMask: ['Int32Array'],
  lettersBefore: ['Uint32Array'],
  othersBefore: ['Uint32Array'],
} as const satisfies Record<string, readonly ArrayTypeName[]>;
type DawgArrayName = keyof typeof dawgArrays;
type GraphArrayName = keyof typeof graphArrays;
const names = <T extends object>(table: T) => Object.keys(table) as (keyof T)[];

interface CacheHeader {
  format: string;
  version: number;
  littleEndian: boolean;
  source: { bytes: number; crc: number };
  labels: string[];
  dawg: Record<DawgArrayName, ArrayPlace>;
  /** The letter graph, when the alphabet has one: its letters and arrays. */
  letterGraph?: {
    alphabet: string[];
    ranked: number;
    arrays: Record<GraphArrayName, ArrayPlace>;
  };
}

/** A dictionary read from its cache, with the letter graph of `alphabet` when it has one. */
export interface CachedDictionary {
  dawg: FlatDawg;
  letterGraph?: { alphabet: string[]; parts: LetterGraphParts };
}

/** The array's type by name; a Node Buffer, say, is a `Uint8Array`. */
function typeName(array: NumberArray): ArrayTypeName {
  if (array instanceof Uint8Array) return 'Uint8Array';
  if (array instanceof Uint16Array) return 'Uint16Array';
  return array instanceof Uint32Array ? 'Uint32Array' : 'Int32Array';
}

const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/** The cache file of `dawg`, read from `source` (the DAWG file's bytes). */
export function writeDictionaryCache(source: Uint8Array, cached: CachedDictionary): Uint8Array {
  const arrays: NumberArray[] = [];
  // Each array's place, its offset counted from the end of the header until that is laid out.
  const places: [ArrayTypeName, number, number][] = [];
  let end = 0;
  const place = (array: NumberArray): ArrayPlace => {
    const at: [ArrayTypeName, number, number] = [typeName(array), end, array.length];
    arrays.push(array);
    places.push(at);
    end += Math.ceil(array.byteLength / 8) * 8;
    return at;
  };
  const parts = cached.dawg.parts;
  const dawg = Object.fromEntries(names(dawgArrays).map((name) => [name, place(parts[name])]));
  const graph = cached.letterGraph;
  const header: CacheHeader = {
    format: cacheFormat,
    version: cacheVersion,
    littleEndian,
    source: { bytes: source.length, crc: crc32(source) },
    labels: [...parts.labels],
    dawg: dawg as CacheHeader['dawg'],
    ...(graph !== undefined && {
      letterGraph: {
        alphabet: graph.alphabet,
        ranked: graph.parts.ranked,
        arrays: Object.fromEntries(
          names(graphArrays).map((name) => [name, place(graph.parts[name])]),
        ) as NonNullable<CacheHeader['letterGraph']>['arrays'],
      },
    }),
  };
  // The header's length depends on the offsets it gives, which depend on its length: the
  // arrays move down until the header fits before them.
  const relative = places.map((at) => at[1]);
  let start = 0;
  let text: string;
  for (;;) {
    places.forEach((at, i) => (at[1] = start + (relative[i] as number)));
    text = JSON.stringify(header);
    const room = Math.ceil((prefixBytes + Buffer.byteLength(text)) / 8) * 8;
    if (room <= start) break;
    start = room;
  }
  const bytes = new Uint8Array(start + end);
  const view = new DataView(bytes.buffer);
  view.setUint32(4, new TextEncoder().encodeInto(text, bytes.subarray(prefixBytes)).written, true);
  arrays.forEach((array, i) => {
    bytes.set(
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength),
      start + (relative[i] as number),
    );
  });
  view.setUint32(0, crc32(bytes.subarray(4)), true);
  return bytes;
}

/**
 * The dictionary of a cache file made from the DAWG file `source`, or undefined when the file
 * is damaged, of another format or version or byte order, or made from other bytes.
 */
export function readDictionaryCache(
  bytes: Uint8Array,
  source: Uint8Array,
): CachedDictionary | undefined {
  if (bytes.length < prefixBytes) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (crc32(bytes.subarray(4)) !== view.getUint32(0, true)) return undefined;
  // Views need their offsets aligned in the buffer: a file read at an odd place is copied.
  const aligned = bytes.byteOffset % 8 === 0 ? bytes : bytes.slice();
  const array = ([type, offset, length]: ArrayPlace, types: readonly ArrayTypeName[]) => {
    if (!types.includes(type) || offset % 8 !== 0) throw new RangeError('a misplaced array');
    return new arrayTypes[type](aligned.buffer as ArrayBuffer, aligned.byteOffset + offset, length);
  };
  try {
    const headerLength = view.getUint32(4, true);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      bytes.subarray(prefixBytes, prefixBytes + headerLength),
    );
    const header = JSON.parse(text) as CacheHeader;
    const fits =
      header.format === cacheFormat &&
      header.version === cacheVersion &&
      header.littleEndian === littleEndian &&
      header.source.bytes === source.length &&
      header.source.crc === crc32(source);
    if (!fits) return undefined;
    const dawgParts = Object.fromEntries(
      names(dawgArrays).map((name) => [name, array(header.dawg[name], dawgArrays[name])]),
    ) as unknown as Omit<FlatDawgParts, 'labels'>;
    const dawg = FlatDawg.fromParts({ labels: header.labels, ...dawgParts });
    const graph = header.letterGraph;
    if (graph === undefined) return { dawg };
    const arrays = Object.fromEntries(
      names(graphArrays).map((name) => [name, array(graph.arrays[name], graphArrays[name])]),
    );
    const parts = { ranked: graph.ranked, ...arrays } as unknown as LetterGraphParts;
    return { dawg, letterGraph: { alphabet: graph.alphabet, parts } };
  } catch {
    // A header that is not the format's, an array past the file's end or of another type, or
    // arrays that do not fit one another.
    return undefined;
  }
}
