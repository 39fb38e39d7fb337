/*
 * Checks the game configuration from both sides: the data each locale supplies and the lookups
 * built over it. Bonus records become bonus objects, which are indexed by square for fast lookup,
 * with a list search for squares off the board. The remaining cases cover tile letters, their
 * order and points, and rebuilding a configuration from plain data.
 */
import { describe, expect, test } from 'vitest';
import { GeneralError } from '../errors';
import { getConfig } from '../get_config';
import { Locale } from '../lexovant_locale';
import { type BonusJson, CharacterBonus, WordBonus } from './bonus';
import { Cell } from './cell';
import { Config, type ConfigJson } from './config';
import { Tile } from './tile';

/**
 * Shared by the tests below, which spread its record into a new object instead of changing it.
 */
const english = getConfig(Locale.en_GB);

describe('bonus squares', () => {
  test.each([
    ['the centre', 7, 7, WordBonus, 2],
    ['the top-left corner', 0, 0, WordBonus, 3],
    ['a triple letter', 5, 1, CharacterBonus, 3],
    ['a double letter', 3, 0, CharacterBonus, 2],
    ['the bottom-right corner', 14, 14, WordBonus, 3],
    ['a plain square', 1, 0, undefined, undefined],
    ['off the board', 15, 0, undefined, undefined],
  ])('getCellBonus of %s (%i, %i)', (_, x, y, kind, multiplier) => {
    // For (15, 0) the bounds check matters: the bare formula y * 15 + x would give 15, which is
    // the index of (0, 1).
    const bonus = english.getCellBonus(new Cell(x, y));
    if (kind === undefined) expect(bonus).toBeUndefined();
    else {
      expect(bonus).toBeInstanceOf(kind);
      expect(bonus).toMatchObject({ multiplier, x, y });
    }
  });

  test('the layout has 61 squares by kind, ordered by row then column, symmetric', () => {
    const squares = english.config.bonuses;
    const kinds = new Map<string, number>();
    for (const { type, multiplier } of squares) {
      const key = `${type}${multiplier}`;
      kinds.set(key, (kinds.get(key) ?? 0) + 1);
    }
    // The four counts add up to 61: 8 + 17 + 12 + 24.
    expect(Object.fromEntries(kinds)).toEqual({
      BONUS_WORD3: 8,
      BONUS_WORD2: 17,
      BONUS_CHARACTER3: 12,
      BONUS_CHARACTER2: 24,
    });
    // The same numbering as the bonus grid, so the centre is 7 * 15 + 7 = 112. The sort works on a
    // copy, since sorting in place would make the comparison pass whatever the order.
    const positions = squares.map(({ x, y }) => y * 15 + x);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const key = ({ type, multiplier, x, y }: BonusJson) => `${type}${multiplier}@${x},${y}`;
    const all = new Set(squares.map(key));
    // Mirroring left to right and swapping x with y together generate the other flips and the
    // quarter turns, so two checks cover the full symmetry of the square.
    for (const square of squares) {
      expect(all.has(key({ ...square, x: 14 - square.x }))).toBe(true);
      expect(all.has(key({ ...square, x: square.y, y: square.x }))).toBe(true);
    }
  });

  test('the first bonus listed for a square wins, on and off the board', () => {
    const config: ConfigJson = {
      ...english.config,
      bonuses: [
        { multiplier: 3, type: 'BONUS_CHARACTER', x: 1, y: 1 },
        { multiplier: 2, type: 'BONUS_WORD', x: 1, y: 1 },
        { multiplier: 2, type: 'BONUS_WORD', x: 20, y: 1 },
        { multiplier: 3, type: 'BONUS_WORD', x: 20, y: 1 },
      ],
    };
    // Square (1, 1) takes grid index 16, where the first bonus stays and the second is ignored.
    // (20, 1) has no grid index and is found by searching the list, which also stops at the first
    // match.
    const parsed = Config.fromJson(config);
    expect(parsed.getCellBonus(new Cell(1, 1))).toBe(parsed.bonuses[0]);
    expect(parsed.getCellBonus(new Cell(20, 1))).toBe(parsed.bonuses[2]);
    // The corner is plain here because the custom list replaces the standard layout.
    expect(parsed.getCellBonus(new Cell(0, 0))).toBeUndefined();
  });

  test('values and canApply: only a square filled by the move earns its bonus', () => {
    const word = new WordBonus(3, 0, 0);
    const letter = new CharacterBonus(2, 0, 0);
    expect(word.value).toMatchObject({ characterMultiplier: 1, wordMultiplier: 3 });
    expect(letter.value).toMatchObject({ characterMultiplier: 2, wordMultiplier: 1 });
    expect(word.canApply(new Cell(0, 0))).toBe(true);
    // `isEmpty` was fixed at construction, so the tile assigned next does not cancel the bonus.
    // The cell built with a tile further down starts as occupied and earns nothing.
    const trial = new Cell(0, 0);
    trial.tile = new Tile('a');
    expect(word.canApply(trial)).toBe(true);
    expect(word.canApply(new Cell(0, 0, new Tile('a')))).toBe(false);
    expect(word.canApply(new Cell(1, 0))).toBe(false);
  });

  test('bonuses convert back to the records they were built from', () => {
    expect(english.bonuses.map((bonus) => bonus.toJson())).toEqual(english.config.bonuses);
  });

  test('an unknown bonus type is a general error naming it', () => {
    // The double cast gets past the `BonusType` union. Plain data is not checked by the compiler
    // at run time, so the parser must reject unknown types itself.
    const bad = {
      ...english.config,
      bonuses: [{ multiplier: 2, type: 'BONUS_TILE', x: 0, y: 0 }],
    } as unknown as ConfigJson;
    expect(() => Config.fromJson(bad)).toThrow(
      new GeneralError('Unsupported Bonus type: "BONUS_TILE"'),
    );
    expect(() => Config.fromJson(bad)).toThrow(GeneralError);
  });
});

describe('configuration of each locale', () => {
  test('every locale gets the same board, rack and blank score', () => {
    for (const locale of Locale.values) {
      // The tile list is taken out because it differs between locales; the rest is expected to
      // agree.
      const { tiles: _, ...rest } = getConfig(locale).config;
      expect(rest).toMatchObject({ blankScore: 0, boardHeight: 15, boardWidth: 15, rackSize: 7 });
      expect(rest.bonuses).toEqual(english.config.bonuses);
    }
  });

  test.each([
    [Locale.es_ES, ['ch', 'll', 'rr']],
    [Locale.en_GB, []],
    [Locale.en_US, []],
    [Locale.fr_FR, []],
    [Locale.de_DE, []],
    [Locale.pl_PL, []],
    [Locale.ro_RO, []],
  ])('twoCharacterTiles of %s', (locale, expected) => {
    // The result follows alphabet order, so the Spanish list is compared as a sequence.
    expect(getConfig(locale).twoCharacterTiles).toEqual(expected);
  });

  test('alphabet keeps each locale’s letter order', () => {
    const german = getConfig(Locale.de_DE).alphabet;
    expect(german).toHaveLength(29);
    expect(german.slice(0, 3)).toEqual(['a', 'ä', 'b']);
    const spanish = getConfig(Locale.es_ES).alphabet;
    // "ll" must stand directly before "l". The check also fails if both are absent, as -1 is not
    // -2.
    expect(spanish.indexOf('ll')).toBe(spanish.indexOf('l') - 1);
    expect(getConfig(Locale.en_US).alphabet.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  test('pointsMap and a config rebuilt from its structured-cloned record', () => {
    const spanish = getConfig(Locale.es_ES);
    expect(spanish.pointsMap.get('ch')).toBe(5);
    // A letter without a tile in the locale has no entry, which differs from a score of 0.
    expect(spanish.pointsMap.get('k')).toBeUndefined();
    const rebuilt = Config.fromJson(structuredClone(spanish.config));
    // Spreading the maps compares the order of their entries as well as the points.
    expect([...rebuilt.pointsMap]).toEqual([...spanish.pointsMap]);
    expect(rebuilt.getCellBonus(new Cell(7, 7))).toEqual(spanish.getCellBonus(new Cell(7, 7)));
  });
});
