/*
 * Turns a photo of a board into a grid of letters in a fixed chain: check and read the file,
 * decode it, settle the four corners, straighten, slice into squares, recognise the selected
 * squares and print. Checks that need no pixels come before the decoding, so a refused photo or a
 * malformed selection file costs little. Bad input is reported as a `UsageError`. The recogniser
 * delivers cells one at a time into grids that start out empty, so a square that is not read keeps
 * null and false.
 */
import { stat } from 'node:fs/promises';
import { errorText, Locale } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import {
  CancellationToken,
  GlyphRecogniserFactory,
  gridSize,
  cellsBeyondPhoto,
  ocrSelected,
  proposePhotoCorners,
  refusedPhotoSize,
  slicePicture,
  tileLetters,
  warpPicture,
  type PhotoPoint,
} from '@lexovant/scanner';
import { encodeJpegFile, nodeImageCodec } from '@lexovant/scanner/node';
import { parseOptions, type Command } from '../command';
import { fileErrorText, parseLocaleOption, readTextFile, tooLarge } from '../load_dictionary';
import { replaceRegularFile } from '../output_file';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant scan --photo <file> [--locale <locale>] [--corners <x,y,x,y,x,y,x,y>]
                     [--select <file>] [--warped <file>] [--json]

Reads a board from a photo as the app's scanner does: straightens the board framed by the
four corners, slices it into its squares, finds the squares that hold tiles, reads their
letters, and prints the board as 15 lines ("." where no letter was read).

Options:
  --photo <file>     a JPEG or PNG photo (its EXIF orientation is applied)
  --locale <locale>  whose tiles to read: en_GB (default), en_US, fr_FR, de_DE, es_ES, pl_PL
                     or ro_RO
  --corners <list>   top-left, top-right, bottom-right and bottom-left corner of the board,
                     in pixels of the upright photo, up to a tenth of its width past its edges
                     (default: the corners the scanner proposes from the board's outline)
  --select <file>    the squares to read: 15 lines of 15 characters, "#" read, "." not
                     (default: the squares where a tile is found)
  --warped <file>    also write the straightened board as a JPEG
  --json             print {"corners": [{"x", "y"}…], "ratios": [[…]…], "selected": [[…]…],
                     "letters": [[…]…], "unsure": [[…]…], "blanks": [[…]…]}
  --help             show this help
`;

/** Photos are read whole; larger files are refused before reading. */
const maxPhotoBytes = 64 * 1024 * 1024;
/**
 * Ample for a selection: 15 lines of 15 characters take 240 bytes with their line ends, or 255
 * with CRLF.
 */
const maxSelectionBytes = 64 * 1024;

function parseCorners(text: string, width: number, height: number): PhotoPoint[] {
  // An empty part is made NaN by hand because `Number('')` is 0, and "1,,3" would otherwise pass
  // with a zero in the gap.
  const numbers = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (numbers.length !== 8 || numbers.some((n) => !Number.isFinite(n)))
    throw new UsageError(`--corners takes 8 numbers x,y,x,y,x,y,x,y: ${text}`);
  // The even indexes are the x values: "0,0,90,0,90,80,0,80" gives (0, 0), (90, 0), (90, 80) and
  // (0, 80).
  const corners = [0, 2, 4, 6].map((i) => ({ x: numbers[i]!, y: numbers[i + 1]! }));
  // A board cut off by the photo's edge is framed with corners a little past it.
  const margin = width * 0.1;
  // The margin comes from the width on both axes. In a photo of 1000 × 800 pixels, x may run from
  // -100 to 1100 and y from -100 to 900.
  for (const { x, y } of corners) {
    if (x < -margin || y < -margin || x > width + margin || y > height + margin)
      throw new UsageError(`corner (${x}, ${y}) is too far outside the ${width} × ${height} photo`);
  }
  return corners;
}

function parseSelection(text: string, file: string): boolean[][] {
  // Removes one final line end only, so a file that closes with an extra empty line counts 16
  // lines and is refused. LF and CRLF are both accepted.
  const lines = text.replace(/\r?\n$/, '').split(/\r?\n/);
  if (lines.length !== gridSize)
    throw new UsageError(`${file}: ${lines.length} lines instead of ${gridSize}`);
  return lines.map((line, i) => {
    // The pattern is anchored at both ends, so a line that is too long or has a trailing space
    // fails too, and each row returned has exactly `gridSize` entries.
    if (!new RegExp(`^[#.]{${gridSize}}$`).test(line))
      throw new UsageError(`${file}: line ${i + 1} must be ${gridSize} characters of "#" and "."`);
    return Array.from(line, (c) => c === '#');
  });
}

/**
 * Asks `stat` for the kind and size of the file before a byte of it is read, then returns the
 * whole content. Failures of either step leave as a `UsageError`.
 */
async function readPhoto(file: string): Promise<Uint8Array> {
  try {
    const status = await stat(file);
    // A pipe with no writer would be waited on for good.
    if (!status.isFile()) throw new UsageError(`${file} is not a regular file`);
    if (status.size > maxPhotoBytes) throw tooLarge(file, status.size, maxPhotoBytes);
    return await nodeFileSystem.readFile(file);
  } catch (error) {
    // Usage errors thrown above already hold their full message; without this line they would be
    // wrapped a second time as "cannot read the photo".
    if (error instanceof UsageError) throw error;
    throw new UsageError(`cannot read the photo: ${fileErrorText(error)}`);
  }
}

export const scanCommand: Command = {
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      photo: { type: 'string' },
      locale: { type: 'string' },
      corners: { type: 'string' },
      select: { type: 'string' },
      warped: { type: 'string' },
      json: { type: 'boolean' },
    });
    if (values.photo === undefined) throw new UsageError('--photo is required');
    const locale = values.locale === undefined ? Locale.en_GB : parseLocaleOption(values.locale);
    const bytes = await readPhoto(values.photo);
    // Works on the undecoded bytes, so a small file that declares a huge picture is stopped before
    // memory is taken for its pixels. Undefined means the photo may go on.
    const refused = refusedPhotoSize(bytes);
    if (refused !== undefined) {
      const { width, height } = refused;
      throw new UsageError(
        refused.reason === 'too-large'
          ? `${values.photo} is over 50 megapixels (${width} × ${height}); it is not decoded`
          : `${values.photo} declares ${width} × ${height} pixels in ${bytes.length.toLocaleString('en')} bytes, too few for a photo; it is not decoded`,
      );
    }
    // Read ahead of the decoding so that a bad selection file fails early. Undefined stands for
    // the squares where the slicing finds a tile.
    const selection =
      values.select === undefined
        ? undefined
        : parseSelection(
            await readTextFile(values.select, 'the selection', maxSelectionBytes),
            values.select,
          );
    let photo;
    try {
      photo = await nodeImageCodec.decode(bytes);
    } catch (error) {
      throw new UsageError(`cannot decode ${values.photo}: ${errorText(error)}`);
    }
    // Given corners can be checked only now, because their allowed range depends on the size of
    // the decoded photo.
    const corners =
      values.corners === undefined
        ? proposePhotoCorners(photo)
        : parseCorners(values.corners, photo.width, photo.height);
    // Corners can lie within range and still frame nothing: "5,5,5,5,5,5,5,5" passes
    // `parseCorners` and is refused here as degenerate.
    let warped;
    try {
      warped = warpPicture(photo, corners);
    } catch (error) {
      throw new UsageError(errorText(error));
    }
    // Written before the recognition starts, so the straightened picture stays on disk even if a
    // later step fails.
    if (values.warped !== undefined) {
      await replaceRegularFile(values.warped, encodeJpegFile(warped, 92), 'scan');
    }
    // The slicing runs here; the app runs it in a background worker to keep its page live.
    const payload = slicePicture(warped);
    // A given selection replaces the tiles found altogether; the two are not combined.
    const selected = selection ?? payload.tiles.map((row) => [...row]);
    // The callback makes a new array for each row. One shared row would show every letter in all
    // 15 lines.
    const letters = Array.from({ length: gridSize }, () =>
      new Array<string | null>(gridSize).fill(null),
    );
    const unsure = Array.from({ length: gridSize }, () => new Array<boolean>(gridSize).fill(false));
    // Rows are copied because `blanks` and `unsure` are filled separately; with shared rows a
    // write to one would change the other.
    const blanks = unsure.map((row) => [...row]);
    const pass = ocrSelected(
      new GlyphRecogniserFactory(tileLetters(locale)),
      new CancellationToken(),
      payload,
      selected,
      cellsBeyondPhoto(corners, photo.width, photo.height),
    );
    // Each cell carries its own row and column, so the order in which cells arrive does not
    // matter.
    for await (const cell of pass) {
      letters[cell.row]![cell.col] = cell.letter;
      unsure[cell.row]![cell.col] = cell.unsure;
      blanks[cell.row]![cell.col] = cell.blank;
    }
    if (values.json === true) {
      const json = { corners, ratios: payload.ratios, selected, letters, unsure, blanks };
      io.stdout(`${JSON.stringify(json)}\n`);
    } else {
      // A null prints as ".", so an empty square and a tile that could not be read look alike
      // here. In the JSON, `selected` tells them apart.
      io.stdout(letters.map((row) => row.map((l) => l ?? '.').join('') + '\n').join(''));
    }
    return 0;
  },
};
