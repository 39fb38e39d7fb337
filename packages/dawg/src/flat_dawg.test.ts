import { describe, expect, test } from 'vitest';
import { seededRandom } from '@lexovant/types';
import { buildDawg } from './builder';
import type { DawgNode } from './dawg';
import { FlatDawg } from './flat_dawg';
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

/** What reading gives: the nodes and edges, or the error's kind and text. */
function outcome(read: () => string[]): string[] {
  try {
    return read();
  } catch (error) {
    return [String(error), (error as Error).constructor.name];
  }
}

describe('FlatDawg.fromBytes', () => {
  test('reads every file as deserializeDawg does: the same nodes and edges, or the same error', () => {
    const random = seededRandom(21);
    const valid = serializeDawg(buildDawg(randomWords(random, 300, 'ABCŻ')));
    // A (to 1), B, then A again (to 2): the repeat replaces the first target in its place.
    const repeated = new Uint8Array([3, 0, 3, 0x41, 1, 0x42, 2, 0x41, 2, 1, 0, 1, 0]);
    const files = [valid, valid.slice(0, valid.length - 1), repeated];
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
      expect(outcome(() => fromFlat(FlatDawg.fromBytes(bytes)))).toEqual(expected);
      if (!expected[0]?.includes('Error')) read++;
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
});
