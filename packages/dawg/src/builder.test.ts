/*
 * Checks the graphs buildDawg makes: that they hold exactly the words given and have no more nodes
 * than needed. Small lists are compared with graphs worked out by hand, down to node ids and text
 * forms, so these tests depend on the order in which the builder gives out ids. Random lists are
 * compared with a count made without the builder, from a full trie. Lists go in sorted by UTF-16
 * code units, since buildDawg relies on that order.
 */
import { describe, expect, test } from 'vitest';
import { buildDawg } from './builder';
import { DawgNode } from './dawg';
import { listWords } from './list_words';
import { reachableNodes } from './reachable_nodes';
import { seededRandom } from '@lexovant/types';
import { randomWords } from './test_random';

const reachable = (root: DawgNode) => reachableNodes(root).order;

/** The state count of the minimal automaton, by a plain reference: merge trie nodes with equal right languages. */
function minimalStateCount(words: string[]): number {
  type Trie = { final: boolean; edges: Map<string, Trie> };
  const root: Trie = { final: false, edges: new Map() };
  for (const word of words) {
    let node = root;
    for (const letter of word) {
      let next = node.edges.get(letter);
      if (next === undefined) node.edges.set(letter, (next = { final: false, edges: new Map() }));
      node = next;
    }
    node.final = true;
  }
  const classes = new Map<string, number>();
  // Children are classed before their parent, whose key holds their class ids. For ANT, ANY, AT
  // the final leaves are class 0, the node after AN is "false|T:0,Y:0" (1), the node after A
  // "false|N:1,T:0" (2) and the root "false|A:2" (3): four states.
  const classOf = (node: Trie): number => {
    const parts = [...node.edges].sort(([a], [b]) => (a < b ? -1 : 1));
    const key = `${node.final}|${parts.map(([l, t]) => `${l}:${classOf(t)}`).join(',')}`;
    let id = classes.get(key);
    // The size is read before the insert, so ids run 0, 1, 2 and so on without gaps.
    if (id === undefined) classes.set(key, (id = classes.size));
    return id;
  };
  classOf(root);
  return classes.size;
}

describe('buildDawg', () => {
  test('ANT, ANY, AT: the worked example merges every final leaf and keeps four nodes', () => {
    const root = buildDawg(['ANT', 'ANY', 'AT']);
    const one = root.edges.get('A')!;
    const two = one.edges.get('N')!;
    const three = two.edges.get('T')!;
    // ANT makes nodes 1 to 3. The leaves made later for ANY and AT get ids 4 and 5, but are
    // replaced by leaf 3, so those ids do not stay in the graph.
    expect([root.id, one.id, two.id, three.id]).toEqual([0, 1, 2, 3]);
    expect(two.edges.get('Y')).toBe(three);
    expect(one.edges.get('T')).toBe(three);
    expect(two.toString()).toBe('0_T3_Y3');
    expect(one.toString()).toBe('0_N2_T3');
    expect(reachable(root)).toHaveLength(4);
    expect(listWords(root)).toEqual(['ANT', 'ANY', 'AT']);
  });

  test.each([
    // nothing: a lone root, not final
    { words: [], nodes: 1 },
    // one word of n letters: a chain of n + 1 nodes, only the last final
    { words: ['CAT'], nodes: 4 },
    // a word that is a prefix of the next: the node after T is final and goes on
    { words: ['CAT', 'CATS'], nodes: 5 },
    // shared suffixes merge: CATS and DOGS share the node before S and the final leaf
    { words: ['CATS', 'DOGS'], nodes: 7 },
    // the empty word makes the root final
    { words: ['', 'A'], nodes: 2 },
  ])('$words gives $nodes nodes and exactly its words', ({ words, nodes }) => {
    const root = buildDawg(words);
    expect(reachable(root)).toHaveLength(nodes);
    expect(listWords(root)).toEqual(words);
    // The empty word adds no edge, so the final flag lands on the root itself.
    expect(root.isFinal).toBe(words.includes(''));
  });

  test('CAT and CATS: the node after T is final with an edge S to a final leaf', () => {
    const t = buildDawg(['CAT', 'CATS']).edges.get('C')!.edges.get('A')!.edges.get('T')!;
    expect(t.isFinal).toBe(true);
    expect([...t.edges.keys()]).toEqual(['S']);
    expect(t.edges.get('S')!.isFinal).toBe(true);
    expect(t.edges.get('S')!.edges.size).toBe(0);
  });

  test('a word listed twice leaves the graph as listing it once', () => {
    const once = buildDawg(['AB', 'ABC', 'B']);
    const textOnce = reachable(once).map(String);
    const twice = buildDawg(['AB', 'AB', 'ABC', 'ABC', 'B', 'B']);
    // A repeated word shares its whole length with the previous one, so no node is made and no id
    // used up; the text forms, which contain ids, would show a difference.
    expect(reachable(twice).map(String)).toEqual(textOnce);
  });

  test('the root gets id 0 even after other nodes were created', () => {
    buildDawg(['X', 'Y']);
    new DawgNode();
    expect(buildDawg(['A']).id).toBe(0);
  });

  test('non-ASCII letters are labels of their own', () => {
    const root = buildDawg(['ZAB', 'ŻÓŁW', 'ŻÓŁWIE']);
    expect(listWords(root)).toEqual(['ZAB', 'ŻÓŁW', 'ŻÓŁWIE']);
    expect([...root.edges.keys()]).toEqual(['Z', 'Ż']);
  });

  test.each([
    { seed: 1, alphabet: 'AB' },
    { seed: 2, alphabet: 'ABC' },
    { seed: 3, alphabet: 'ABCDEFGHIJ' },
    { seed: 4, alphabet: 'AĄEĘŁÓŚŻŹ' },
  ])(
    'random lists over $alphabet: same words, as few nodes as the minimal automaton',
    ({ seed, alphabet }) => {
      const random = seededRandom(seed);
      for (let round = 0; round < 30; round++) {
        const words = randomWords(random, 1 + Math.floor(random() * 300), alphabet);
        const root = buildDawg(words);
        expect(listWords(root)).toEqual(words);
        // The word check alone would also pass for a trie with nothing merged; the node count
        // rules that out.
        expect(reachable(root)).toHaveLength(minimalStateCount(words));
      }
    },
  );
});
