import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { InvalidArgumentError, OutOfRangeError, seededRandom } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { buildDawg } from './builder';
import { DawgNode } from './dawg';
import { listWords } from './list_words';
import { reachableNodes } from './reachable_nodes';
import { deserializeDawg, readDawg, serializeDawg, writeDawg } from './serializer';
import { randomWords } from './test_random';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

const reachable = (root: DawgNode) => reachableNodes(root).order;

/** Each reachable node's finality and label order, breadth first: the shape a round trip keeps. */
function shape(root: DawgNode): string[] {
  return reachable(root).map((node) => `${node.isFinal}:${[...node.edges.keys()].join('')}`);
}

describe('serializeDawg', () => {
  test.each([
    // root, not final, edge A to a final leaf
    { words: ['A'], bytes: '02 00 01 41 01 01 00' },
    // Ż is code point 379: two varint bytes FB 02
    { words: ['Ż'], bytes: '02 00 01 FB02 01 01 00' },
    // Ä is 196: C4 01
    { words: ['Ä'], bytes: '02 00 01 C401 01 01 00' },
    // the leaf reached by both edges is written once, and both edges carry its number
    { words: ['A', 'B'], bytes: '02 00 02 41 01 42 01 01 00' },
    // the empty list: one root record
    { words: [], bytes: '01 00 00' },
  ])('$words is $bytes', ({ words, bytes }) => {
    const serialized = serializeDawg(buildDawg(words));
    expect(hex(serialized)).toBe(bytes.replace(/ /g, ''));
    expect(listWords(deserializeDawg(serialized))).toEqual(words);
  });

  test('numbers nodes breadth first in edge order; a node reached again keeps its number', () => {
    const [root, p, q, leaf] = [new DawgNode(), new DawgNode(), new DawgNode(), new DawgNode()];
    p.isFinal = leaf.isFinal = true;
    root.edges.set('A', p).set('B', q);
    p.edges.set('C', leaf);
    q.edges.set('D', p).set('E', leaf);
    expect(hex(serializeDawg(root))).toBe(
      '04' + '000241014202' + '01014303' + '000244014503' + '0100',
    );
  });

  test.each(['', 'AB', 'E\u0301'])('a label %j that is not one code point is refused', (label) => {
    const root = new DawgNode();
    root.edges.set(label, new DawgNode());
    expect(() => serializeDawg(root)).toThrow(InvalidArgumentError);
  });

  test('a label outside the basic plane is one code point and round-trips', () => {
    const root = new DawgNode();
    const leaf = new DawgNode();
    leaf.isFinal = true;
    root.edges.set('𝒜', leaf);
    const read = deserializeDawg(serializeDawg(root));
    expect([...read.edges.keys()]).toEqual(['𝒜']);
  });
});

describe('deserializeDawg', () => {
  test('reading 02 00 01 41 01 01 00 gives a root with one edge A to a final node', () => {
    const root = deserializeDawg(fromHex('02 00 01 41 01 01 00'));
    expect(root.isFinal).toBe(false);
    expect([...root.edges.keys()]).toEqual(['A']);
    expect(root.edges.get('A')!.isFinal).toBe(true);
    expect(root.edges.get('A')!.edges.size).toBe(0);
  });

  test('any flag byte other than 1 reads as not final', () => {
    const root = deserializeDawg(fromHex('02 00 01 41 01 02 00'));
    expect(root.edges.get('A')!.isFinal).toBe(false);
  });

  test('a label repeated within a record replaces its target and keeps its first position', () => {
    // root: A → 1, B → 2, A → 2; nodes 1 and 2 are final leaves
    const root = deserializeDawg(fromHex('03 00 03 41 01 42 02 41 02 01 00 01 00'));
    expect([...root.edges.keys()]).toEqual(['A', 'B']);
    expect(root.edges.get('A')).toBe(root.edges.get('B'));
  });

  test('multi-byte varints below the 64th bit count; groups beyond it contribute nothing', () => {
    // node count 2 written in two bytes; the target 1 padded with ten extra zero groups
    const root = deserializeDawg(fromHex('8200 00 01 41 81808080808080808080 00 01 00'));
    expect(root.edges.get('A')!.isFinal).toBe(true);
  });

  test.each([
    // no bytes at all
    { case: 'empty file', bytes: '' },
    // a file must hold at least the root
    { case: 'zero nodes', bytes: '00' },
    // the node count's varint runs past the end
    { case: 'unfinished count', bytes: '82' },
    // two nodes announced, one record present
    { case: 'missing record', bytes: '02 00 01 41 01' },
    // the last record stops inside its edge count
    { case: 'truncated record', bytes: '02 00 01 41 01 01' },
    // an edge to node 2 of 2
    { case: 'target out of range', bytes: '02 00 01 41 02 01 00' },
    // a huge node count is refused before anything is allocated for it
    { case: 'huge node count', bytes: 'FFFFFFFFFFFFFFFF7F 00 00' },
    // a huge edge count likewise
    { case: 'huge edge count', bytes: '01 00 FFFFFFFF0F' },
    // a code point beyond U+10FFFF
    { case: 'label beyond Unicode', bytes: '02 00 01 808044 01 01 00' },
    // bytes after the last record mean the file is not what it claims
    { case: 'trailing bytes', bytes: '02 00 01 41 01 01 00 00' },
  ])('$case fails with an out-of-range error', ({ bytes }) => {
    expect(() => deserializeDawg(fromHex(bytes))).toThrow(OutOfRangeError);
  });

  test.each([1, 2, 3])(
    'round trip of random graphs keeps words, node count and edge order (seed %i)',
    (seed) => {
      const random = seededRandom(seed);
      for (let round = 0; round < 20; round++) {
        const words = randomWords(random, 1 + Math.floor(random() * 400), 'ABCDĘŁŻ');
        const root = buildDawg(words);
        const read = deserializeDawg(serializeDawg(root));
        expect(listWords(read)).toEqual(words);
        expect(shape(read)).toEqual(shape(root));
      }
    },
  );

  test('every truncation of a file fails with an out-of-range error', () => {
    const valid = serializeDawg(buildDawg(randomWords(seededRandom(7), 200, 'ABCŻ')));
    for (let length = 0; length < valid.length; length++) {
      expect(() => deserializeDawg(valid.subarray(0, length))).toThrow(OutOfRangeError);
    }
  });

  test('damaged files and random bytes read a graph or fail with an out-of-range error', () => {
    const random = seededRandom(8);
    const valid = serializeDawg(buildDawg(randomWords(random, 200, 'ABCŻ')));
    const outcomes = { read: 0, failed: 0 };
    const attempt = (bytes: Uint8Array) => {
      try {
        expect(deserializeDawg(bytes)).toBeInstanceOf(DawgNode);
        outcomes.read++;
      } catch (error) {
        expect(error).toBeInstanceOf(OutOfRangeError);
        outcomes.failed++;
      }
    };
    for (let round = 0; round < 2000; round++) {
      // one to three bytes of a valid file overwritten
      const damaged = valid.slice();
      for (let k = 0; k <= Math.floor(random() * 3); k++) {
        damaged[Math.floor(random() * damaged.length)] = Math.floor(random() * 256);
      }
      attempt(damaged);
      const bytes = new Uint8Array(Math.floor(random() * 40));
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
      attempt(bytes);
    }
    // both outcomes occur, so the check above is not vacuous
    expect(outcomes.read).toBeGreaterThan(100);
    expect(outcomes.failed).toBeGreaterThan(100);
  });
});

describe('writeDawg and readDawg', () => {
  let directory: string;
  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), 'dawg-serializer-'));
  });
  afterAll(() => rm(directory, { recursive: true, force: true }));

  test('write then read gives the same words, replacing an older file', async () => {
    const file = join(directory, 'en_GB.txt');
    await writeDawg(nodeFileSystem, buildDawg(['OLD']), file);
    await writeDawg(nodeFileSystem, buildDawg(['ANT', 'ANY', 'AT']), file);
    expect(hex(new Uint8Array(await readFile(file)))).toBe(
      hex(serializeDawg(buildDawg(['ANT', 'ANY', 'AT']))),
    );
    expect(listWords(await readDawg(nodeFileSystem, file))).toEqual(['ANT', 'ANY', 'AT']);
  });

  test('a bad label writes nothing', async () => {
    const root = buildDawg(['A']);
    root.edges.set('BC', new DawgNode());
    const file = join(directory, 'bad.txt');
    await expect(writeDawg(nodeFileSystem, root, file)).rejects.toThrow(InvalidArgumentError);
    expect((await readdir(directory)).filter((name) => name.startsWith('bad'))).toEqual([]);
  });
});
