/*
 * Checks the figures a result derives from its main word and cross-words, and that they survive a
 * trip through plain data. Cells come from a compact spec, in which a filled square holds its tile
 * yet is still marked empty, since that mark is what the counts go by.
 */
import { describe, expect, test } from 'vitest';
import { Cell } from './cell';
import { Result } from './result';
import { Tile } from './tile';

/** Cells along row y from column x: "+" marks a square the move fills, "?" a blank, "[ch]" a pair. */
function word(spec: string, y = 0, x = 0): Cell[] {
  const cells: Cell[] = [];
  // The bracket form is tried before a single letter, so "[ch]" becomes one tile on one square;
  // the u flag is needed for \p{L}.
  for (const [, placed, blank, letter] of spec.matchAll(/(\+?)(\??)(\[\w+\]|\p{L})/gu)) {
    const character = (letter ?? '').replace(/[[\]]/g, '');
    const isEmpty = placed === '+';
    cells.push(new Cell(x + cells.length, y, new Tile(character, blank === '?'), isEmpty));
  }
  return cells;
}

describe('Result', () => {
  test('three placed tiles, one a blank for e, beside one existing tile', () => {
    // The blank e counts as a tile and a blank but not as a vowel, which leaves t and n as the
    // consonants; s was already on the board.
    const result = new Result(word('+t+?e+ns'), [], 0, 6);
    expect(result).toMatchObject({
      word: 'tens',
      length: 4,
      tilesCount: 3,
      blanks: 1,
      vowels: 0,
      consonants: 2,
      wordsCount: 1,
      words: ['tens'],
    });
    expect(result.tiles.map((tile) => tile.character)).toEqual(['t', 'e', 'n']);
  });

  test('a single tile that extends a word and forms a cross-word', () => {
    const result = new Result(word('ca+t'), [word('+ta', 1, 2)], 3, 9);
    expect(result.wordsCount).toBe(2);
    expect(result.words).toEqual(['cat', 'ta']);
    // Only the main word's squares are counted, so the "+" in the cross-word adds no second tile.
    expect(result.tilesCount).toBe(1);
  });

  test.each([
    // word, vowels, consonants: y is a vowel; ch, ll, rr and blanks are neither
    ['+y+e+s', 3, 2, 1],
    ['+[ch]+a+[rr]+o', 4, 2, 0],
    ['+ż+ó+ł+w', 4, 1, 3],
    ['+?a+?b', 2, 0, 0],
    ['+ı+ş+ç', 3, 1, 2],
  ])('%s: %i tiles, %i vowels, %i consonants', (spec, tiles, vowels, consonants) => {
    const result = new Result(word(spec), [], 0, 1);
    expect([result.tilesCount, result.vowels, result.consonants]).toEqual([
      tiles,
      vowels,
      consonants,
    ]);
  });

  test('toString shows every figure, the ratio with two decimals', () => {
    const result = new Result(word('c+a+t'), [word('+ab', 1, 1), word('+to', 2, 2)], 4, 25);
    // 25 points over the two placed tiles, a and t.
    expect(result.pointsRatio).toBe(12.5);
    expect(result.toString()).toBe(
      'Result(id: 4, word: cat, points: 25, pointsRatio: 12.50, length: 3, tilesCount: 2, ' +
        'vowels: 1, consonants: 1, blanks: 0, wordsCount: 3, words: [cat, ab, to])',
    );
    // 10 / 3 is cut to 3.33; the comma in the expected text shows that no more digits follow.
    expect(new Result(word('+a+b+c'), [], 0, 10).toString()).toContain('pointsRatio: 3.33,');
  });

  test('fromJson of toJson gives the same cells, cross-words, id and points', () => {
    const result = new Result(word('+?e+x+[ch]'), [word('+xo', 1, 1)], 7, 31);
    const json = structuredClone(result.toJson());
    const back = Result.fromJson(json);
    expect(back.toJson()).toEqual(json);
    // The first result counted its figures from cells, this one straight from the records, so
    // equal text means both routes agree.
    expect(back.toString()).toBe(result.toString());
    expect(back.cells[0]?.tile).toMatchObject({ character: 'e', isBlank: true });
  });
});
