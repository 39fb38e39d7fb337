import { describe, expect, test } from 'vitest';
import {
  _writeVarintToBuilder,
  buildDawg,
  ByteBuilder,
  DawgNode,
  deserializeDawg,
  listWords,
} from '@lexovant/dawg';
import { childOf, type CompiledDawg, compileDawg, letterGraph, LetterGraph } from './compiled_dawg';

/** Every word of the compiled graph, by walking its arrays. */
function compiledWords(dawg: CompiledDawg): string[] {
  const words: string[] = [];
  const walk = (node: number, word: string) => {
    if (dawg.isFinal[node] === 1) words.push(word);
    dawg.labels.forEach((label, index) => {
      const next = childOf(dawg, node, index);
      if (next >= 0) walk(next, word + label);
    });
  };
  walk(0, '');
  return words.sort();
}

describe('compileDawg', () => {
  test('holds the same words, through labels past the first 32 and 64 of the mask', () => {
    // Seventy labels: A to Z, then Polish and other Latin letters, so edges sit in all three ranges.
    const labels = Array.from({ length: 70 }, (_, i) =>
      String.fromCharCode(0x41 + i + (i >= 26 ? 0xa6 : 0)),
    );
    const words = [...labels.flatMap((a) => [a, `${a}${labels[69]}`, `${labels[40]}${a}`]), 'ŻÓŁW'];
    const root = buildDawg([...new Set(words)].sort());
    const compiled = compileDawg(root);
    expect(compiled.labels.length).toBeGreaterThan(64);
    expect(compiledWords(compiled)).toEqual([...listWords(root)].sort());
    expect(compileDawg(root)).toBe(compiled);
  });

  test('keeps labels apart in a graph of more than 65,536 distinct labels', () => {
    // Only a file can hold so many: its labels are any code points. The root leads by
    // 65,636 labels beyond U+FFFF to the final node 2, and by A to node 1, which leads by B to 2.
    const extra = 0x10000 + 100;
    const file = new ByteBuilder();
    for (const value of [3, 0, extra + 1]) _writeVarintToBuilder(file, value);
    for (let i = 0; i < extra; i++) {
      _writeVarintToBuilder(file, 0x10000 + i);
      _writeVarintToBuilder(file, 2);
    }
    for (const value of [0x41, 1, 0, 1, 0x42, 2, 1, 0]) _writeVarintToBuilder(file, value);
    const compiled = compileDawg(deserializeDawg(file.toBytes()));
    const afterA = childOf(compiled, 0, compiled.labels.indexOf('A'));
    expect(compiled.isFinal[afterA]).toBe(0);
    const afterAB = childOf(compiled, afterA, compiled.labels.indexOf('B'));
    expect(compiled.isFinal[afterAB]).toBe(1);
    const last = String.fromCodePoint(0x10000 + extra - 1);
    expect(childOf(compiled, 0, compiled.labels.indexOf(last))).toBe(afterAB);
  });

  test('numbers nodes right when two nodes of one graph share an id', () => {
    const root = new DawgNode(0);
    const leaf = new DawgNode(0);
    leaf.isFinal = true;
    root.edges.set('A', leaf);
    leaf.edges.set('B', root);
    const tail = new DawgNode();
    tail.isFinal = true;
    root.edges.set('C', tail);
    expect(leaf.id).toBe(root.id);
    const compiled = compileDawg(root);
    expect(compiled.isFinal.length).toBe(3);
    const a = childOf(compiled, 0, compiled.labels.indexOf('A'));
    expect(compiled.isFinal[a]).toBe(1);
    expect(childOf(compiled, a, compiled.labels.indexOf('B'))).toBe(0);
  });
});

describe('letterGraph', () => {
  /** The node a letter's labels lead to, walked label by label, or -1. */
  function walk(dawg: CompiledDawg, node: number, letter: string): number {
    let current = node;
    for (const label of Array.from(letter.toUpperCase())) {
      const index = dawg.labelIndex.get(label);
      current = index === undefined || current < 0 ? -1 : childOf(dawg, current, index);
    }
    return current;
  }

  test('an alphabet of 32 letters, or a graph past the budget, goes without edge masks', () => {
    const dawg = compileDawg(buildDawg(['AB', 'BA']));
    const letters = (count: number) =>
      Array.from({ length: count }, (_, l) => String.fromCodePoint(0x100 + l));
    expect(new LetterGraph(dawg, [[0], [1]], 0).edgeMask.length).toBe(0);
    expect(
      new LetterGraph(dawg, [[0], [1], ...letters(30).map(() => undefined)]).edgeMask.length,
    ).toBe(0);
    expect(new LetterGraph(dawg, [[0], [1]]).edgeMask.length).toBe(dawg.edgeTarget.length);
  });

  test.each([
    // labels outside the alphabet sort before, between and after its letters
    { alphabet: ['b', 'd', 'ł'], words: ['AB', 'BAD', 'BDŁ', 'CD', 'DŁA', 'ŁB', 'ŻD'], ranked: 3 },
    // every label a letter, numbered alike: the nodes' letters are the graph's label masks
    { alphabet: ['a', 'b', 'c', 'd'], words: ['AB', 'ABCD', 'BAD', 'CAD', 'DA', 'DD'], ranked: 4 },
    // a letter of two labels beside its first label's own letter
    { alphabet: ['c', 'ch', 'h'], words: ['CH', 'CHC', 'CCH', 'HC', 'H'], ranked: 2 },
    // more labels outside the alphabet than a node word holds: every letter walks its labels
    {
      alphabet: ['z'],
      words: ['ABCDEFGHIJKZ', 'Z', 'KZ', 'ZA', 'ZK', 'ZZ'],
      ranked: 0,
    },
  ])('leads where the labels lead: $alphabet', ({ alphabet, words, ranked }) => {
    const dawg = compileDawg(buildDawg([...words].sort()));
    const graph = letterGraph(dawg, alphabet);
    const rankedLetters = alphabet.filter((_, l) => ((graph.ranked >>> l) & 1) === 1);
    expect(rankedLetters.length).toBe(ranked);
    expect(graph.edgeMask.length).toBe(ranked > 0 ? dawg.edgeTarget.length : 0);
    for (let node = 0; node < dawg.nodeCount; node++) {
      expect(((graph.nodes[2 * node + 1] as number) & 1) === 1).toBe(dawg.isFinal[node] === 1);
      alphabet.forEach((letter, l) => {
        const target = walk(dawg, node, letter);
        expect((((graph.nodes[2 * node] as number) >>> l) & 1) === 1).toBe(target >= 0);
        if (target >= 0 && ((graph.ranked >>> l) & 1) === 1) {
          expect(graph.child(node, l)).toBe(target);
          // The edge knows its target's letters and whether a word ends there.
          const info = graph.edgeMask[graph.edgeOf(node, l)] as number;
          expect(info & 0x7fffffff).toBe(graph.nodes[2 * target]);
          expect(info >>> 31).toBe(dawg.isFinal[target]);
        }
      });
    }
  });
});
