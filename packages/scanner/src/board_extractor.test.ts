/*
 * Checks the path from a picture of the board to the letters read off it: where the cells lie, how
 * dark each one is, which window is cut for a cell, and how the selected cells go through a
 * recogniser one after another. The pictures are synthetic, with grey levels or coordinates stored
 * as pixel values, so each expected number can be worked out by hand. The slicing tests run both
 * directly and through a worker thread launched from Node. The reading tests share one board and
 * payload and use a scripted recogniser, whose record of windows and closes is inspected after
 * each pass.
 */
import { describe, expect, test } from 'vitest';
import {
  _blackRatio,
  CancellationToken,
  cellWindow,
  computeRatios,
  ocrSelected,
  RatiosPayload,
  slicePicture,
} from './board_extractor';
import { cellGeometry } from './board_geometry';
import { createPicture, type Picture, type RgbPicture } from './image/picture';
import type { LetterRecogniser, Reading } from './letter_recogniser';
import { NodeSliceWorkerLauncher } from './node/node_slice_worker_launcher';

/**
 * The dark pixels are the first ones in row-major order, three bytes each, so they fill the top
 * row from the left before spilling into the next.
 */
function grey(width: number, height: number, level: number, darkPixels = 0): RgbPicture {
  const picture = createPicture(width, height);
  picture.data.fill(level);
  picture.data.fill(0, 0, darkPixels * 3);
  return picture;
}

describe('slicing arithmetic', () => {
  // Each origin is a rounded multiple of 1024 / 15, about 68.27, so neighbours lie 68 or 69 pixels
  // apart and the rounding error never adds up. The last cell ends exactly at the edge: 956 + 68 =
  // 1024.
  test('a 1024 square has 68-pixel cells from these origins, cut 5 in', () => {
    expect(cellGeometry(1024)).toEqual({
      origins: [0, 68, 137, 205, 273, 341, 410, 478, 546, 614, 683, 751, 819, 887, 956],
      size: 68,
      inset: 5,
    });
  });

  // The dark limit includes 128 itself. In a 20 × 20 picture 20 dark pixels are 20 / 400 = 0.05
  // and 21 are 0.0525. A picture without pixels must give 0, where a plain division would give
  // NaN.
  test.each([
    { what: 'grey 128 counts as dark', picture: grey(10, 10, 128), ratio: 1 },
    { what: 'grey 129 counts as light', picture: grey(10, 10, 129), ratio: 0 },
    { what: 'exactly 5 % dark', picture: grey(20, 20, 255, 20), ratio: 0.05 },
    { what: 'one pixel more', picture: grey(20, 20, 255, 21), ratio: 0.0525 },
    { what: 'an empty picture', picture: createPicture(0, 0), ratio: 0 },
  ])('_blackRatio: $what', ({ picture, ratio }) => {
    expect(_blackRatio(picture)).toBe(ratio);
  });

  test('a non-square picture is cut from its top-left square', () => {
    // 150 × 180: the 150 square has 10-pixel cells; below it everything is black.
    const picture = grey(150, 180, 255);
    picture.data.fill(0, 150 * 150 * 3);
    picture.data.fill(0, 0, 3); // one dark pixel in cell (0, 0)
    const payload = slicePicture(picture);
    // One dark pixel out of 10 × 10 is 0.01, so at this size the whole cell is counted, its corner
    // pixel included. Any black row leaking in from below the square would add further non-zero
    // ratios.
    expect(payload.ratios.flat().filter((r) => r > 0)).toEqual([0.01]);
    expect(payload.ratios[14]![14]).toBe(0);
    expect([payload.board.width, payload.board.height]).toEqual([150, 150]);
  });
});

describe('cellWindow', () => {
  // A 150 square whose pixel at (x, y) has red x and green y: 10-pixel cells, 3-pixel margins.
  const board = createPicture(150, 150);
  for (let y = 0; y < 150; y++) {
    for (let x = 0; x < 150; x++) {
      board.data[(y * 150 + x) * 3] = x;
      board.data[(y * 150 + x) * 3 + 1] = y;
    }
  }
  const at = (window: Picture, x: number, y: number) => {
    const i = (y * window.width + x) * 3;
    return [window.data[i], window.data[i + 1]];
  };

  // Windows are 10 + 2 × 3 = 16 pixels wide. Cell (4, 7) starts at x = 70, y = 40, so its window
  // runs from (67, 37) to (82, 52). At cell (0, 0) the coordinates from -3 to -1 clamp to 0, and
  // at (14, 14) those from 150 to 152 clamp to 149.
  test.each([
    // inside: the cell and 3 pixels of each neighbour
    { row: 4, col: 7, first: [67, 37], cellStart: [70, 40], last: [82, 52] },
    // at the top-left corner the edge pixels repeat outward
    { row: 0, col: 0, first: [0, 0], cellStart: [0, 0], last: [12, 12] },
    // at the bottom-right corner too
    { row: 14, col: 14, first: [137, 137], cellStart: [140, 140], last: [149, 149] },
  ])('cell ($row, $col)', ({ row, col, first, cellStart, last }) => {
    const window = cellWindow(board, row, col);
    expect([window.width, window.height]).toEqual([16, 16]);
    expect(at(window, 0, 0)).toEqual(first);
    expect(at(window, 3, 3)).toEqual(cellStart);
    expect(at(window, 15, 15)).toEqual(last);
  });
});

describe('computeRatios', () => {
  test('slices in a worker thread, which takes the pixels over and hands them back', async () => {
    const picture = grey(300, 300, 40);
    const payload = await computeRatios(new NodeSliceWorkerLauncher(), picture);
    expect(payload.ratios.flat()).toEqual(new Array(225).fill(1));
    // Transferring a buffer to another thread detaches it here, so the caller's picture has length
    // 0 afterwards and the pixels must be taken from the payload's board.
    expect(picture.data.byteLength).toBe(0);
    expect([payload.board.width, payload.board.data[0]]).toEqual([300, 40]);
  });

  // The first picture claims 40 × 30 pixels, 3600 bytes, but holds only 2700.
  test.each([
    { what: 'a picture shorter than its size', picture: { ...grey(30, 30, 9), width: 40 } },
    { what: 'an empty picture', picture: createPicture(0, 0) },
  ])('fails with a state error on $what', async ({ picture }) => {
    await expect(computeRatios(new NodeSliceWorkerLauncher(), picture)).rejects.toThrow(
      'Cannot read the picture for board extraction',
    );
  });
});

const reading = (letter: string | null): Reading => ({
  letter,
  confidence: 1,
  unsure: false,
  blank: false,
});

/** Answers scripted letters (or throws a scripted error) and records the windows it saw. */
class ScriptedRecogniser implements LetterRecogniser {
  readonly seen: Picture[] = [];
  closed = 0;
  constructor(
    private readonly answers: (string | null | Error)[],
    private readonly onRead?: () => void,
  ) {}
  /**
   * The window is recorded and the callback run before the answer is chosen, so a test can cancel
   * while a read is under way. Answers are used up in call order, and null follows once they run
   * out.
   */
  recognise(window: Picture): Promise<Reading> {
    this.seen.push(window);
    this.onRead?.();
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(reading(answer));
  }
  close(): Promise<void> {
    // A count rather than a flag, so that closing twice fails a test too.
    this.closed++;
    return Promise.resolve();
  }
}

describe('ocrSelected', () => {
  // Every cell of the 150 square is filled with its own grey: 10 × row + col.
  const board = createPicture(150, 150);
  for (let i = 0; i < 150 * 150; i++) {
    // A row of cells covers 1500 pixels. The greys reach 154 and are not unique: cells (0, 10) and
    // (1, 0) are both 10, so choose cells that differ when checking windows by grey.
    board.data.fill(10 * Math.floor(i / 1500) + Math.floor((i % 150) / 10), i * 3, i * 3 + 3);
  }
  const payload = new RatiosPayload(
    board,
    Array.from({ length: 15 }, () => new Array<number>(15).fill(0)),
    Array.from({ length: 15 }, () => new Array<boolean>(15).fill(false)),
  );
  const selection = (...cells: [number, number][]) => {
    const selected = Array.from({ length: 15 }, () => new Array<boolean>(15).fill(false));
    for (const [row, col] of cells) selected[row]![col] = true;
    return selected;
  };
  const factory = (recogniser: LetterRecogniser) => ({ open: () => Promise.resolve(recogniser) });
  async function collect(
    iterable: AsyncIterable<{ row: number; col: number; letter: string | null }>,
  ) {
    const out: string[] = [];
    for await (const r of iterable) out.push(`${r.row},${r.col}=${r.letter}`);
    return out;
  }

  test('reads the selected cells in row-major order, each from its own window', async () => {
    const recogniser = new ScriptedRecogniser(['E', 'Q', null]);
    const results = await collect(
      ocrSelected(
        factory(recogniser),
        new CancellationToken(),
        payload,
        selection([2, 7], [0, 3], [2, 1]),
      ),
    );
    // The cells were selected out of order, yet the answers follow reading order. A null letter
    // still yields a result.
    expect(results).toEqual(['0,3=E', '2,1=Q', '2,7=null']);
    // The middle of each window is its own cell's grey.
    expect(recogniser.seen.map((w) => w.data[(8 * w.width + 8) * 3])).toEqual([3, 21, 27]);
    expect(recogniser.closed).toBe(1);
  });

  // The recogniser is closed once even when no cell is read. A cell whose reading has begun when
  // the token is cancelled is still delivered, and the next one is not.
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
    const recogniser = new ScriptedRecogniser(['A', 'B'], () => {
      if (cancelAt === 1) token.cancel();
    });
    expect(
      await collect(ocrSelected(factory(recogniser), token, payload, selection(...cells))),
    ).toEqual(results);
    expect(recogniser.closed).toBe(1);
  });

  test('a listener that stops listening ends the pass and closes the recogniser', async () => {
    const recogniser = new ScriptedRecogniser(['A', 'B']);
    for await (const result of ocrSelected(
      factory(recogniser),
      new CancellationToken(),
      payload,
      selection([0, 0], [1, 1]),
    )) {
      expect(result.letter).toBe('A');
      // Leaving the loop calls the iterator's return method and awaits it, so the close has
      // happened by the check below. One window seen shows that no cell is read ahead of the
      // listener.
      break;
    }
    expect([recogniser.seen.length, recogniser.closed]).toEqual([1, 1]);
  });

  test('a failing cell ends the pass with its error, the recogniser closed', async () => {
    const recogniser = new ScriptedRecogniser(['X', new Error('engine broke')]);
    const seen: string[] = [];
    const pass = ocrSelected(
      factory(recogniser),
      new CancellationToken(),
      payload,
      selection([0, 0], [0, 1], [0, 2]),
    );
    await expect(
      (async () => {
        for await (const r of pass) seen.push(r.letter ?? '');
      })(),
    ).rejects.toThrow('engine broke');
    // The result before the failure has already reached the listener; nothing is delivered after
    // it.
    expect([seen, recogniser.closed]).toEqual([['X'], 1]);
  });
});
