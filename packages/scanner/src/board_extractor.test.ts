import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeFileSystem } from '@lexovant/types/node';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { nodeImageCodec } from './node/node_image_codec';
import { NodeTemporaryDirectory } from './node/node_temporary_directory';
import type { TextRecogniser } from './text_recogniser';
import { encodePng } from './image/png_encode';
import { createPicture, type RgbPicture } from './image/picture';
import {
  _blackRatio,
  _ocrTile,
  CancellationToken,
  cellGeometry,
  computeRatios,
  letterOf,
  ocrSelected,
  RatiosPayload,
  slicePicture,
  type RecognitionPlatform,
} from './board_extractor';
import { NodeSliceWorkerLauncher } from './node/node_slice_worker_launcher';

function grey(width: number, height: number, level: number, darkPixels = 0): RgbPicture {
  const picture = createPicture(width, height);
  picture.data.fill(level);
  picture.data.fill(0, 0, darkPixels * 3);
  return picture;
}

describe('slicing arithmetic', () => {
  test('a 1024 square has 68-pixel cells from these origins, cut 5 in', () => {
    expect(cellGeometry(1024)).toEqual({
      origins: [0, 68, 137, 205, 273, 341, 410, 478, 546, 614, 683, 751, 819, 887, 956],
      size: 68,
      inset: 5,
    });
  });

  test.each([
    { what: 'grey 128 counts as dark', picture: grey(10, 10, 128), ratio: 1 },
    { what: 'grey 129 counts as light', picture: grey(10, 10, 129), ratio: 0 },
    { what: 'exactly 5 % dark', picture: grey(20, 20, 255, 20), ratio: 0.05 },
    { what: 'one pixel more', picture: grey(20, 20, 255, 21), ratio: 0.0525 },
    { what: 'an empty picture', picture: createPicture(0, 0), ratio: 0 },
  ])('_blackRatio: $what', ({ picture, ratio }) => {
    expect(_blackRatio(picture)).toBe(ratio);
  });

  test('a non-square picture is cut from its top-left square', async () => {
    // 150 × 180: the 150 square has 10-pixel cells; below it everything is black.
    const picture = grey(150, 180, 255);
    picture.data.fill(0, 150 * 150 * 3);
    picture.data.fill(0, 0, 3); // one dark pixel in cell (0, 0)
    const payload = await slicePicture(nodeImageCodec, picture);
    expect(payload.ratios.flat().filter((r) => r > 0)).toEqual([0.01]);
    expect(payload.ratios[14]![14]).toBe(0);
    const cell = await nodeImageCodec.decode(payload.images[3]![4]!);
    expect([cell.width, cell.height]).toEqual([128, 128]);
  });
});

describe('computeRatios', () => {
  test('slices in a worker thread', async () => {
    const payload = await computeRatios(
      new NodeSliceWorkerLauncher(),
      encodePng(grey(300, 300, 40)),
    );
    expect(payload.ratios.flat()).toEqual(new Array(225).fill(1));
    expect(payload.images.flat()).toHaveLength(225);
  });

  test('fails with a state error on bytes that are no picture', async () => {
    await expect(
      computeRatios(new NodeSliceWorkerLauncher(), new Uint8Array([1, 2, 3])),
    ).rejects.toThrow('Cannot decode image for board extraction');
  });
});

test.each([
  { text: ' q \n', letter: 'Q' },
  { text: 'Q1', letter: 'Q' },
  { text: '10', letter: null },
  { text: 'ÉTÉ', letter: 'T' },
  { text: '', letter: null },
  { text: '  \n', letter: null },
])('the letter of %j', ({ text, letter }) => {
  expect(letterOf(text)).toBe(letter);
});

/** Answers scripted texts (or throws a scripted error) and records what happened. */
class ScriptedRecogniser implements TextRecogniser {
  readonly seen: string[] = [];
  closed = 0;
  constructor(
    private readonly answers: (string | Error)[],
    private readonly onRead?: () => void,
  ) {}
  recognise(path: string): Promise<string> {
    this.seen.push(path);
    this.onRead?.();
    const answer = this.answers.shift() ?? '';
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  close(): Promise<void> {
    this.closed++;
    return Promise.resolve();
  }
}

describe('ocrSelected', () => {
  let directory: string;
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'lexovant-ocr-'));
  });
  afterEach(() => rm(directory, { recursive: true, force: true }));

  const payload = new RatiosPayload(
    Array.from({ length: 15 }, () => Array.from({ length: 15 }, () => new Uint8Array([1, 2]))),
    Array.from({ length: 15 }, () => new Array<number>(15).fill(0)),
    Array.from({ length: 15 }, () => new Array<boolean>(15).fill(false)),
  );
  const selection = (...cells: [number, number][]) => {
    const selected = Array.from({ length: 15 }, () => new Array<boolean>(15).fill(false));
    for (const [row, col] of cells) selected[row]![col] = true;
    return selected;
  };
  const platformWith = (recogniser: TextRecogniser): RecognitionPlatform => ({
    fileSystem: nodeFileSystem,
    temporaryDirectory: new NodeTemporaryDirectory(directory),
    recognisers: { open: () => Promise.resolve(recogniser) },
  });
  async function collect(
    iterable: AsyncIterable<{ row: number; col: number; letter: string | null }>,
  ) {
    const out: string[] = [];
    for await (const r of iterable) out.push(`${r.row},${r.col}=${r.letter}`);
    return out;
  }

  test('reads the selected cells in row-major order through unique files left behind by none', async () => {
    const recogniser = new ScriptedRecogniser(['e', 'Q1', '10']);
    const results = await collect(
      ocrSelected(
        platformWith(recogniser),
        new CancellationToken(),
        payload,
        selection([2, 7], [0, 3], [2, 1]),
      ),
    );
    expect(results).toEqual(['0,3=E', '2,1=Q', '2,7=null']);
    expect(new Set(recogniser.seen).size).toBe(3);
    expect(recogniser.seen.every((p) => /\/lexovant_tile_\d+\.png$/.test(p))).toBe(true);
    expect(recogniser.closed).toBe(1);
    expect(await readdir(directory)).toEqual([]);
  });

  test.each([
    { what: 'no selected cell', cancelAt: -1, cells: [] as [number, number][], results: [] },
    {
      what: 'cancelled before the first cell',
      cancelAt: 0,
      cells: [[1, 1]] as [number, number][],
      results: [],
    },
    {
      what: 'cancelled while the first cell is read',
      cancelAt: 1,
      cells: [
        [0, 0],
        [5, 5],
      ] as [number, number][],
      results: ['0,0=A'],
    },
  ])('$what: the recogniser is opened and closed once', async ({ cancelAt, cells, results }) => {
    const token = new CancellationToken();
    if (cancelAt === 0) token.cancel();
    const recogniser = new ScriptedRecogniser(['a', 'b'], () => {
      if (cancelAt === 1) token.cancel();
    });
    expect(
      await collect(ocrSelected(platformWith(recogniser), token, payload, selection(...cells))),
    ).toEqual(results);
    expect(recogniser.closed).toBe(1);
  });

  test('a listener that stops listening ends the pass and closes the recogniser', async () => {
    const recogniser = new ScriptedRecogniser(['a', 'b']);
    for await (const result of ocrSelected(
      platformWith(recogniser),
      new CancellationToken(),
      payload,
      selection([0, 0], [1, 1]),
    )) {
      expect(result.letter).toBe('A');
      break;
    }
    expect([recogniser.seen.length, recogniser.closed]).toEqual([1, 1]);
  });

  test('a failing cell ends the pass with its error, its file deleted, the recogniser closed', async () => {
    const recogniser = new ScriptedRecogniser(['x', new Error('engine broke')]);
    const seen: string[] = [];
    const pass = ocrSelected(
      platformWith(recogniser),
      new CancellationToken(),
      payload,
      selection([0, 0], [0, 1], [0, 2]),
    );
    await expect(
      (async () => {
        for await (const r of pass) seen.push(r.letter ?? '');
      })(),
    ).rejects.toThrow('engine broke');
    expect([seen, recogniser.closed]).toEqual([['X'], 1]);
    expect(await readdir(directory)).toEqual([]);
  });

  test('a file that cannot be written fails the cell', async () => {
    const recogniser = new ScriptedRecogniser([]);
    const platform = {
      ...platformWith(recogniser),
      temporaryDirectory: new NodeTemporaryDirectory(join(directory, 'missing')),
    };
    await expect(_ocrTile(platform, recogniser, new Uint8Array([1]))).rejects.toThrow(/ENOENT/);
    expect(recogniser.seen).toEqual([]);
  });
});
