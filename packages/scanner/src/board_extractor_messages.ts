/** The slicing worker's messages: the square's pixels go in, one reply comes out. */
import type { RgbPicture } from './image/picture';

/** A `RatiosPayload` as copied across the worker, the square's buffer transferred. */
export interface RatiosPayloadJson {
  readonly board: RgbPicture;
  readonly ratios: number[][];
  readonly tiles: boolean[][];
}

/** How long one of the worker's steps took (its performance measures), for the benchmark. */
export interface StepTime {
  readonly name: string;
  readonly duration: number;
}

export type SliceReply =
  | { readonly ok: true; readonly payload: RatiosPayloadJson; readonly steps?: StepTime[] }
  | { readonly ok: false; readonly kind: 'state' | 'general'; readonly message: string };
