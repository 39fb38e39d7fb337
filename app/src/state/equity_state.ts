import type { Result } from '@lexovant/types';
import { atom } from 'jotai/vanilla';

/** The equity of one list of moves, as the worker computed it for their position. */
export interface PositionEquity {
  /** The list it is for: a new solve (or none) makes it stale. */
  readonly results: readonly Result[];
  /** Leave value by move number (a result's id). */
  readonly leaves: Float64Array;
  /** The exchange that beats every placement: the tiles to keep ("?" a blank), its value. */
  readonly exchange: { readonly keep: readonly string[]; readonly value: number } | undefined;
}

/** The last equity the worker gave; read it through `equityProvider`, which drops a stale one. */
export const equityAtom = atom<PositionEquity | undefined>(undefined);
equityAtom.debugLabel = 'equityAtom';
