/*
 * Takes corpus photos through straightening, slicing and letter reading, and compares the cells
 * with the letters recorded for each photo. Only squares detected as tiles are read, so the
 * detected grid decides which cells exist at all. A wrong reading counts as a failure when it is
 * not marked unsure. Where a test also limits the unsure cells or demands a share of right ones, a
 * recogniser that doubts everything cannot pass.
 */
import { Locale } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { corpusPhoto, type CorpusMode, type CorpusPhoto } from '../bench/scan_corpus';
import { CancellationToken, ocrSelected, slicePicture, type CellResult } from './board_extractor';
import { GlyphRecogniserFactory } from './glyph_classifier';
import { nodeImageCodec } from './node/node_image_codec';
import { perspectiveWarp } from './perspective_warp';
import { tileLetters } from './tile_letters';

/** A corpus photo straightened with its true corners, pre-selected and read. */
async function scan(photo: CorpusPhoto, letters = tileLetters(photo.locale)) {
  // Using the known corners keeps corner finding out of the result.
  const payload = slicePicture(await perspectiveWarp(nodeImageCodec, photo.bytes, photo.corners));
  const cells: CellResult[] = [];
  // The detected tiles serve directly as the selection, and the token is never cancelled, so the
  // pass runs to its end.
  const pass = ocrSelected(
    new GlyphRecogniserFactory(letters),
    new CancellationToken(),
    payload,
    payload.tiles,
  );
  for await (const cell of pass) cells.push(cell);
  return { tiles: payload.tiles, cells };
}

/**
 * Null stands for an empty square, '?' for a blank tile, and anything else is the tile's letter.
 */
const truthOf = (photo: CorpusPhoto, cell: CellResult) => photo.letters[cell.row]![cell.col];

describe('a scan of a photo with one failure mode', () => {
  test.each<{ mode: CorpusMode; seed: number }>([
    // printed "2L", "3W" and a large star on the squares: none is a tile
    { mode: 'labels', seed: 61 },
    // tiles off their squares, turned, their sides showing
    { mode: 'offcentre', seed: 62 },
    // blank tiles among the letters
    { mode: 'blanks', seed: 63 },
    { mode: 'dim', seed: 64 },
    { mode: 'blur', seed: 65 },
    // a tile on the centre square, the only square of its kind: none is left to show its colour
    { mode: 'plain', seed: 1002 },
  ])(
    '$mode: the tiles found are the true ones; no letter is laid wrong unmarked',
    async ({ mode, seed }) => {
      const photo = corpusPhoto(seed, 'light', { mode });
      const { tiles, cells } = await scan(photo);
      // Compared before the letters, because a missed tile yields no cell and would slip past the
      // check below.
      expect(tiles).toEqual(photo.letters.map((line) => line.map((l) => l !== null)));
      const wrong = cells.filter((cell) => {
        const truth = truthOf(photo, cell);
        // A blank has no letter to match '?', so its flag is checked instead.
        return !cell.unsure && (truth === '?' ? !cell.blank : cell.letter !== truth);
      });
      expect(wrong.map((c) => `${truthOf(photo, c)}→${c.letter}`)).toHaveLength(0);
      const unsure = cells.filter((c) => c.unsure).length;
      // With 40 cells at most 2 may be unsure; below 20 cells, none.
      expect(unsure).toBeLessThanOrEqual(cells.length * 0.05);
    },
  );

  test('a blank tile is read as a blank, without a letter', async () => {
    const photo = corpusPhoto(63, 'wooden', { mode: 'blanks' });
    const { cells } = await scan(photo);
    const blanks = cells.filter((c) => truthOf(photo, c) === '?');
    // Without this the next check would pass on an empty list.
    expect(blanks.length).toBeGreaterThan(0);
    expect(blanks.every((c) => c.blank && c.letter === null)).toBe(true);
    // The opposite mistake: a lettered tile, or an empty square, taken for a blank.
    expect(cells.filter((c) => c.blank && truthOf(photo, c) !== '?')).toEqual([]);
  });
});

test('tiles in a font the classifier never saw read right, a D not taken for an O', async () => {
  const photo = corpusPhoto(67, 'digital');
  // The seed picks the font. Should the corpus start choosing another, this fails first instead of
  // letting the test pass on a font that was not held out.
  expect(photo.font).toEqual({ family: 'Montserrat 800ExtraBold', heldOut: true });
  const { cells } = await scan(photo);
  const wrong = cells.filter((c) => !c.unsure && c.letter !== truthOf(photo, c));
  expect(wrong.map((c) => `${truthOf(photo, c)}→${c.letter}`)).toEqual([]);
  // Makes sure the photo has a D at all, or the reading of D would go untested.
  expect(cells.filter((c) => truthOf(photo, c) === 'D').length).toBeGreaterThan(0);
  expect(cells.filter((c) => c.unsure).length).toBeLessThanOrEqual(cells.length * 0.03);
});

describe("the locale's tiles", () => {
  test('Polish letters read as themselves among the Polish tiles, or are marked unsure', async () => {
    const photo = corpusPhoto(1605, 'wooden', { mode: 'locales' });
    expect(photo.locale).toBe(Locale.pl_PL);
    const { cells } = await scan(photo);
    // An empty square becomes an empty string, which the pattern rejects.
    const polish = cells.filter((c) => /^[ĄĆĘŁŃÓŚŹŻ]$/.test(truthOf(photo, c) ?? ''));
    expect(polish.length).toBeGreaterThan(5);
    const right = polish.filter((c) => !c.unsure && c.letter === truthOf(photo, c));
    const wrong = polish.filter((c) => !c.unsure && c.letter !== truthOf(photo, c));
    expect(wrong.map((c) => `${truthOf(photo, c)}→${c.letter}`)).toEqual([]);
    // No confident reading is wrong at this point, so the remaining tenth can only be unsure.
    expect(right.length).toBeGreaterThanOrEqual(polish.length * 0.9);
  });

  test("read among another locale's tiles, a letter it lacks is never laid unmarked", async () => {
    const photo = corpusPhoto(1605, 'wooden', { mode: 'locales' });
    const english = tileLetters(Locale.en_GB);
    const { cells } = await scan(photo, english);
    expect(cells.every((c) => c.letter === null || english.includes(c.letter))).toBe(true);
    // A missing truth is replaced by 'A' so that it does not count as foreign. A truly foreign
    // letter has no right answer in this set, which leaves unsure as the only acceptable outcome.
    const foreign = cells.filter((c) => !english.includes(truthOf(photo, c) ?? 'A'));
    expect(foreign.filter((c) => !c.unsure).map((c) => `${truthOf(photo, c)}→${c.letter}`)).toEqual(
      [],
    );
  });
});
