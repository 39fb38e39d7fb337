import type { Cell } from './cell';

export const bonusTypes = ['BONUS_WORD', 'BONUS_CHARACTER'] as const;
export type BonusType = (typeof bonusTypes)[number];

/** One bonus square as data. */
export interface BonusJson {
  /** 2 or 3. */
  multiplier: number;
  type: BonusType;
  /** Column. */
  x: number;
  /** Row. */
  y: number;
}

/** What a square multiplies: the letter on it and the whole word. */
export class BonusValue {
  constructor(
    readonly characterMultiplier: number,
    readonly wordMultiplier: number,
  ) {}

  /** A square without an applicable bonus. */
  static readonly none = new BonusValue(1, 1);
}

/** One bonus square. */
export abstract class Bonus {
  abstract readonly value: BonusValue;

  constructor(
    readonly multiplier: number,
    readonly x: number,
    readonly y: number,
  ) {}

  /** Only a square the move fills earns its bonus; a tile laid earlier used it up. */
  canApply(cell: Cell): boolean {
    return cell.isEmpty && cell.x === this.x && cell.y === this.y;
  }

  abstract toJson(): BonusJson;
}

/** Multiplies the whole word. */
export class WordBonus extends Bonus {
  readonly value: BonusValue;

  constructor(multiplier: number, x: number, y: number) {
    super(multiplier, x, y);
    this.value = new BonusValue(1, multiplier);
  }

  toJson(): BonusJson {
    return { multiplier: this.multiplier, type: 'BONUS_WORD', x: this.x, y: this.y };
  }
}

/** Multiplies the letter on the square. */
export class CharacterBonus extends Bonus {
  readonly value: BonusValue;

  constructor(multiplier: number, x: number, y: number) {
    super(multiplier, x, y);
    this.value = new BonusValue(multiplier, 1);
  }

  toJson(): BonusJson {
    return { multiplier: this.multiplier, type: 'BONUS_CHARACTER', x: this.x, y: this.y };
  }
}
