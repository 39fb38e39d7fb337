import { GeneralError, StateError, type FileSystem } from '@lexovant/types';
import type { ImageCodec } from './image_codec';
import type { TemporaryDirectory, TextRecogniser, TextRecogniserFactory } from './text_recogniser';
import { cropPicture, resizeNearest, type Picture } from './image/picture';
import type { RatiosPayloadJson, SliceReply } from './board_extractor_messages';
import { timed, timedAsync } from './timed';
import { findCellGlyph, looksLikeTile } from './glyph';

/**
 * Cuts the straightened board into its 15 × 15 cells, measures each cell's dark share, keeps a
 * 128 × 128 PNG of each cell's inner part, and reads the letters of the selected cells one at a
 * time with a text recogniser.
 */

export const gridSize = 15;
export const insetFraction = 0.08;
export const recognitionSize = 128;
export const darkThreshold = 128;
export const preselectionThreshold = 0.05;
export const temporaryFilePrefix = '/lexovant_tile_';

/** The slicing result; copied by value out of its worker. */
export class RatiosPayload implements RatiosPayloadJson {
  constructor(
    /** PNG bytes of each cell's recognition picture, [row][column]. */
    readonly images: Uint8Array[][],
    /** Share of dark pixels of each whole cell, 0 … 1, [row][column]. */
    readonly ratios: number[][],
    /** Whether the tile detector sees a tile in the cell, [row][column]. */
    readonly tiles: boolean[][],
  ) {}

  static fromJson(json: RatiosPayloadJson): RatiosPayload {
    return new RatiosPayload(json.images, json.ratios, json.tiles);
  }
}

/** One recognised cell. */
export class CellResult {
  constructor(
    readonly row: number,
    readonly col: number,
    /** One upper-case letter A … Z, or null when the cell could not be read. */
    readonly letter: string | null,
  ) {}
}

/** Stops a recognition pass before its next cell; once cancelled, for good. */
export class CancellationToken {
  private _cancelled = false;

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    this._cancelled = true;
  }
}

/** Halves away from zero (the values here are never negative). */
const round = (value: number) => Math.round(value);

/** The cell origins along either axis of a square of `side` pixels, and the cell sizes. */
export function cellGeometry(side: number): { origins: number[]; size: number; inset: number } {
  const cell = side / gridSize;
  const origins = Array.from({ length: gridSize }, (_, i) => round(i * cell));
  return { origins, size: round(cell), inset: round(cell * insetFraction) };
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
 * Slices a decoded square picture (its top-left square when it is not one); the codec writes
 * the cells' PNGs.
 */
export async function slicePicture(codec: ImageCodec, picture: Picture): Promise<RatiosPayload> {
  const side = Math.min(picture.width, picture.height);
  const square =
    side === picture.width && side === picture.height
      ? picture
      : cropPicture(picture, 0, 0, side, side);
  const { origins, size, inset } = cellGeometry(side);
  const inner = Math.max(1, size - 2 * inset);
  const images: Uint8Array[][] = [];
  const ratios: number[][] = [];
  const tiles: boolean[][] = [];
  for (let i = 0; i < gridSize; i++) {
    const imageRow: Uint8Array[] = [];
    const ratioRow: number[] = [];
    const tileRow: boolean[] = [];
    for (let j = 0; j < gridSize; j++) {
      const x = origins[j]!;
      const y = origins[i]!;
      const cell = timed('cell work', () => {
        ratioRow.push(_blackRatio(cropPicture(square, x, y, size, size)));
        const picture = resizeNearest(
          cropPicture(square, x + inset, y + inset, inner, inner),
          recognitionSize,
          recognitionSize,
        );
        tileRow.push(looksLikeTile(findCellGlyph(picture)));
        return picture;
      });
      imageRow.push(await timedAsync('png encode', () => codec.encodePng(cell)));
    }
    images.push(imageRow);
    ratios.push(ratioRow);
    tiles.push(tileRow);
  }
  return new RatiosPayload(images, ratios, tiles);
}

/** Decodes and slices the straightened board (runs inside the slicing worker). */
export async function _sliceAndThreshold(
  codec: ImageCodec,
  bytes: Uint8Array,
): Promise<RatiosPayload> {
  let picture: Picture;
  try {
    picture = await codec.decode(bytes);
  } catch {
    throw new StateError('Cannot decode image for board extraction');
  }
  return slicePicture(codec, picture);
}

/** The worker's side: the reply for one picture. */
export async function sliceReply(codec: ImageCodec, bytes: Uint8Array): Promise<SliceReply> {
  try {
    const payload = { ...(await _sliceAndThreshold(codec, bytes)) };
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

/** Runs one slicing in a one-off background worker. */
export interface SliceWorkerLauncher {
  run(bytes: Uint8Array): Promise<SliceReply>;
}

/**
 * Slices the straightened board's JPEG bytes in a one-off background worker; fails with the
 * worker's error (a state error for bytes that cannot be decoded).
 */
export async function computeRatios(
  launcher: SliceWorkerLauncher,
  bytes: Uint8Array,
): Promise<RatiosPayload> {
  const reply = await launcher.run(bytes);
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

/** The rule for what a recogniser answers: the first ASCII letter after trimming, upper-cased. */
export function letterOf(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const letters = trimmed.replace(/[^a-zA-Z]/g, '').toUpperCase();
  return letters === '' ? null : letters.charAt(0);
}

/** What reading cells needs from the platform. */
export interface RecognitionPlatform {
  readonly fileSystem: FileSystem;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly recognisers: TextRecogniserFactory;
}

// Lives as long as the process, so no two files of one run share a name.
let tileCounter = 0;

/**
 * Reads one cell: its PNG goes to a fresh temporary file, the recogniser reads the file, and
 * the file is deleted again whether or not the reading succeeded.
 */
export async function _ocrTile(
  platform: RecognitionPlatform,
  recogniser: TextRecogniser,
  png: Uint8Array,
): Promise<string | null> {
  const path = `${await platform.temporaryDirectory.path()}${temporaryFilePrefix}${tileCounter++}.png`;
  try {
    await platform.fileSystem.writeFileAtomic(path, png);
    return letterOf(await recogniser.recognise(path));
  } finally {
    await platform.fileSystem.deleteFile(path).catch(() => undefined);
  }
}

/**
 * Reads the selected cells in row-major order, one after another, yielding each result as
 * soon as it is read. The token is checked before every cell; a listener that stops listening
 * ends the walk after the cell in progress. One recogniser serves the pass and is closed at
 * its end, whatever ends it.
 */
export async function* ocrSelected(
  platform: RecognitionPlatform,
  token: CancellationToken,
  payload: RatiosPayload,
  selected: readonly (readonly boolean[])[],
): AsyncGenerator<CellResult, void, undefined> {
  const recogniser = await platform.recognisers.open();
  try {
    for (let row = 0; row < gridSize; row++) {
      for (let col = 0; col < gridSize; col++) {
        if (token.isCancelled) return;
        if (selected[row]?.[col] !== true) continue;
        const png = payload.images[row]?.[col];
        if (png === undefined) throw new StateError(`No picture for cell (${row}, ${col})`);
        yield new CellResult(row, col, await _ocrTile(platform, recogniser, png));
      }
    }
  } finally {
    await recogniser.close();
  }
}
