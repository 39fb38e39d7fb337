/*
 * Drives the scanner's state through its steps in Node, with a recording host in place of the
 * screen and Node versions of decoding and slicing. One test runs a corpus photo through the real
 * glyph recogniser; those about reading passes use a flat photo and a scripted recogniser whose
 * reads stay open until released. Such tests start a pass without awaiting it, release the reads,
 * and only then await the pass; awaiting it first would hang.
 */
import { Locale, type Board } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { corpusPhoto } from '@lexovant/scanner/corpus';
import { nodeImageCodec, NodeSliceWorkerLauncher } from '@lexovant/scanner/node';
import {
  createPicture,
  encodePng,
  GlyphRecogniserFactory,
  type Picture,
  type LetterRecogniser,
  type LetterRecogniserFactory,
  outlineSide,
  type Reading,
  resizeNearest,
  tileLetters,
} from '@lexovant/scanner';
import { ScannerState, type ScannerHost, type Step } from './scanner_state';

/** The host's side of the screen, recorded. */
class RecordingHost implements ScannerHost {
  messages: string[] = [];
  boards: Board[] = [];
  manualPages = 0;
  showMessage(text: string) {
    this.messages.push(text);
  }
  applyBoard(board: Board) {
    this.boards.push(board);
  }
  openManualSolver() {
    this.manualPages++;
  }
  /**
   * Can be changed in mid-test; tiles() reads it at each call, so a new value counts from the next
   * letter checked.
   */
  locale: Locale = Locale.en_GB;
  tiles() {
    return tileLetters(this.locale);
  }
  /**
   * Fixed wordings that tests can match exactly. Errors arrive as plain text: an Error object
   * would print with an extra "Error: " in front.
   */
  texts = {
    ocrError: (e: string) => `OCR error: ${e}`,
    warpFailed: (e: string) => `warp failed: ${e}`,
    photoTooLarge: (mp: number) => `too large: ${mp}`,
    photoUnreadable: (e: string) => `unreadable: ${e}`,
  };
}

/** Answers each read after `release` is called, with a scripted letter, reading or error. */
class GatedRecogniser implements LetterRecogniser, LetterRecogniserFactory {
  closed = 0;
  /**
   * One callback per read asked for and not yet answered, oldest first.
   */
  private waiting: (() => void)[] = [];
  constructor(private readonly answers: (string | null | Partial<Reading> | Error)[]) {}
  /**
   * The object is its own factory, so a second pass continues with the remaining answers and the
   * same closed count.
   */
  open() {
    return Promise.resolve(this as LetterRecogniser);
  }
  recognise(): Promise<Reading> {
    return new Promise((resolve, reject) => {
      // The answer is taken from the script on release, not when the read is requested.
      this.waiting.push(() => {
        // Once the script runs out, reads give a sure reading with no letter.
        const answer = this.answers.shift() ?? null;
        // Defaults for whatever an answer leaves out: { blank: true } becomes a blank with no
        // letter, confidence 1 and unsure false.
        const sure = { letter: null, confidence: 1, unsure: false, blank: false };
        if (answer instanceof Error) reject(answer);
        else if (answer === null || typeof answer === 'string')
          resolve({ ...sure, letter: answer });
        else resolve({ ...sure, ...answer });
      });
    });
  }
  get pending(): number {
    return this.waiting.length;
  }
  /** Lets the oldest waiting read answer, once there is one. */
  async release(): Promise<void> {
    // The pass may not have asked for its next read yet. Shifting an empty queue would do nothing,
    // and the read that came later would never be answered.
    await expect.poll(() => this.waiting.length).toBeGreaterThan(0);
    this.waiting.shift()?.();
  }
  close() {
    this.closed++;
    return Promise.resolve();
  }
}

/**
 * An undefined photo stands for a cancelled picker. Without a recogniser given, the real one is
 * built for the host's tiles.
 */
function screen(photo: Uint8Array | undefined, recognisers?: LetterRecogniserFactory) {
  const host = new RecordingHost();
  const state = new ScannerState<Picture>(
    {
      picker: { pick: () => Promise.resolve(photo) },
      decodeShown: (bytes) => nodeImageCodec.decode(bytes),
      decodeOutline: async (_, bytes) => {
        const photo = await nodeImageCodec.decode(bytes);
        // Keeps the proportions at a width of outlineSide: a photo twice as wide as high gets half
        // that height.
        const height = Math.round((photo.height * outlineSide) / photo.width);
        return resizeNearest(photo, outlineSide, height);
      },
      codec: nodeImageCodec,
      slicer: new NodeSliceWorkerLauncher(),
      recognisers: (tiles) => recognisers ?? new GlyphRecogniserFactory(tiles),
      yieldToPaint: () => Promise.resolve(),
    },
    host,
  );
  return { state, host };
}

/**
 * An even picture with no tiles on it, so the warp pre-selects nothing.
 */
const flat = (level: number) => {
  const picture = createPicture(300, 300);
  picture.data.fill(level);
  return encodePng(picture);
};

/** A plain light photo straightened and sliced, with the given cells selected. */
async function reviewing(recogniser: GatedRecogniser, cells: [number, number][]) {
  // Since nothing is pre-selected, toggling selects exactly the given cells. The corners stay as
  // picking left them.
  const { state, host } = screen(flat(230), recogniser);
  await state.pick('gallery');
  await state.warp();
  // A failed warp returns to adjusting without throwing, so it is caught here before the test goes
  // on.
  expect(state.step).toBe('reviewing');
  for (const [r, c] of cells) state.toggleCell(r, c);
  return { state, host };
}

test('a corpus photo: picked, framed, straightened, pre-selected, read and laid on the board', async () => {
  const photo = corpusPhoto(77, 'wooden', { orientation: 6 });
  const { state, host } = screen(photo.bytes);
  await state.pick('camera');
  expect([state.step, state.image?.image.width, state.image?.image.height]).toEqual([
    'adjusting',
    photo.width,
    photo.height,
  ]);
  state.setCorners(photo.corners);
  await state.warp();
  expect(state.step).toBe('reviewing');
  // The selection must match the tiles exactly, cell by cell, whereas the reading below is allowed
  // one mistake.
  const truth = photo.letters.map((line) => line.map((letter) => letter !== null));
  expect(state.selected).toEqual(truth);

  await state.startOcr();
  expect(state.step).toBe('done');
  // Counts missed and invented letters as well as misread ones, since null is compared too.
  const wrong = photo.letters.flatMap((line, r) =>
    line.filter((letter, c) => letter !== state.board[r]![c]),
  );
  expect(wrong.length).toBeLessThanOrEqual(1);

  state.applyAndNavigate();
  const board = host.boards[0]!;
  // getCell takes the column first, so (3, 0) is row 0, column 3; a cell off the diagonal can
  // reveal swapped axes.
  expect(board.getCell(3, 0).isEmpty).toBe(photo.letters[0]![3] === null);
  expect(host.messages).toEqual([]);
}, 60_000);

describe('picking and straightening that cannot go on', () => {
  test('cancelling the picker changes nothing', async () => {
    const { state } = screen(undefined);
    await state.pick('gallery');
    expect(state.step).toBe('empty');
  });

  test('a photo over 50 megapixels is refused before it is decoded', async () => {
    // A PNG header of 8000 × 7000 pixels with no pixels behind it.
    const header = encodePng(createPicture(1, 1));
    // In a PNG the width is at byte 16 and the height at byte 20, both big-endian, which is
    // setUint32's default. 8000 × 7000 is 56 million pixels, hence the 56 in the message.
    new DataView(header.buffer).setUint32(16, 8000);
    new DataView(header.buffer).setUint32(20, 7000);
    const { state, host } = screen(header);
    await state.pick('gallery');
    expect([state.step, host.messages]).toEqual(['empty', ['too large: 56']]);
  });

  test('a failed warp says so and goes back to the corners, photo and corners kept', async () => {
    const { state, host } = screen(flat(200));
    await state.pick('gallery');
    // Four equal corners enclose no area, so no perspective can be computed from them.
    const point = { x: 10, y: 10 };
    state.setCorners([point, point, point, point]);
    await state.warp();
    expect(state.step).toBe('adjusting');
    expect(state.image?.corners).toEqual([point, point, point, point]);
    expect(host.messages[0]).toMatch(/^warp failed: .*degenerate/);
  });
});

describe('a recognition pass', () => {
  test('the cursor walks the selected cells; cancelling midway keeps what was read', async () => {
    // The cells are listed out of order on purpose: the pass goes row by row, so K belongs to (0,
    // 3) and Q to (2, 7).
    const recogniser = new GatedRecogniser(['K', 'Q']);
    const { state } = await reviewing(recogniser, [
      [2, 7],
      [0, 3],
      [9, 9],
    ]);
    const pass = state.startOcr();
    // Checked without any await, so the step and first cursor position must be set before startOcr
    // first yields.
    expect([state.step, state.scanRow, state.scanCol]).toEqual(['extracting', 0, 3]);
    await recogniser.release();
    await expect.poll(() => state.board[0]![3]).toBe('K');
    expect([state.scanRow, state.scanCol]).toEqual([2, 7]);

    const cancelled = state.cancelOcr();
    await recogniser.release(); // the cell in progress still answers
    await cancelled;
    await pass;
    // Only K counts: Q was answered after the cancel and is dropped. The recogniser is closed once
    // even though the pass was cut short.
    expect([state.step, state.letterCount, recogniser.closed]).toEqual(['reviewing', 1, 1]);
    expect(state.scanRow).toBeUndefined();
  });

  test('a new pass starts from an empty board and ends in done', async () => {
    const recogniser = new GatedRecogniser(['A', 'B', 'C']);
    const { state } = await reviewing(recogniser, [[1, 1]]);
    let pass = state.startOcr();
    await recogniser.release();
    await pass;
    expect([state.step, state.board[1]![1]]).toEqual(['done', 'A']);
    state.modifySelection();
    // Turns the first cell off, so the second pass reads (4, 4) alone.
    state.toggleCell(1, 1);
    state.toggleCell(4, 4);
    pass = state.startOcr();
    // The A of the first pass is gone as soon as the new pass starts, before any read answers.
    expect(state.letterCount).toBe(0);
    await recogniser.release();
    await pass;
    // Board lines are 15 characters wide and in lower case, while the state's board holds
    // capitals: four spaces, b, ten spaces.
    expect(state.boardLines()[4]).toBe('    b          ');
  });

  test('a failing read goes back to the selection with the error', async () => {
    const recogniser = new GatedRecogniser([new Error('engine broke')]);
    const { state, host } = await reviewing(recogniser, [[0, 0]]);
    const pass = state.startOcr();
    await recogniser.release();
    // The pass resolves although the read was rejected; the failure shows only in the step and the
    // message.
    await pass;
    expect([state.step, host.messages]).toEqual(['reviewing', ['OCR error: engine broke']]);
  });
});

describe('unsure readings and blanks', () => {
  // Answers are paired with cells in reading order, so the cells must be listed row by row, left
  // to right.
  async function read(answers: (string | Partial<Reading>)[], cells: [number, number][]) {
    const recogniser = new GatedRecogniser(answers);
    const { state, host } = await reviewing(recogniser, cells);
    const pass = state.startOcr();
    for (let i = 0; i < cells.length; i++) await recogniser.release();
    await pass;
    expect(state.step).toBe('done');
    return { state, host };
  }

  test('are marked, left off the board until the player gives their letters', async () => {
    const { state, host } = await read(
      ['C', { letter: 'A', unsure: true, confidence: 0.01 }, { blank: true }],
      [
        [7, 6],
        [7, 7],
        [7, 8],
      ],
    );
    // The letters are C and the unsure A; those to confirm are the unsure A and the blank. The A
    // is in both counts.
    expect([state.letterCount, state.toConfirm]).toEqual([2, 2]);
    expect(state.boardLines()[7]).toBe('      c        ');
    // Spaces around the letter are dropped. The T given to the blank leaves it a blank on the
    // final board.
    expect([state.setLetter(7, 7, ' a '), state.setLetter(7, 8, 't')]).toEqual([true, true]);
    expect(state.toConfirm).toBe(0);
    state.applyAndNavigate();
    const row = host.boards[0]!.rows[7]!;
    expect(row.slice(6, 9).map((cell) => [cell.tile.character, cell.tile.isBlank])).toEqual([
      ['c', false],
      ['a', false],
      ['t', true],
    ]);
  });

  test.each([
    // not a tile of English
    { locale: Locale.en_GB, text: 'Ł', taken: false },
    { locale: Locale.en_GB, text: 'ch', taken: false },
    // the Polish and Spanish tiles, in any case
    { locale: Locale.pl_PL, text: 'ł', taken: true },
    { locale: Locale.es_ES, text: 'ch', taken: true },
    { locale: Locale.en_GB, text: '', taken: false },
  ])("the player's letter $text under $locale.name", async ({ locale, text, taken }) => {
    const { state, host } = await read([{ blank: true }], [[0, 0]]);
    // Set after the reading, so only the check in setLetter sees this language.
    host.locale = locale;
    expect(state.setLetter(0, 0, text)).toBe(taken);
    // A refused text leaves the cell without a letter and still to be confirmed.
    expect(state.board[0]![0]).toBe(taken ? text.toUpperCase() : null);
    expect(state.toConfirm).toBe(taken ? 0 : 1);
  });
});

test('back, step by step', async () => {
  const recogniser = new GatedRecogniser(['A']);
  const { state, host } = await reviewing(recogniser, [[0, 0]]);
  const after = async (): Promise<Step> => {
    await state.handleBackPress();
    return state.step;
  };
  expect(await after()).toBe('adjusting'); // reviewing: photo and corners kept
  expect(state.image).toBeDefined();
  const warping = state.warp();
  expect(await after()).toBe('warping'); // ignored
  await warping;
  state.toggleCell(0, 0); // the warp pre-selected afresh: nothing on a flat photo
  const pass = state.startOcr();
  // Makes sure a read is in progress, so that back arrives in the middle of the pass.
  await expect.poll(() => recogniser.pending).toBe(1);
  // Not awaited yet: cancelling waits for the open read, which is answered only by the release
  // below.
  const back = after();
  await recogniser.release();
  expect(await back).toBe('reviewing'); // extracting: the pass is cancelled
  await pass;
  expect(await after()).toBe('adjusting');
  expect(await after()).toBe('empty'); // adjusting: everything discarded
  expect(state.image).toBeUndefined();
  // Array elements are evaluated left to right, so manualPages is read after the back press has
  // finished.
  expect([await after(), host.manualPages]).toEqual(['empty', 1]); // empty: the manual solver on top
});
