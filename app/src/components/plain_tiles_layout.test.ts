/*
 * Pins down the banner's geometry and seed with exact numbers, and its random jitter by bounds and
 * repeatability. Centres are read back from the transform strings with `parseRotation`, so writer
 * and parser are checked against each other. Expected positions follow from tiles of 50 at a pitch
 * of 54.
 */
import { describe, expect, test } from 'vitest';
import {
  buildPlainTiles,
  formatReal,
  parseRotation,
  plainTilesSeed,
  plainTilesSize,
} from './plain_tiles_layout';

describe('buildPlainTiles', () => {
  test('LOADING: seven tiles in one row, the same every time, jittered within bounds', () => {
    const tiles = buildPlainTiles([['LOADING']]);
    expect(tiles).toEqual(buildPlainTiles([['LOADING']]));
    expect(tiles.map((t) => t.letter).join('')).toBe('LOADING');
    tiles.forEach((tile, col) => {
      const rotation = parseRotation(tile.transform);
      expect(rotation).not.toBeNull();
      // The fallback 99 lies outside the bound, so a missing rotation fails here as well.
      expect(Math.abs(rotation?.angle ?? 99)).toBeLessThanOrEqual(5);
      expect(rotation?.cx).toBe(col * 54 + 25);
      expect(rotation?.cy).toBe(25);
      expect(Math.abs(tile.x - col * 54)).toBeLessThanOrEqual(2);
      expect(Math.abs(tile.y)).toBeLessThanOrEqual(2);
      expect(tile).toMatchObject({ color: '#e6c9a8', size: 50 });
    });
    // Seven columns of 54 less the last gap of 4: 374.
    expect(plainTilesSize([['LOADING']])).toEqual({ width: 374, height: 50 });
  });

  test('words leave an empty column between them, lines stack, letters are upper-cased', () => {
    const tiles = buildPlainTiles([['no', 'results'], ['x']], '#d32f2f');
    expect(tiles.map((t) => t.letter).join('')).toBe('NORESULTSX');
    const centres = tiles.map((t) => parseRotation(t.transform));
    // Index 2 is the R: N and O take columns 0 and 1, column 2 stays empty, so its centre is at 3
    // * 54 + 25 = 187.
    expect(centres[2]).toMatchObject({ cx: 3 * 54 + 25, cy: 25 });
    expect(centres[9]).toMatchObject({ cx: 25, cy: 54 + 25 });
    expect(tiles.every((t) => t.color === '#d32f2f')).toBe(true);
    expect(plainTilesSize([['NO', 'RESULTS']])).toEqual({ width: 536, height: 50 });
  });

  test('other words give other jitter', () => {
    const angles = (word: string) => buildPlainTiles([[word]]).map((t) => t.transform);
    // Cut to five letters so that the comparison rests on the jitter and not on the differing
    // lengths.
    expect(angles('ERROR')).not.toEqual(angles('ERRORS').slice(0, 5));
  });

  test.each([
    // No lines: nothing to draw.
    [[], { width: 0, height: 0 }],
    // A line without words counts no columns, but still has a height.
    [[[]], { width: 0, height: 50 }],
    [[['AB'], ['ABCD']], { width: 4 * 54 - 4, height: 104 }],
  ])('size of %j', (lines, size) => {
    expect(plainTilesSize(lines)).toEqual(size);
    // Gaps between words take up width but yield no tile.
    expect(buildPlainTiles(lines)).toHaveLength(lines.flat().join('').length);
  });
});

describe('banner numbers', () => {
  test('the seed hashes UTF-16 units modulo 2^30', () => {
    expect(plainTilesSeed([['AB']])).toBe(65 * 31 + 66);
    // Line breaks don't enter the hash: both layouts give 65 * 31 + 66 = 2081.
    expect(plainTilesSeed([['A'], ['B']])).toBe(65 * 31 + 66);
    // Long words wrap instead of losing precision.
    const long = 'Z'.repeat(40);
    let expected = 0n;
    // BigInt keeps each step exact, as a check on the plain-number version; 90 is the code of Z.
    for (let i = 0; i < long.length; i++) expected = (expected * 31n + 90n) % 2n ** 30n;
    expect(plainTilesSeed([[long]])).toBe(Number(expected));
  });

  test.each([
    [25, '25.0'],
    [-3.25, '-3.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formatReal(%d) = %s', (n, text) => expect(formatReal(n)).toBe(text));

  test('a transform that does not match draws unrotated; a bad number is an error', () => {
    expect(parseRotation('scale(2)')).toBeNull();
    expect(parseRotation('rotate(1.5, 25.0,  25.0)')).toEqual({ angle: 1.5, cx: 25, cy: 25 });
    expect(() => parseRotation('rotate(abc, 1, 2)')).toThrow('Invalid number');
  });
});
