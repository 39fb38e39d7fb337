/*
 * Holds `solve` to the exact output of `solveReference`: same moves, same order, same ids and same
 * points. Random positions in each locale and a fixed Spanish board give the broad comparison, and
 * small hand-made boards then pin down single rules such as de-duplication, two-letter tiles and
 * the rack limits. The random draws come from seeded generators, so a failing position comes back
 * on the next run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { buildDawg } from '@lexovant/dawg';
import {
  Board,
  Config,
  GeneralError,
  getConfig,
  Locale,
  parseBoardText,
  type ResultJson,
  Tile,
  seededRandom,
  boardOfRows,
} from '@lexovant/types';
import { solveReference } from './reference/solve_reference';
import { randomBoard, randomDictionary, randomRack } from './testing/random_positions';
import { compileDawg, letterGraph } from './fast/compiled_dawg';
import { solve } from './solve';

const rackText = (rack: readonly Tile[]) =>
  rack.map((tile) => (tile.isBlank ? '?' : `[${tile.character}]`)).join('');

// Rack sizes shrink with blanks to keep the plain algorithm quick; seven tiles reach the bingo.
const racks = [
  { tiles: 7, blanks: 0 },
  { tiles: 6, blanks: 1 },
  { tiles: 4, blanks: 2 },
];

describe('solve equals the plain algorithm', () => {
  test.each(Locale.values.map((locale) => [locale.name, locale] as const))(
    'on random positions of %s, with and without blanks',
    (_name, locale) => {
      // One generator feeds the dictionary, the boards and the racks in turn, so adding or moving
      // a draw changes every position after it. The seed differs by locale: index 0 starts from 1,
      // index 1 from 7920.
      const random = seededRandom(locale.index * 7919 + 1);
      const { root, words } = randomDictionary(locale, random);
      const config = getConfig(locale);
      // The same words without edge masks, as the largest dictionaries are searched.
      const unmasked = buildDawg(words);
      // The result is discarded, so this call can only matter to the solves of `unmasked` below if
      // it runs before them.
      letterGraph(compileDawg(unmasked), config.alphabet, 0);
      for (const moves of [0, 3, 7]) {
        // Zero moves keeps the board empty, where moves must cross the centre; 3 and 7 give boards
        // with tiles to hook onto. `randomBoard` may stop with fewer moves when racks find none.
        const board = randomBoard(solve, root, config, locale, random, moves);
        for (const { tiles, blanks } of racks) {
          const rack = randomRack(locale, random, blanks, tiles);
          const expected = solveReference(root, config, board, rack);
          const where = `${locale.name}, rack ${rackText(rack)}, board\n${board.toString()}`;
          expect(solve(root, config, board, rack), where).toEqual(expected);
          expect(solve(unmasked, config, board, rack), `no edge masks, ${where}`).toEqual(expected);
        }
      }
    },
  );
});

const tiles = (...letters: string[]) =>
  letters.map((letter) => (letter === '?' ? new Tile('', true) : new Tile(letter)));
const boardOf = boardOfRows;
const placed = (result: ResultJson) =>
  result.cells
    .filter((cell) => cell.isEmpty)
    .map((cell) => `${cell.tile?.character}${cell.x},${cell.y}`)
    .join(' ');

test('solve equals the plain algorithm on a Spanish board of ch, ll and rr tiles and spelled pairs', () => {
  const text = readFileSync(
    new URL('../../../fixtures/boards/es_es_two_letter_tiles.txt', import.meta.url),
    'utf8',
  );
  const board = parseBoardText(text, Locale.es_ES);
  const config = getConfig(Locale.es_ES);
  const random = seededRandom(2024);
  // Twice the default share of two-letter words, 0.3 against 0.15, lets more moves lie alongside
  // others. Only the words are taken, because the graph is built again with three more, and the
  // list must be sorted anew for that.
  const { words } = randomDictionary(Locale.es_ES, random, 800, 0.3);
  // Words that run on from the board's spelled pairs (c h, l l), which the filter must reject.
  const root = buildDawg([...words, 'CHERROS', 'LLCHAS', 'LLCHAN'].sort());
  let placedTwoLetterTiles = 0;
  for (const blanks of [0, 0, 1, 1, 2]) {
    const rack = randomRack(Locale.es_ES, random, blanks, blanks === 2 ? 4 : 6);
    // Slots 0 and 1 are overwritten whatever they held, so a blank drawn there is lost and
    // `blanks` is only an upper limit for the rack.
    rack[0] = new Tile(['ch', 'll', 'rr'][Math.floor(random() * 3)] as string);
    rack[1] = new Tile('s');
    const expected = solveReference(root, config, board, rack);
    expect(solve(root, config, board, rack), rackText(rack)).toEqual(expected);
    placedTwoLetterTiles += expected.filter((r) =>
      r.cells.some((c) => c.isEmpty && c.tile?.character.length === 2),
    ).length;
  }
  // Guards the comparison above: without a two-letter tile in some expected move, the test would
  // pass without covering its subject.
  expect(placedTwoLetterTiles).toBeGreaterThan(0);
});

describe('solve', () => {
  test('lists a placement once, in its first (horizontal) form, with ids from 0', () => {
    // S at (9, 7) ends AT across and A down: found by the row, the column, and both S tiles.
    const board = boardOf({ 6: '         A', 7: '       AT' });
    const results = solve(
      buildDawg(['AS', 'AT', 'ATS']),
      getConfig(Locale.en_GB),
      board,
      tiles('s', 's'),
    );
    // Row 6 comes first with AS, then row 7 with ATS, then column 7 with AS. Column 9 also spells
    // AS through (9, 7), but that repeats the placement `9,7,s` already found in row 7, so it gets
    // no entry and no id.
    expect(results.map(placed)).toEqual(['s10,6', 's9,7', 's7,8']);
    const move = results[1];
    expect(move?.cells.map((c) => c.y)).toEqual([7, 7, 7]);
    expect(move?.collisions).toEqual([
      [
        { isEmpty: false, tile: { character: 'a', isBlank: false }, x: 9, y: 6 },
        { isEmpty: true, tile: { character: 's', isBlank: false }, x: 9, y: 7 },
      ],
    ]);
    expect(results.map((r) => r.id)).toEqual([0, 1, 2]);
  });

  test('Spanish moves spell ch with the ch tile only', () => {
    const config = getConfig(Locale.es_ES);
    const root = buildDawg(['CHA']);
    expect(solve(root, config, Board.create(), tiles('c', 'h', 'a'))).toEqual([]);
    const results = solve(root, config, Board.create(), tiles('ch', 'a'));
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((r) => r.cells[0]?.tile?.character === 'ch')).toBe(true);
  });

  test.each([
    ['en_GB', '     CA', ['CAT', 'CATS', 'AS', 'TA']],
    ['es_ES', '     CH', ['AS', 'CHA', 'CHAS', 'SA']],
  ])(
    'letters written in upper case into tiles (%s) compare as the plain algorithm does',
    (name, row, list) => {
      // The fields are assignable; the plain algorithm lower-cases them only in its clones.
      const board = boardOf({ 7: row });
      for (const cell of board.rows[7] ?? []) {
        if (cell.hasTile) cell.tile.character = cell.tile.character.toUpperCase();
      }
      const rack = tiles('t', 's', 'a', 't');
      // The rack now holds both T and t, which have to count as the same letter for the two lists
      // to agree.
      (rack[0] as Tile).character = 'T';
      const root = buildDawg(list);
      const config = getConfig(Locale.byName(name) ?? Locale.en_GB);
      const expected = solveReference(root, config, board, rack);
      // Two empty lists would also be equal, so the position has to yield moves.
      expect(expected.length).toBeGreaterThan(0);
      expect(solve(root, config, board, rack)).toEqual(expected);
    },
  );

  test('a board where the rack fits nowhere gives no moves', () => {
    expect(
      solve(buildDawg(['CAT']), getConfig(Locale.en_GB), Board.create(), tiles('q', 'z')),
    ).toEqual([]);
  });

  test.each([
    [3, true],
    [2, false],
  ])('a rack with %i blanks is refused: %s', (blanks, refused) => {
    // Three blanks and an a make four tiles, well under the rack size of 7, so the refusal can
    // only come from the limit on blanks.
    const rack = tiles(...Array.from({ length: blanks }, () => '?'), 'a');
    const run = () => solve(buildDawg(['AA']), getConfig(Locale.en_GB), Board.create(), rack);
    if (refused) {
      expect(run).toThrow(GeneralError);
      expect(run).toThrow('A rack may hold at most 2 blanks');
    } else {
      expect(run()).not.toHaveLength(0);
    }
  });

  describe('the rack size comes from the configuration', () => {
    const configOf = (rackSize: number) =>
      Config.fromJson({ ...getConfig(Locale.en_GB).config, rackSize });
    const root = buildDawg(['CAT', 'CATS']);

    test('a smaller rack size bounds the moves and the rack', () => {
      const words = solve(root, configOf(3), Board.create(), tiles('c', 'a', 't')).map((r) =>
        r.cells.map((c) => c.tile?.character).join(''),
      );
      expect(words).toContain('cat');
      // A rack over the limit is refused outright, not cut down to its first three tiles.
      expect(() => solve(root, configOf(3), Board.create(), tiles('c', 'a', 't', 's'))).toThrow(
        'A rack may hold at most 3 tiles (this one has 4)',
      );
    });

    // In the first row the rack exceeds the configured size. In the second, 8 tiles fit a
    // configured size of 8, so that check passes and the fixed limit of 7 placed tiles is what
    // refuses the rack.
    test.each([
      [7, 8, 'A rack may hold at most 7 tiles (this one has 8)'],
      [8, 8, 'A rack of 8 tiles is not supported: a move places at most 7'],
    ])('rack size %i, a rack of %i tiles is refused', (rackSize, length, message) => {
      const rack = tiles(...'catsxyzq'.slice(0, length).split(''));
      const run = () => solve(root, configOf(rackSize), Board.create(), rack);
      expect(run).toThrow(GeneralError);
      expect(run).toThrow(message);
    });
  });
});
