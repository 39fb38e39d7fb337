/*
 * Checks the text form of a node and that its edges behave like a Map, both in a new node and in
 * one read from serialized bytes, where nodes share storage. Most of the work is in one helper,
 * which applies the same seeded random changes to the edges and to a real Map and compares the two
 * after each step.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg } from './builder';
import { DawgNode } from './dawg';
import { deserializeDawg, serializeDawg } from './serializer';
import { seededRandom } from '@lexovant/types';

describe('DawgNode', () => {
  test('text form names finality, then each label and target id in map order', () => {
    const node = new DawgNode(0);
    const a = new DawgNode(1);
    const b = new DawgNode(2);
    // B goes in before A, so the expected 0_B2_A1 shows insertion order, not alphabetical order.
    node.edges.set('B', b).set('A', a);
    b.isFinal = true;
    expect([node.toString(), a.toString(), b.toString()]).toEqual(['0_B2_A1', '0', '1']);
    expect([node.id, a.id, b.id]).toEqual([0, 1, 2]);
    expect(node.equals(a)).toBe(false);
  });
});

describe('DawgEdges', () => {
  /** Runs the same random operations on the edges and on a Map, comparing after each. */
  function agreesWithMap(edges: DawgNode['edges'], seed: number): void {
    const random = seededRandom(seed);
    // Starts from what the edges already hold, so the helper also works on nodes that are not
    // empty.
    const reference = new Map(edges);
    const targets = Array.from({ length: 4 }, () => new DawgNode());
    for (let step = 0; step < 300; step++) {
      const label = 'ABCDEF'[Math.floor(random() * 6)]!;
      const target = targets[Math.floor(random() * targets.length)]!;
      const operation = random();
      // Half the steps set, 15% delete and 2% clear; the rest change nothing and only compare.
      // Clearing is rare so that edges can build up in between.
      if (operation < 0.5) {
        expect(edges.set(label, target)).toBe(edges);
        reference.set(label, target);
      } else if (operation < 0.65) {
        expect(edges.delete(label)).toBe(reference.delete(label));
      } else if (operation < 0.67) {
        edges.clear();
        reference.clear();
      }
      // Compared by identity, because the four targets look alike: all have id 0 and no edges.
      expect(edges.get(label)).toBe(reference.get(label));
      expect(edges.has(label)).toBe(reference.has(label));
      expect(edges.size).toBe(reference.size);
      // Order counts here: a label deleted and set again must move to the end.
      expect([...edges]).toEqual([...reference]);
    }
    const visited: [string, DawgNode][] = [];
    edges.forEach((value, key, map) => {
      expect(map).toBe(edges);
      visited.push([key, value]);
    });
    expect(visited).toEqual([...reference.entries()]);
    expect([...edges.keys()]).toEqual([...reference.keys()]);
    expect([...edges.values()]).toEqual([...reference.values()]);
  }

  test('a new node’s edges behave as a Map under random changes', () => {
    agreesWithMap(new DawgNode().edges, 1);
  });

  test('changing one read node’s edges leaves the nodes sharing its storage untouched', () => {
    // The graph is read back rather than used as built, because only reading gives nodes slices of
    // common arrays.
    const root = deserializeDawg(serializeDawg(buildDawg(['AB', 'AC', 'BA', 'BD', 'CA'])));
    const [a, b, c] = ['A', 'B', 'C'].map((label) => root.edges.get(label)!);
    const before = [b!, c!].map((node) => [...node.edges.keys()]);
    agreesWithMap(a!.edges, 2);
    expect([b!, c!].map((node) => [...node.edges.keys()])).toEqual(before);
    agreesWithMap(root.edges, 3);
    expect([b!, c!].map((node) => [...node.edges.keys()])).toEqual(before);
  });

  // The builder relies on this when it swaps a child for its registered equal: a moved label would
  // change the parent's text form.
  test('replacing a target keeps the label’s position', () => {
    const root = buildDawg(['AX', 'BY']);
    const leaf = new DawgNode();
    root.edges.set('A', leaf);
    expect([...root.edges.keys()]).toEqual(['A', 'B']);
    expect(root.edges.get('A')).toBe(leaf);
  });

  test('iterators see edges added while they run, as a Map’s do', () => {
    const edges = new DawgNode().edges;
    edges.set('A', new DawgNode());
    const seen: string[] = [];
    for (const [label] of edges) {
      seen.push(label);
      // Added during A's turn, B raises the count from 1 to 2 before the iterator tests it again.
      if (label === 'A') edges.set('B', new DawgNode());
    }
    expect(seen).toEqual(['A', 'B']);
  });
});
