import { isVowelLetter, type LocaleName } from '@lexovant/types';

/** A tile as leaves name it: its lower-case letter, "?" for a blank. */
export type LeaveTile = string;

export const blankKey = '?';

/** What the training script was run with, kept beside the values it made. */
export interface LeaveTraining {
  readonly games: number;
  readonly generations: number;
  readonly seed: number;
  /** The weight of the penalty on large values (ridge regression). */
  readonly ridge: number;
  /** Pairs seen fewer times than this get no value of their own. */
  readonly minPairSamples: number;
  readonly samples: number;
}

/**
 * The value of the tiles a move keeps, in points, relative to an average turn: a sum of a
 * value per tile kind held, one per extra copy of it, one for the counts of vowels and
 * consonants kept (blanks are neither), and one per pair of distinct tiles held together.
 */
export interface LeaveParameters {
  readonly locale: LocaleName;
  readonly tiles: Readonly<Record<LeaveTile, number>>;
  readonly duplicates: Readonly<Record<LeaveTile, number>>;
  /** `balance[vowels][consonants]`. */
  readonly balance: readonly (readonly number[])[];
  /** By the two tiles in the locale's letter order joined with "", e.g. "er", "?s". */
  readonly pairs: Readonly<Record<string, number>>;
  readonly training: LeaveTraining;
}

/** Leave values of a locale, cached per leave. */
export class LeaveModel {
  readonly #cache = new Map<string, number>();

  constructor(readonly parameters: LeaveParameters) {}

  /** The value of keeping these tiles (in any order). */
  value(leave: readonly LeaveTile[]): number {
    const sorted = [...leave].sort();
    const key = sorted.join(',');
    let value = this.#cache.get(key);
    if (value === undefined) {
      value = this.#compute(sorted);
      this.#cache.set(key, value);
    }
    return value;
  }

  #compute(sorted: readonly LeaveTile[]): number {
    const { tiles, duplicates, balance, pairs } = this.parameters;
    let value = 0;
    let vowels = 0;
    let consonants = 0;
    const kinds: LeaveTile[] = [];
    for (let i = 0; i < sorted.length; i++) {
      const tile = sorted[i] as LeaveTile;
      if (tile !== blankKey) {
        if (isVowelLetter(tile)) vowels++;
        else consonants++;
      }
      if (tile === sorted[i - 1]) {
        value += duplicates[tile] ?? 0;
      } else {
        value += tiles[tile] ?? 0;
        kinds.push(tile);
      }
    }
    value += balance[vowels]?.[consonants] ?? 0;
    for (let i = 0; i < kinds.length; i++) {
      for (let j = i + 1; j < kinds.length; j++) {
        value += pairs[pairKey(kinds[i] as LeaveTile, kinds[j] as LeaveTile)] ?? 0;
      }
    }
    return value;
  }
}

/** The two tiles of a pair in one order, whichever order they come in. */
export function pairKey(a: LeaveTile, b: LeaveTile): string {
  return a < b ? `${a}${b}` : `${b}${a}`;
}
