/** The slicing worker's messages: the picture's bytes go in, one reply comes out. */

/** A `RatiosPayload` as copied across the worker. */
export interface RatiosPayloadJson {
  readonly images: Uint8Array[][];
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
