/*
 * Runs the scan command through `main` with captured output and checks its exit status, its
 * printed text and the files it writes. One generated photo, its true corners and its letters are
 * set up once in `beforeAll`; the framing test makes a photo of its own. The table of bad inputs
 * at the end expects a refusal with status 2 and one line of text. Files go into one temporary
 * directory that `afterAll` deletes, so tests that write there use distinct names.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { corpusPhoto, type CorpusPhoto } from '@lexovant/scanner/corpus';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let photo: CorpusPhoto;
let photoFile: string;
let corners: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-scan-'));
  photo = corpusPhoto(31, 'digital', { orientation: 8 });
  photoFile = join(directory, 'board.jpg');
  await writeFile(photoFile, photo.bytes);
  // Flattens the corners into the x,y list that `--corners` takes, rounded to a tenth of a pixel:
  // (1, 2) and (30.04, 2) become "1.0,2.0,30.0,2.0".
  corners = photo.corners.flatMap((p) => [p.x.toFixed(1), p.y.toFixed(1)]).join(',');
});
afterAll(() => rm(directory, { recursive: true, force: true }));

/**
 * A function, not a constant, because `photo` is unset until `beforeAll` has run. It gives one
 * string per row with "." for an empty square, the form the command prints.
 */
const truth = () => photo.letters.map((line) => line.map((l) => l ?? '.').join(''));
/**
 * Counts the positions of `a` whose character differs from the one at the same place in `b`, after
 * joining the rows. A row that is too short shifts everything behind it, and surplus characters at
 * the end of `b` are not counted.
 */
const differences = (a: string[], b: string[]) =>
  a
    .join('')
    .split('')
    .filter((c, i) => c !== b.join('').charAt(i)).length;

describe('lexovant scan', () => {
  test('prints the board read from a photo, and writes the straightened JPEG', async () => {
    const io = captureIo();
    const warped = join(directory, 'warped.jpg');
    const status = await main(
      ['scan', '--photo', photoFile, '--corners', corners, '--warped', warped],
      io,
    );
    expect([status, io.err]).toEqual([0, '']);
    const lines = io.out.trimEnd().split('\n');
    expect(lines).toHaveLength(15);
    // One wrong square out of 225 still passes.
    expect(differences(lines, truth())).toBeLessThanOrEqual(1);
    const jpeg = await readFile(warped);
    // Every JPEG opens with the bytes FF D8, so two bytes show the format without decoding the
    // file.
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  }, 60_000);

  test('--select reads only the squares marked "#"; --json prints ratios, selection, letters', async () => {
    const select = join(directory, 'select.txt');
    const rows = Array.from({ length: 15 }, () => '.'.repeat(15));
    // Finds the first square in reading order that holds a letter. It throws if there is none,
    // since selecting an empty square would leave the test with nothing to compare.
    const [row, col] = (() => {
      for (let r = 0; r < 15; r++)
        for (let c = 0; c < 15; c++) if (photo.letters[r]![c] !== null) return [r, c] as const;
      throw new Error('no tile');
    })();
    // Keeps the row 15 characters wide around the single "#": with `col` 4 that is 4 dots, the
    // mark and 10 dots.
    rows[row] = '.'.repeat(col) + '#' + '.'.repeat(14 - col);
    await writeFile(select, rows.join('\n') + '\n');
    const io = captureIo();
    await main(
      ['scan', '--photo', photoFile, '--corners', corners, '--select', select, '--json'],
      io,
    );
    const json = JSON.parse(io.out) as {
      ratios: number[][];
      selected: boolean[][];
      letters: (string | null)[][];
    };
    // Ratios come for the whole grid of 15 × 15 squares, although only one square is selected for
    // reading.
    expect(json.ratios.flat()).toHaveLength(225);
    expect(json.selected.flat().filter(Boolean)).toHaveLength(1);
    // Dropping the nulls checks two things at once: the marked square was read correctly and no
    // other square received a letter.
    expect(json.letters.flat().filter((l) => l !== null)).toEqual([photo.letters[row]![col]]);
  }, 60_000);

  test('without --corners it frames the board it finds, and --json prints those corners', async () => {
    const photo = corpusPhoto(12, 'wooden');
    const file = join(directory, 'wooden.jpg');
    await writeFile(file, photo.bytes);
    const io = captureIo();
    expect(await main(['scan', '--photo', file, '--json'], io)).toBe(0);
    const json = JSON.parse(io.out) as {
      corners: { x: number; y: number }[];
      letters: (string | null)[][];
      unsure: boolean[][];
    };
    // The tolerance is half the photo's diagonal divided by 15. A photo of 3000 × 4000 pixels has
    // a diagonal of 5000, so a corner may be off by just under 167 pixels.
    const square = Math.hypot(photo.width, photo.height) / 2 / 15;
    // Corners are paired by index, so the right four points in another order would fail as well.
    json.corners.forEach((p, i) => {
      const truth = photo.corners[i]!;
      expect(Math.hypot(p.x - truth.x, p.y - truth.y)).toBeLessThan(square);
    });
    // Read from the proposed corners, every letter is right or marked unsure.
    const wrong = photo.letters.flatMap((line, r) =>
      line.filter((l, c) => !json.unsure[r]![c] && json.letters[r]![c] !== l),
    );
    expect(wrong.length).toBeLessThanOrEqual(1);
  }, 60_000);

  test.each([
    { args: [] as string[], message: '--photo is required' },
    { args: ['--photo', 'board.jpg', '--locale', 'xx_XX'], message: 'unknown locale "xx_XX"' },
    { args: ['--photo', 'missing.jpg'], message: 'cannot read the photo: ENOENT' },
    { args: ['--photo', 'text.txt'], message: 'text.txt: Cannot decode the image' },
    { args: ['--photo', 'huge.png'], message: 'huge.png is over 50 megapixels (8000 × 7000)' },
    {
      args: ['--photo', 'thin.png'],
      message: 'thin.png declares 7000 × 7000 pixels in 28 bytes, too few for a photo',
    },
    { args: ['--photo', 'board.jpg', '--corners', '1,2,3'], message: '--corners takes 8 numbers' },
    {
      args: ['--photo', 'board.jpg', '--corners', '0,0,9999,0,9999,9999,0,9999'],
      message: 'outside',
    },
    { args: ['--photo', 'board.jpg', '--corners', '5,5,5,5,5,5,5,5'], message: 'degenerate' },
    {
      args: ['--photo', 'board.jpg', '--select', 'text.txt'],
      message: 'text.txt: 1 lines instead of 15',
    },
  ])('exits 2 with one line: $message', async ({ args, message }) => {
    // Written again for each row of the table. `board.jpg` comes from `beforeAll`, and
    // `missing.jpg` is never made, which gives the ENOENT case.
    await writeFile(join(directory, 'text.txt'), 'not a photo');
    // A PNG header of 8000 × 7000 pixels and nothing behind it.
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200001f4000001b5808020000', 'hex');
    // 8000 × 7000 is 56 million pixels, over the limit of 50. In a PNG the width fills bytes 16 to
    // 19, so changing bytes 18 and 19 for `thin.png` turns 8000 into 7000 and gives 49 million.
    await writeFile(join(directory, 'huge.png'), png);
    // 7000 × 7000: under the limit, but not in 28 bytes.
    await writeFile(
      join(directory, 'thin.png'),
      Buffer.from(png).fill(0x1b, 18, 19).fill(0x58, 19, 20),
    );
    const io = captureIo();
    // Arguments that end in a file extension become paths in the temporary directory; others, such
    // as `xx_XX`, pass through as they are.
    const status = await main(
      ['scan', ...args.map((a) => (/\.(jpg|txt|png)$/.test(a) ? join(directory, a) : a))],
      io,
    );
    expect(status).toBe(2);
    // One line with its line end splits into two parts, the message and an empty string.
    expect(io.err.split('\n')).toHaveLength(2);
    // A file name at the start of the expected message is expanded to its full path, and the text
    // from " (" on is cut off: for `huge.png` the comparison ends at "megapixels".
    expect(io.err).toContain(
      message.replace(/^(\w+\.\w+)/, (f) => join(directory, f)).split(' (')[0],
    );
  });
});
