/*
 * Checks which runs of squares `generatePatterns` offers on an empty board and on boards with one
 * row of tiles. `span` writes a pattern as text such as `h 1,7-7,7`, direction and both end
 * squares, so runs can be compared as strings. Boards with tiles are given as row numbers mapped
 * to text, a dot standing for a square without a tile.
 */
import { describe, expect, test } from 'vitest';
import {
  Board,
  boardOfRows,
  getConfig,
  HorizontalPattern,
  Locale,
  type Pattern,
} from '@lexovant/types';
import { generatePatterns } from './generate_patterns';

const config = getConfig(Locale.en_GB);
const board = boardOfRows;
const span = (p: Pattern) => {
  const first = p.cells[0];
  const last = p.cells[p.cells.length - 1];
  return `${p instanceof HorizontalPattern ? 'h' : 'v'} ${first?.x},${first?.y}-${last?.x},${last?.y}`;
};

describe('generatePatterns', () => {
  // A run of n squares covers the centre in n ways, so one direction gives 2 + 3 + 4 + 5 + 6 + 7 =
  // 27 runs and both give 54. The first starts at x 1, because from x 0 it would take eight
  // squares to reach x 7.
  test('an empty board gives the runs of 2 to 7 squares through the centre, rows first', () => {
    const patterns = generatePatterns(config, Board.create());
    expect(patterns).toHaveLength(54);
    expect(patterns.slice(0, 27).every((p) => p instanceof HorizontalPattern)).toBe(true);
    for (const p of patterns) {
      expect(p.cells.length).toBeGreaterThanOrEqual(2);
      expect(p.cells.length).toBeLessThanOrEqual(7);
      expect(p.cells.some((c) => c.x === 7 && c.y === 7)).toBe(true);
    }
    expect(span(patterns[0] as Pattern)).toBe('h 1,7-7,7');
  });

  test('runs neither start right after nor end right before a tile', () => {
    const patterns = generatePatterns(config, board({ 7: '.....A.........' }));
    const row = patterns.filter((p) => p instanceof HorizontalPattern);
    expect(row.some((p) => p.cells[0]?.x === 6)).toBe(false);
    expect(row.some((p) => p.cells[p.cells.length - 1]?.x === 4)).toBe(false);
    expect(row.map(span)).toContain('h 0,7-5,7');
    // Seven squares with the A on the first leave six to fill; stretched to x 13 the run would
    // leave eight.
    expect(row.map(span)).toContain('h 5,7-11,7');
    // Eight or more squares to fill are never a run.
    expect(patterns.every((p) => p.getEmptyCellsCount() <= 7)).toBe(true);
    expect(row.map(span)).not.toContain('h 5,7-13,7');
  });

  test('a run under a word touching it is legal, and away from every tile it is not', () => {
    const patterns = generatePatterns(config, board({ 3: '...CAT.........' }));
    const spans = patterns.map(span);
    expect(spans).toContain('h 3,4-5,4');
    // One collision per column: C, A and T each stand right above a square of the run.
    expect(patterns.find((p) => span(p) === 'h 3,4-5,4')?.getCollisions()).toHaveLength(3);
    expect(spans).not.toContain('h 3,6-5,6');
    // The empty centre is no longer enough once the board holds tiles.
    expect(spans.some((s) => s.endsWith(',7') && s.startsWith('h'))).toBe(false);
  });
});
