import { GeneralError, StateError } from '@lexovant/types';
import type { RatiosPayloadJson, SliceReply } from './board_extractor_messages';
import { findCellGlyph, looksLikeTile } from './glyph';
import {
  createPicture,
  cropPicture,
  resizeNearest,
  type Picture,
  type RgbPicture,
} from './image/picture';
import type { LetterRecogniserFactory } from './letter_recogniser';
import { timed } from './timed';
import { cellGeometry, gridSize, windowMargin } from './board_geometry';
import { detectTiles } from './tile_detector';

/**
 * Cuts the straightened board into its 15 × 15 cells, measures each cell's dark share, finds
 * the cells that hold tiles, and reads the letters of the selected cells one at a time. The
 * pixels stay in memory throughout: the square goes to the slicing worker as a transferred
 * buffer and comes back with the results, and the recogniser reads each cell's window of it.
 */

export const recognitionSize = 128;
export const darkThreshold = 128;
export const preselectionThreshold = 0.05;

/** The slicing result; copied out of its worker, the square's pixels transferred. */
export class RatiosPayload implements RatiosPayloadJson {
  constructor(
    /** The straightened square the cells were cut from. */
    readonly board: RgbPicture,
    /** Share of dark pixels of each whole cell, 0 … 1, [row][column]. */
    readonly ratios: number[][],
    /** Whether the tile detector sees a tile in the cell, [row][column]. */
    readonly tiles: boolean[][],
  ) {}

  static fromJson(json: RatiosPayloadJson): RatiosPayload {
    return new RatiosPayload(json.board, json.ratios, json.tiles);
  }
}

/** One recognised cell. */
export class CellResult {
  constructor(
    readonly row: number,
    readonly col: number,
    /** One upper-case letter (or a two-letter tile such as CH), null when none was read. */
    readonly letter: string | null,
    /** How sure the recogniser is, 0 … 1. */
    readonly confidence = 1,
    /** Read too unsurely to be laid without the player's word. */
    readonly unsure = false,
    /** A tile without a letter: the player says which letter it stands for. */
    readonly blank = false,
  ) {}
}

/** Stops a recognition pass before its next cell; once cancelled, for good. */
export class CancellationToken {
  #cancelled = false;

  get isCancelled(): boolean {
    return this.#cancelled;
  }

  cancel(): void {
    this.#cancelled = true;
  }
}

// Whether a grey level, stored in all three channels, sums below the threshold: 0 … 128 do.
const darkGrey = Uint8Array.from({ length: 256 }, (_, g) =>
  0.299 * g + 0.587 * g + 0.114 * g < darkThreshold ? 1 : 0,
);

/**
 * The share of dark pixels: grey by 0.299·R + 0.587·G + 0.114·B stored back as 8-bit levels,
 * then every pixel whose luminance, summed in double precision, is below 128 (grey 128 sums
 * to 127.99999999999999 and counts as dark). The grey picture itself is never kept: each
 * pixel's rounded level looks its verdict up.
 */
export function _blackRatio(picture: Picture): number {
  const { width, height, channels, data } = picture;
  const count = width * height;
  if (count === 0) return 0;
  let dark = 0;
  for (let i = 0, at = 0; i < count; i++, at += channels) {
    dark +=
      darkGrey[Math.round(0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!)]!;
  }
  return dark / count;
}

/**
 * The window around a cell of the square: the cell and `windowMargin` of a cell on every side,
 * the square's edge pixels repeated outward, so the cell always sits in the window's middle.
 */
export function cellWindow(board: Picture, row: number, col: number): RgbPicture {
  const side = Math.min(board.width, board.height);
  const { origins, size } = cellGeometry(side);
  const margin = Math.round(size * windowMargin);
  const span = size + 2 * margin;
  const left = origins[col]! - margin;
  const top = origins[row]! - margin;
  const out = createPicture(span, span);
  const { channels, data } = board;
  for (let y = 0, to = 0; y < span; y++) {
    const sy = Math.min(side - 1, Math.max(0, top + y));
    for (let x = 0; x < span; x++, to += 3) {
      const sx = Math.min(side - 1, Math.max(0, left + x));
      const from = (sy * board.width + sx) * channels;
      out.data[to] = data[from]!;
      out.data[to + 1] = data[from + 1]!;
      out.data[to + 2] = data[from + 2]!;
    }
  }
  return out;
}

/** The square of a picture: itself, or its top-left square when it is not one. */
function squareOf(picture: Picture): RgbPicture {
  const side = Math.min(picture.width, picture.height);
  return side === picture.width && side === picture.height && picture.channels === 3
    ? (picture as RgbPicture)
    : cropPicture(picture, 0, 0, side, side);
}

/** Slices a square picture (its top-left square when it is not one). */
export function slicePicture(picture: Picture): RatiosPayload {
  const square = squareOf(picture);
  const { origins, size, inset } = cellGeometry(square.width);
  const inner = Math.max(1, size - 2 * inset);
  const ratios: number[][] = [];
  const tiles: boolean[][] = [];
  for (let i = 0; i < gridSize; i++) {
    const ratioRow: number[] = [];
    const tileRow: boolean[] = [];
    for (let j = 0; j < gridSize; j++) {
      const x = origins[j]!;
      const y = origins[i]!;
      timed('cell work', () => {
        ratioRow.push(_blackRatio(cropPicture(square, x, y, size, size)));
        const picture = resizeNearest(
          cropPicture(square, x + inset, y + inset, inner, inner),
          recognitionSize,
          recognitionSize,
        );
        tileRow.push(looksLikeTile(findCellGlyph(picture)));
      });
    }
    ratios.push(ratioRow);
    tiles.push(tileRow);
  }
  return new RatiosPayload(
    square,
    ratios,
    timed('tile colours', () => detectTiles(square, tiles)),
  );
}

/** Checks a picture that crossed a thread before slicing it. */
function checkedPicture(picture: Picture | undefined): Picture {
  const ok =
    picture !== undefined &&
    Number.isInteger(picture.width) &&
    Number.isInteger(picture.height) &&
    picture.width > 0 &&
    picture.height > 0 &&
    [3, 4].includes(picture.channels) &&
    picture.data.length === picture.width * picture.height * picture.channels;
  if (!ok) throw new StateError('Cannot read the picture for board extraction');
  return picture;
}

/** The worker's side: the reply for one picture. */
export function sliceReply(picture: Picture): SliceReply {
  try {
    const payload = { ...slicePicture(checkedPicture(picture)) };
    const steps = performance
      .getEntriesByType('measure')
      .map(({ name, duration }) => ({ name, duration }));
    return { ok: true, payload, steps };
  } catch (error) {
    return {
      ok: false,
      kind: error instanceof StateError ? 'state' : 'general',
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

/** Runs one slicing in a one-off background worker; the picture's buffer is handed over. */
export interface SliceWorkerLauncher {
  run(picture: RgbPicture): Promise<SliceReply>;
}

/**
 * Slices the straightened square in a one-off background worker, which takes over its pixel
 * buffer and hands it back in the payload; fails with the worker's error.
 */
export async function computeRatios(
  launcher: SliceWorkerLauncher,
  picture: RgbPicture,
): Promise<RatiosPayload> {
  const reply = await launcher.run(picture);
  if (reply.ok) {
    // The worker's step times, summed by step (one measure each, not one a cell) and noted
    // again on this thread, where the benchmark reads them.
    const totals = new Map<string, number>();
    for (const { name, duration } of reply.steps ?? []) {
      totals.set(name, (totals.get(name) ?? 0) + duration);
    }
    const now = performance.now();
    for (const [name, duration] of totals) {
      performance.measure(`slicing ${name}`, { start: now, duration });
    }
    return RatiosPayload.fromJson(reply.payload);
  }
  throw reply.kind === 'state' ? new StateError(reply.message) : new GeneralError(reply.message);
}

/**
 * Reads the selected cells in row-major order, one after another, yielding each result as
 * soon as it is read. The token is checked before every cell; a listener that stops listening
 * ends the walk after the cell in progress. One recogniser serves the pass and is closed at
 * its end, whatever ends it.
 */
export async function* ocrSelected(
  recognisers: LetterRecogniserFactory,
  token: CancellationToken,
  payload: RatiosPayload,
  selected: readonly (readonly boolean[])[],
  /** Cells beyond the photo's edge (see `cellsBeyondPhoto`): read there, a cell is unsure. */
  beyond?: readonly (readonly boolean[])[],
): AsyncGenerator<CellResult, void, undefined> {
  const recogniser = await recognisers.open();
  try {
    for (let row = 0; row < gridSize; row++) {
      for (let col = 0; col < gridSize; col++) {
        if (token.isCancelled) return;
        if (selected[row]?.[col] !== true) continue;
        const reading = await recogniser.recognise(cellWindow(payload.board, row, col));
        const cut = beyond?.[row]?.[col] === true;
        yield new CellResult(
          row,
          col,
          reading.letter,
          cut ? 0 : reading.confidence,
          reading.unsure || cut,
          reading.blank && !cut,
        );
      }
    }
  } finally {
    await recogniser.close();
  }
}
