/*
 * Checks the structure checker from three sides. Graphs built from seeded random words must pass
 * and give back their word count, hand-written byte strings that each break one rule must fail
 * with that rule's message, and a serialized file is damaged one bit at a time to see which kinds
 * of byte can change unnoticed. The seeds are fixed, so a failure repeats on the next run.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '@lexovant/types';
import { buildDawg } from './builder';
import { checkDawgStructure, countWords } from './dawg_structure';
import { FlatDawg } from './flat_dawg';
import { serializeDawg } from './serializer';
import { randomWords } from './test_random';

const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

describe('checkDawgStructure', () => {
  test.each(['abc', 'łóżźś', 'aăâîșț'])(
    'built graphs over %s pass and count their words',
    (alphabet) => {
      const random = seededRandom(7);
      // One generator runs through all 20 rounds, so each round draws new words. The leading 1
      // asks for at least one word, because a graph without words is refused.
      for (let round = 0; round < 20; round++) {
        const words = randomWords(random, 1 + Math.floor(random() * 200), alphabet);
        const bytes = serializeDawg(buildDawg(words));
        expect(() => checkDawgStructure(bytes)).not.toThrow();
        // The count is of paths from the root to final nodes, so it equals the list's length only
        // while the list has no duplicates.
        expect(countWords(FlatDawg.fromBytes(bytes))).toBe(words.length);
      }
    },
  );

  // A row holds the node count, then for each node a flag, an edge count and label-target pairs.
  // In the first row 02 is two nodes, 00 02 41 01 42 01 is the root with A and B to node 1, and 01
  // 00 is a final node without edges.
  test.each([
    // A and B, each to the final leaf: the writer's bytes, then each rule broken once.
    ['02 00 02 41 01 42 01 01 00', undefined],
    ['02 00 02 C100 01 42 01 01 00', 'a label of node 0 at byte 3 is padded'],
    ['02 00 02 41 8100 42 01 01 00', 'a target of node 0 at byte 4 is padded'],
    ['02 00 02 42 01 41 01 01 00', 'the labels of node 0 are not in rising order'],
    ['02 00 02 41 01 41 01 01 00', 'the labels of node 0 are not in rising order'],
    ['02 00 02 41 01 31 01 01 00', 'the labels of node 0 are not in rising order'],
    ['02 00 02 30 01 41 01 01 00', 'node 0 has the label U+0030'],
    ['02 00 02 41 01 42 01 02 00', 'node 1 has the flag 2'],
    ['02 00 02 41 01 42 01 00 00', 'node 1 ends no word and leads nowhere'],
    ['02 01 02 41 01 42 01 01 00', 'the empty word is final'],
    ['02 00 02 41 00 42 01 01 00', 'node 0 leads to node 0 of 2'],
    ['02 00 02 41 01 42 02 01 00', 'node 0 leads to node 2 of 2'],
    ['02 00 01 41 01 01 00 00', 'it goes on after its last node (1 bytes)'],
    // Root to 1 and 2 (both final leaves): two nodes that end the same words.
    ['03 00 02 41 01 42 02 01 00 01 00', 'nodes 2 and 1 end the same words'],
    // Root to 2 before 1: not the breadth-first numbering.
    ['03 00 02 41 02 42 01 00 01 43 02 01 00', 'node 0 leads to node 2 before 1'],
    // Node 2 is never reached.
    ['03 00 01 41 01 01 00 01 00', 'node 2 cannot be reached from the root'],
    // 1 leads to 2 and 2 back to 1.
    ['03 00 01 41 01 01 01 42 02 01 01 43 01', 'it holds a cycle'],
    ['01 00 00', 'it holds no words'],
    ['05 00 01 41', '5 nodes do not fit a file of 4 bytes'],
    ['02 00 01 41 01 01', 'it ends early, in the edge count of node 1'],
  ])('%s: %s', (bytes, rule) => {
    const check = () => checkDawgStructure(fromHex(bytes));
    // A string given to toThrow needs only to occur in the message.
    if (rule === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(`DAWG file is damaged: ${rule}`);
  });

  test('a one-bit flip that passes is in a final flag, a label or a target, never in a count', () => {
    const words = randomWords(seededRandom(3), 60, 'abcdeł');
    const bytes = serializeDawg(buildDawg(words));
    // Which byte of the file is what: the writer's layout read again.
    const kinds = new Array<string>(bytes.length);
    let at = 0;
    // Decodes a varint, low seven bits first, and leaves `at` just past it: C2 02 gives 66 + 2 *
    // 128 = 322, the letter ł.
    const read = () => {
      let value = 0;
      let scale = 1;
      for (;;) {
        const byte = bytes[at++]!;
        value += (byte & 0x7f) * scale;
        if (byte < 0x80) return value;
        scale *= 0x80;
      }
    };
    // Must follow the read, since `at` is the exclusive end of the range.
    const mark = (kind: string, start: number) => kinds.fill(kind, start, at);
    let start = at;
    const count = read();
    mark('count', start);
    for (let node = 0; node < count; node++) {
      kinds[at++] = 'flag';
      start = at;
      const edges = read();
      mark('edge count', start);
      for (let e = 0; e < edges; e++) {
        start = at;
        read();
        mark('label', start);
        start = at;
        read();
        mark('target', start);
      }
    }
    // The final comparison also needs each of the three kinds to pass at least once.
    const passed = new Set<string>();
    for (let bit = 0; bit < bytes.length * 8; bit++) {
      const flipped = bytes.slice();
      // Bit 13, for example, is bit 5 of byte 1.
      flipped[bit >> 3]! ^= 1 << (bit & 7);
      try {
        checkDawgStructure(flipped);
      } catch {
        continue;
      }
      passed.add(kinds[bit >> 3]!);
    }
    // Counts and edge counts never pass: a flip there shifts or cuts the records.
    expect([...passed].sort()).toEqual(['flag', 'label', 'target']);
  });
});
