import { describe, expect, test, vi } from 'vitest';
import { OutOfRangeError, seededRandom } from '@lexovant/types';
import { buildDawg } from './builder';
import type { DawgNode } from './dawg';
import { wasmLoop } from './dawg_records';
import { FlatDawg } from './flat_dawg';
import { plainLayout, plainRecordsWasm } from './plain_records_wasm';
import { listWords } from './list_words';
import { deserializeDawg, serializeDawg } from './serializer';
import { randomWords } from './test_random';
import { findInDawg } from './word_exist';

/** Each node reachable from node 0, by its number in the file: finality and edges, sorted. */
function fromGraph(root: DawgNode): string[] {
  const seen = new Map<number, DawgNode>([[root.id, root]]);
  for (const node of seen.values())
    for (const target of node.edges.values()) seen.set(target.id, target);
  return [...seen.values()]
    .sort((a, b) => a.id - b.id)
    .map((node) => {
      const edges = [...node.edges].map(([label, target]) => `${label}${target.id}`).sort();
      return `${node.id}:${node.isFinal}:${edges.join(',')}`;
    });
}

function fromFlat(dawg: FlatDawg): string[] {
  const seen = new Set([0]);
  for (const n of seen) {
    for (let e = dawg.edgeStart[n] as number; e < (dawg.edgeStart[n + 1] as number); e++) {
      seen.add(dawg.edgeTarget[e] as number);
    }
  }
  return [...seen]
    .sort((a, b) => a - b)
    .map((n) => {
      const edges: string[] = [];
      for (let e = dawg.edgeStart[n] as number; e < (dawg.edgeStart[n + 1] as number); e++) {
        edges.push(`${dawg.labels[dawg.edgeLabel[e] as number]}${dawg.edgeTarget[e]}`);
      }
      return `${n}:${dawg.isFinal[n] === 1}:${edges.sort().join(',')}`;
    });
}

const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

/** What reading gives: the nodes and edges, or the error's kind and text. */
function outcome(read: () => string[]): string[] {
  try {
    return read();
  } catch (error) {
    return [String(error), (error as Error).constructor.name];
  }
}

describe('FlatDawg.fromBytes', () => {
  test('reads the plain records with WebAssembly here', () => {
    // were the module refused, every read would quietly take the JavaScript loop
    expect(plainRecordsWasm(plainLayout(2, 1, 1), 1, 2)).toBeDefined();
  });

  test('reads a file with the JavaScript loop when the WebAssembly memory is refused', () => {
    // As under ulimit -v 4000000, where the engine cannot reserve the memory's address space.
    const refuse = vi.spyOn(WebAssembly, 'Memory').mockImplementation(function () {
      throw new RangeError('WebAssembly.Memory(): could not allocate memory');
    });
    try {
      const words = randomWords(seededRandom(4), 200, 'ABCŻ');
      const dawg = FlatDawg.fromBytes(serializeDawg(buildDawg(words)));
      expect(refuse).toHaveBeenCalled();
      expect(listWords(dawg.toGraph())).toEqual(words);
    } finally {
      refuse.mockRestore();
    }
  });

  test.each([
    { case: 'WebAssembly', loop: wasmLoop },
    // a slice ends within most files, and within records the JavaScript loop stops at
    { case: 'WebAssembly in slices of 7 nodes', loop: { wasm: true, slice: 7 } as const },
    { case: 'JavaScript', loop: { wasm: false } as const },
  ])('reads every file as deserializeDawg does, the plain records by $case', ({ loop }) => {
    const random = seededRandom(21);
    const valid = serializeDawg(buildDawg(randomWords(random, 300, 'ABCŻ')));
    const files = [
      valid,
      valid.slice(0, valid.length - 1),
      // A (to 1), B, then A again (to 2): the repeat replaces the first target in its place
      '03 00 03 41 01 42 02 41 02 01 00 01 00',
      // B, then A and C met first in a record that is out of order
      '02 00 03 42 01 41 01 43 01 01 00',
      // a label beyond Unicode whose target is missing, then one whose target is out of range
      '02 00 01 808044',
      '02 00 01 808044 05 01 00',
      // varints longer than they need be: label A in three bytes, target 1 in four
      '02 00 01 C18000 81808000 01 00',
      // an edge count in five bytes
      '02 00 8180808000 41 01 01 00',
    ].map((file) => (typeof file === 'string' ? fromHex(file) : file));
    for (let round = 0; round < 1500; round++) {
      // one to three bytes of a valid file overwritten, and random bytes
      const damaged = valid.slice();
      for (let k = 0; k <= Math.floor(random() * 3); k++) {
        damaged[Math.floor(random() * damaged.length)] = Math.floor(random() * 256);
      }
      const bytes = new Uint8Array(Math.floor(random() * 40));
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
      files.push(damaged, bytes);
    }
    let read = 0;
    for (const bytes of files) {
      const expected = outcome(() => fromGraph(deserializeDawg(bytes)));
      expect(outcome(() => fromFlat(FlatDawg._fromBytes(bytes, loop)))).toEqual(expected);
      if (!expected[1]?.endsWith('Error')) read++;
    }
    // both outcomes occur, so the comparison is not vacuous
    expect(read).toBeGreaterThan(100);
    expect(read).toBeLessThan(files.length - 100);
  });

  test.each([
    { case: 'a few labels', alphabet: 'ABCŻ' },
    // beyond 32 labels the second mask word is used
    { case: '40 labels', alphabet: 'ABCDEFGHIJKLMNOPQRSTUVWXYZĄĆĘŁŃÓŚŹŻÄÖÜßÑ' },
    // beyond 64 labels edges are scanned, beyond 256 labels take 16 bits
    {
      case: '300 labels',
      alphabet: Array.from({ length: 300 }, (_, i) => String.fromCodePoint(0x100 + i)).join(''),
    },
  ])('with $case, the words of the file are found, other texts are not', ({ alphabet }) => {
    const random = seededRandom(alphabet.length);
    const words = randomWords(random, 400, alphabet);
    const root = buildDawg(words);
    const flat = FlatDawg.fromBytes(serializeDawg(root));
    expect(flat.labels.length).toBe(new Set(words.join('')).size);
    expect(listWords(flat.toGraph())).toEqual(words);
    expect(fromFlat(FlatDawg.fromGraph(root))).toEqual(fromFlat(flat));
    const known = new Set(words);
    for (let i = 0; i < 400; i++) {
      const text = randomWords(random, 1, alphabet)[0] as string;
      expect(findInDawg(text, flat), text).toBe(known.has(text));
    }
    expect(findInDawg('', flat)).toBe(false);
  });

  test.each([
    // each letter first met one node deeper, and below every letter met before it
    { case: 'labels met late, falling', words: chain('EDCBA') },
    // beyond the budget for renumbering: the labels are numbered as met, then sorted
    {
      case: 'many labels met late, falling',
      words: chain(Array.from({ length: 60 }, (_, i) => String.fromCodePoint(0x200 - i)).join('')),
    },
    { case: 'labels met late, rising', words: chain('ABCDEFGHIJKLMNOPQRSTUVWXYZ') },
  ])('with $case, labels are numbered in code-point order', ({ words }) => {
    const flat = FlatDawg.fromBytes(serializeDawg(buildDawg(words)));
    expect(flat.labels).toEqual([...new Set(words.join(''))].sort());
    expect(listWords(flat.toGraph())).toEqual(words);
    for (const word of words) {
      expect(findInDawg(word, flat), word).toBe(true);
      expect(findInDawg(`${word}${word.at(-1)}`, flat)).toBe(false);
    }
  });
});

/** The prefixes of `letters`, shortest first: each letter is met one node deeper. */
function chain(letters: string): string[] {
  const symbols = Array.from(letters);
  return symbols.map((_, i) => symbols.slice(0, i + 1).join('')).sort();
}

describe('FlatDawg.fromParts', () => {
  const words = ['CAT', 'CATS', 'DOG', 'WÓZ', 'ŁÓDŹ'];
  const flat = FlatDawg.fromBytes(serializeDawg(buildDawg(words)));

  test('makes the graph whose parts it is given', () => {
    const again = FlatDawg.fromParts(flat.parts);
    expect(fromFlat(again)).toEqual(fromFlat(flat));
    expect(listWords(again.toGraph())).toEqual(words);
    for (const word of ['ŁÓDŹ', 'WÓZ', 'CA']) expect(findInDawg(word, again)).toBe(word !== 'CA');
  });

  test.each([
    ['a node short of final flags', { isFinal: flat.isFinal.subarray(1) }],
    ['an edge short of targets', { edgeTarget: flat.edgeTarget.subarray(1) }],
    ['masks of labels past 32 for a graph of fewer', { maskHigh: new Uint32Array(flat.nodeCount) }],
    ['wider labels than the graph numbers', { edgeLabel: Uint16Array.from(flat.edgeLabel) }],
    ['labels out of code-point order', { labels: [...flat.labels].reverse() }],
  ])('refuses %s', (_, change) => {
    expect(() => FlatDawg.fromParts({ ...flat.parts, ...change })).toThrow(OutOfRangeError);
  });
});
