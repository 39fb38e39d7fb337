import { GeneralError } from '../errors';
import { type Bonus, type BonusJson, CharacterBonus, WordBonus } from './bonus';
import type { Cell } from './cell';

/** One kind of tile of a locale: its lower-case letter (one or two) and its points. */
export interface TileConfig {
  character: string;
  score: number;
}

/** The game configuration as plain data; it travels to the worker inside a solve request. */
export interface ConfigJson {
  /** Points of a blank: 0. */
  blankScore: number;
  boardHeight: number;
  boardWidth: number;
  /** Ordered by row, then column. */
  bonuses: BonusJson[];
  /** Tiles on a rack, also the most one move can place: 7. */
  rackSize: number;
  /** The locale's tile kinds in its letter order. */
  tiles: TileConfig[];
}

function _getBonuses(config: ConfigJson): Bonus[] {
  return config.bonuses.map((json) => {
    const type: string = json.type;
    switch (type) {
      case 'BONUS_CHARACTER':
        return new CharacterBonus(json.multiplier, json.x, json.y);
      case 'BONUS_WORD':
        return new WordBonus(json.multiplier, json.x, json.y);
      default:
        throw new GeneralError(`Unsupported Bonus type: "${type}"`);
    }
  });
}

function _getPointsMap(config: ConfigJson): Map<string, number> {
  return new Map(config.tiles.map((tile) => [tile.character, tile.score]));
}

function _getAlphabet(config: ConfigJson): string[] {
  return config.tiles.map((tile) => tile.character);
}

/** The configuration in the form the solver reads it. */
export class Config {
  /** In the order of `config.bonuses`. */
  readonly bonuses: readonly Bonus[];
  readonly config: ConfigJson;
  /** Tile character → points. */
  readonly pointsMap: ReadonlyMap<string, number>;
  private readonly _alphabet: readonly string[];
  private readonly _twoCharacterTiles: readonly string[];
  // The solver asks per square, so the first bonus of each square is looked up by index.
  private readonly _bonusGrid: (Bonus | undefined)[];

  constructor(
    bonuses: readonly Bonus[],
    config: ConfigJson,
    pointsMap: ReadonlyMap<string, number>,
  ) {
    this.bonuses = bonuses;
    this.config = config;
    this.pointsMap = pointsMap;
    this._alphabet = _getAlphabet(config);
    this._twoCharacterTiles = this._alphabet.filter((character) => character.length === 2);
    this._bonusGrid = new Array<Bonus | undefined>(config.boardWidth * config.boardHeight);
    for (const bonus of bonuses) {
      const index = this._gridIndex(bonus.x, bonus.y);
      if (index >= 0) this._bonusGrid[index] ??= bonus;
    }
  }

  static fromJson(config: ConfigJson): Config {
    return new Config(_getBonuses(config), config, _getPointsMap(config));
  }

  /** The tile characters in the locale's order; a blank is tried as each in turn. */
  get alphabet(): readonly string[] {
    return this._alphabet;
  }

  /** The characters of the two-letter tiles ("ch", "ll", "rr" in Spanish). */
  get twoCharacterTiles(): readonly string[] {
    return this._twoCharacterTiles;
  }

  /** The first bonus lying on the cell's square, or undefined. */
  getCellBonus(cell: Cell): Bonus | undefined {
    const index = this._gridIndex(cell.x, cell.y);
    if (index >= 0) return this._bonusGrid[index];
    return this.bonuses.find((bonus) => bonus.x === cell.x && bonus.y === cell.y);
  }

  /** Position in the bonus grid, or -1 off the board. */
  private _gridIndex(x: number, y: number): number {
    const { boardWidth, boardHeight } = this.config;
    if (!Number.isInteger(x) || !Number.isInteger(y)) return -1;
    if (x < 0 || y < 0 || x >= boardWidth || y >= boardHeight) return -1;
    return y * boardWidth + x;
  }
}
