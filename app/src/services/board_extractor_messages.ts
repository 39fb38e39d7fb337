/** The slicing worker's messages: the picture's bytes go in, one reply comes out. */

/** A `RatiosPayload` as copied across the worker. */
export interface RatiosPayloadJson {
  readonly images: Uint8Array[][];
  readonly ratios: number[][];
  readonly tiles: boolean[][];
}

export type SliceReply =
  | { readonly ok: true; readonly payload: RatiosPayloadJson }
  | { readonly ok: false; readonly kind: 'state' | 'general'; readonly message: string };
