import { BonusValue, type Cell, type Config, type Pattern } from '@lexovant/types';

/** Points of a seven-tile move, added after every multiplier. */
export const bingoBonus = 50;

/** Letter points times letter bonuses, times the word bonuses of the squares the move fills. */
export function getCellsScore(config: Config, cells: readonly Cell[]): number {
  let sum = 0;
  let wordMultiplier = 1;
  for (const cell of cells) {
    const bonus = config.getCellBonus(cell);
    const value = bonus?.canApply(cell) === true ? bonus.value : BonusValue.none;
    const points = config.pointsMap.get(cell.tile.character.toLowerCase()) ?? 0;
    if (!cell.tile.isBlank) sum += points * value.characterMultiplier;
    wordMultiplier *= value.wordMultiplier;
  }
  return sum * wordMultiplier;
}

/** The main word, each cross-word, and the bonus for laying a full rack of seven. */
export function getPatternScore(config: Config, pattern: Pattern): number {
  const placed = pattern.getEmptyCellsCount();
  let score = getCellsScore(config, pattern.cells);
  for (const collision of pattern.getCollisions()) score += getCellsScore(config, collision.cells);
  if (placed === config.config.rackSize) score += bingoBonus;
  return score;
}
