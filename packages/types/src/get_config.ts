import { StateError } from './errors';
import type { Locale } from './lexovant_locale';
import type { BonusJson } from './types/bonus';
import { Config, type ConfigJson, type TileConfig } from './types/config';
import { getLocaleLetterCounts, getLocaleLetterScores } from './letter_tables';

// The bonus squares, the same in every locale: T/D triple/double word, t/d triple/double letter.
const bonusLayout = [
  'T..d...T...d..T',
  '.D...t...t...D.',
  '..D...d.d...D..',
  'd..D...d...D..d',
  '....D.....D....',
  '.t...t...t...t.',
  '..d...d.d...d..',
  'T..d...D...d..T',
  '..d...d.d...d..',
  '.t...t...t...t.',
  '....D.....D....',
  'd..D...d...D..d',
  '..D...d.d...D..',
  '.D...t...t...D.',
  'T..d...T...d..T',
] as const;

const bonusKinds: Readonly<Record<string, Omit<BonusJson, 'x' | 'y'>>> = {
  T: { multiplier: 3, type: 'BONUS_WORD' },
  D: { multiplier: 2, type: 'BONUS_WORD' },
  t: { multiplier: 3, type: 'BONUS_CHARACTER' },
  d: { multiplier: 2, type: 'BONUS_CHARACTER' },
};

function layoutBonuses(): readonly BonusJson[] {
  const bonuses: BonusJson[] = [];
  bonusLayout.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const kind = bonusKinds[row.charAt(x)];
      if (kind !== undefined) bonuses.push({ multiplier: kind.multiplier, type: kind.type, x, y });
    }
  });
  return bonuses;
}

const bonusSquares = layoutBonuses();

/** Tiles on a rack in every locale, also the most one move can place. */
export const rackSize = 7;

/** The 61 bonus squares, ordered by row and, within a row, by column. A fresh list each call. */
export function getBonusJsons(): BonusJson[] {
  return bonusSquares.map(({ multiplier, type, x, y }) => ({ multiplier, type, x, y }));
}

/** One tile kind per letter of the locale's score table, in its order. */
export function _getTiles(locale: Locale): TileConfig[] {
  const counts = getLocaleLetterCounts(locale);
  return [...getLocaleLetterScores(locale)].map(([character, score]) => {
    if (!counts.has(character)) {
      throw new StateError(`No count for letter "${character}" in locale ${locale.name}`);
    }
    return { character, score };
  });
}

export function _getConfigJson(locale: Locale): ConfigJson {
  return {
    blankScore: 0,
    boardHeight: 15,
    boardWidth: 15,
    bonuses: getBonusJsons(),
    rackSize,
    tiles: _getTiles(locale),
  };
}

/** The locale's configuration, built fresh. */
export function getConfig(locale: Locale): Config {
  return Config.fromJson(_getConfigJson(locale));
}
