import { getLocaleLetterScores, isVowelLetter, rackSize, type Locale } from '@lexovant/types';
import { blankKey, pairKey, type LeaveParameters, type LeaveTile } from './leave_model';

/*
 * Fits leave values to self-play samples by ridge regression: each sample is a leave and the
 * points its holder scored on the next turn, less the mean of them all; the features are the
 * terms of `LeaveParameters` (one per tile kind held, per extra copy, per vowel–consonant count,
 * per pair held). The sums of products are gathered sample by sample, so memory stays that of
 * one matrix, and the normal equations are solved by Cholesky's method.
 */

export interface FitOptions {
  readonly ridge: number;
  readonly minPairSamples: number;
}

export class LeaveFit {
  readonly #tiles: readonly LeaveTile[];
  readonly #samples: { leave: readonly LeaveTile[]; next: number }[] = [];

  constructor(readonly locale: Locale) {
    this.#tiles = [...getLocaleLetterScores(locale).keys(), blankKey];
  }

  get sampleCount(): number {
    return this.#samples.length;
  }

  add(leave: readonly LeaveTile[], next: number): void {
    this.#samples.push({ leave, next });
  }

  fit(
    options: FitOptions,
    training: Omit<LeaveParameters['training'], 'samples' | 'ridge' | 'minPairSamples'>,
  ): LeaveParameters {
    const tiles = this.#tiles;
    const pairCounts = new Map<string, number>();
    for (const { leave } of this.#samples) {
      const kinds = [...new Set(leave)];
      for (let i = 0; i < kinds.length; i++) {
        for (let j = i + 1; j < kinds.length; j++) {
          const key = pairKey(kinds[i] as LeaveTile, kinds[j] as LeaveTile);
          pairCounts.set(key, (pairCounts.get(key) ?? 0) + 1);
        }
      }
    }
    const pairs = [...pairCounts]
      .filter(([, count]) => count >= options.minPairSamples)
      .map(([key]) => key)
      .sort();
    // Feature numbers: tiles, then duplicates, then balance cells, then pairs.
    const tileIndex = new Map(tiles.map((tile, i) => [tile, i]));
    const duplicateStart = tiles.length;
    const balanceStart = 2 * tiles.length;
    // Up to a whole rack kept (a pass): 0 to 7 vowels and consonants.
    const side = rackSize + 1;
    const cells = side * side;
    const pairStart = balanceStart + cells;
    const pairIndex = new Map(pairs.map((key, i) => [key, pairStart + i]));
    const size = pairStart + pairs.length;
    const normal = new Float64Array(size * size);
    const right = new Float64Array(size);
    const mean =
      this.#samples.reduce((sum, { next }) => sum + next, 0) / Math.max(1, this.#samples.length);
    for (const { leave, next } of this.#samples) {
      const features = new Map<number, number>();
      const bump = (feature: number, by: number) =>
        features.set(feature, (features.get(feature) ?? 0) + by);
      const counts = new Map<LeaveTile, number>();
      let vowels = 0;
      let consonants = 0;
      for (const tile of leave) {
        counts.set(tile, (counts.get(tile) ?? 0) + 1);
        if (tile === blankKey) continue;
        if (isVowelLetter(tile)) vowels++;
        else consonants++;
      }
      for (const [tile, count] of counts) {
        const index = tileIndex.get(tile);
        if (index === undefined) continue;
        bump(index, 1);
        if (count > 1) bump(duplicateStart + index, count - 1);
      }
      bump(balanceStart + vowels * side + consonants, 1);
      const kinds = [...counts.keys()];
      for (let i = 0; i < kinds.length; i++) {
        for (let j = i + 1; j < kinds.length; j++) {
          const feature = pairIndex.get(pairKey(kinds[i] as LeaveTile, kinds[j] as LeaveTile));
          if (feature !== undefined) bump(feature, 1);
        }
      }
      const target = next - mean;
      for (const [a, x] of features) {
        right[a] = (right[a] as number) + x * target;
        for (const [b, y] of features)
          normal[a * size + b] = (normal[a * size + b] as number) + x * y;
      }
    }
    for (let i = 0; i < size; i++)
      normal[i * size + i] = (normal[i * size + i] as number) + options.ridge;
    const weights = solveSymmetric(normal, right, size);
    const round = (value: number) => Math.round(value * 100) / 100;
    const record = (start: number) =>
      Object.fromEntries(tiles.map((tile, i) => [tile, round(weights[start + i] as number)]));
    const balance = Array.from({ length: side }, (_, v) =>
      Array.from({ length: side }, (_, c) => round(weights[balanceStart + v * side + c] as number)),
    );
    return {
      locale: this.locale.name,
      tiles: record(0),
      duplicates: record(duplicateStart),
      balance,
      pairs: Object.fromEntries(
        pairs.map((key, i) => [key, round(weights[pairStart + i] as number)]),
      ),
      training: {
        ...training,
        ridge: options.ridge,
        minPairSamples: options.minPairSamples,
        samples: this.#samples.length,
      },
    };
  }
}

/** Solves A x = b for a symmetric positive definite A (n × n, row-major), by Cholesky. */
export function solveSymmetric(a: Float64Array, b: Float64Array, n: number): Float64Array {
  const l = new Float64Array(n * n);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j <= i; j++) {
      let sum = a[i * n + j] as number;
      for (let k = 0; k < j; k++) sum -= (l[i * n + k] as number) * (l[j * n + k] as number);
      if (i === j) {
        if (sum <= 0) throw new RangeError('the normal equations are not positive definite');
        l[i * n + i] = Math.sqrt(sum);
      } else {
        l[i * n + j] = sum / (l[j * n + j] as number);
      }
    }
  }
  const y = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let sum = b[i] as number;
    for (let k = 0; k < i; k++) sum -= (l[i * n + k] as number) * (y[k] as number);
    y[i] = sum / (l[i * n + i] as number);
  }
  const x = new Float64Array(n);
  for (let i = n - 1; i >= 0; i--) {
    let sum = y[i] as number;
    for (let k = i + 1; k < n; k++) sum -= (l[k * n + i] as number) * (x[k] as number);
    x[i] = sum / (l[i * n + i] as number);
  }
  return x;
}
