import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError, seededRandom } from '@lexovant/types';
import { buildDawg } from './builder';
import { buildDawgBytes, DawgBuilder } from './dawg_builder';
import { deserializeDawg, serializeDawg } from './serializer';
import { listWords } from './list_words';
import { randomWords } from './test_random';

describe('buildDawgBytes', () => {
  test.each([
    // nothing: a lone root, not final
    { words: [] },
    // the empty word makes the root final, and only it
    { words: [''] },
    { words: ['', 'A'] },
    // a word that is a prefix of the next, and shared suffixes
    { words: ['CAT', 'CATS', 'DOGS'] },
    // repeats, the first word among them, change nothing
    { words: ['AB', 'AB', 'ABC', 'ABC', 'B', 'B'] },
    // labels beyond one byte of varint, and beyond Latin-1
    { words: ['ZAB', 'ŻÓŁW', 'ŻÓŁWIE'] },
    // words longer than the path first made room for, with states of more than four edges
    {
      words: [
        'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
        'ABCDEFGHIJKLMNOPQRSTUVWXYZS',
        'AC',
        'AD',
        'AE',
        'AF',
        'AG',
        'ZYXWVUTSRQPONMLKJIHGFEDCBAS',
      ],
    },
  ])('$words: the bytes the node graph writes', ({ words }) => {
    const bytes = buildDawgBytes(words);
    expect(bytes).toEqual(serializeDawg(buildDawg(words)));
    expect(listWords(deserializeDawg(bytes))).toEqual([...new Set(words)]);
  });

  test.each([
    { seed: 11, alphabet: 'AB' },
    { seed: 12, alphabet: 'ABC' },
    { seed: 13, alphabet: 'ABCDEFGHIJ' },
    { seed: 14, alphabet: 'AĄEĘŁÓŚŻŹ' },
  ])('random lists over $alphabet: the bytes the node graph writes', ({ seed, alphabet }) => {
    const random = seededRandom(seed);
    for (let round = 0; round < 40; round++) {
      // Long enough lists that the register grows and rehashes several times.
      const words = randomWords(random, 1 + Math.floor(random() * 3000), alphabet);
      expect(buildDawgBytes(words)).toEqual(serializeDawg(buildDawg(words)));
    }
  });

  test('ENABLE, a real lexicon of 172,823 words: the bytes the node graph writes', () => {
    const enable = new URL('../../../data/enable1.txt', import.meta.url);
    const words = readFileSync(enable, 'utf8')
      .split('\n')
      .map((word) => word.toUpperCase())
      .filter((word) => word !== '')
      .sort();
    expect(Buffer.from(buildDawgBytes(words)).equals(serializeDawg(buildDawg(words)))).toBe(true);
  });
});

describe('DawgBuilder', () => {
  test.each([
    // a smaller letter at the first difference
    { words: ['B', 'A'] },
    // a word that is a prefix of the one before
    { words: ['CATS', 'CAT'] },
    // the empty word after another
    { words: ['A', ''] },
  ])('$words: a word out of order is refused and the words before it stay', ({ words }) => {
    const builder = new DawgBuilder();
    expect(builder.add(words[0]!)).toBe(true);
    expect(builder.add(words[1]!)).toBe(false);
    expect(builder.finish()).toEqual(buildDawgBytes([words[0]!]));
    expect(() => buildDawgBytes(words)).toThrow(InvalidArgumentError);
  });

  /** The words sorted as the alphabet orders letters, the way a dictionary sorts them. */
  const inAlphabet = (words: readonly string[], alphabet: string) => {
    const key = (word: string) => [...word].map((letter) => alphabet.indexOf(letter));
    return [...words].sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      for (let i = 0; i < Math.min(x.length, y.length); i++)
        if (x[i] !== y[i]) return x[i]! - y[i]!;
      return x.length - y.length;
    });
  };

  test.each([
    // Polish order, where Ą, Ę, Ó … follow their plain letters
    { seed: 21, alphabet: 'AĄBCĆEĘŁOÓSŚZŹŻ' },
    // the reverse of code-unit order
    { seed: 22, alphabet: 'ZYXCBA' },
    { seed: 23, alphabet: 'AB' },
  ])(
    'anyLetterOrder: random lists sorted in $alphabet give the bytes of code-unit order',
    ({ seed, alphabet }) => {
      const random = seededRandom(seed);
      for (let round = 0; round < 40; round++) {
        const words = randomWords(random, 1 + Math.floor(random() * 3000), alphabet);
        const builder = new DawgBuilder({ anyLetterOrder: true });
        // Each word twice: a repeat of the previous word is no contradiction.
        for (const word of inAlphabet(words, alphabet)) {
          expect([builder.add(word), builder.add(word)]).toEqual([true, true]);
        }
        expect(builder.finish()).toEqual(buildDawgBytes(words));
        expect(builder.words).toBe(words.length);
      }
    },
  );

  test.each([
    // B before C, then C before B
    { words: ['AB', 'AC', 'AB'] },
    // A before B before C, then C before A: only the pairs taken together contradict
    { words: ['XA', 'XB', 'YB', 'YC', 'ZC', 'ZA'] },
    // a word that is a prefix of the one before fits no alphabet
    { words: ['CATS', 'CAT'] },
  ])('anyLetterOrder: $words fit no one alphabet; the last is refused', ({ words }) => {
    const builder = new DawgBuilder({ anyLetterOrder: true });
    for (const word of words.slice(0, -1)) expect(builder.add(word)).toBe(true);
    expect(builder.add(words.at(-1)!)).toBe(false);
    expect(builder.finish()).toEqual(buildDawgBytes(words.slice(0, -1).sort()));
  });

  test('anyLetterOrder: a list of more letters than any alphabet is refused, not misbuilt', () => {
    const letters = Array.from({ length: 70 }, (_, i) => String.fromCharCode(0x100 + i));
    const builder = new DawgBuilder({ anyLetterOrder: true });
    const added = letters.map((letter) => builder.add(`A${letter}`));
    expect(added.indexOf(false)).toBe(64);
  });

  test('counts distinct words and the nodes written; finishing twice gives the same bytes', () => {
    const builder = new DawgBuilder();
    for (const word of ['ANT', 'ANT', 'ANY', 'AT']) builder.add(word);
    const bytes = builder.finish();
    expect([builder.words, builder.nodes]).toEqual([3, 4]);
    expect(builder.finish()).toBe(bytes);
    expect(() => builder.add('B')).toThrow('already finished');
  });
});
