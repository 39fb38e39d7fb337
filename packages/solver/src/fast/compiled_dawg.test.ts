import { describe, expect, test } from 'vitest';
import { buildDawg, DawgNode, listWords } from '@lexovant/dawg';
import { childOf, type CompiledDawg, compileDawg } from './compiled_dawg';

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

  test('numbers nodes right when two nodes of one graph share an id', () => {
    DawgNode.resetIds();
    const root = new DawgNode();
    DawgNode.resetIds();
    const leaf = new DawgNode();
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
