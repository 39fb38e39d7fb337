import { nodeImageCodec } from '../src/node/index';
import {
  CancellationToken,
  cellsBeyondPhoto,
  proposePhotoCorners,
  GlyphRecogniserFactory,
  ocrSelected,
  perspectiveWarp,
  slicePicture,
  tileLetters,
  type PhotoPoint,
} from '../src/index';
import { corpus, corpusModes, type CorpusMode, type CorpusPhoto } from './scan_corpus';

/**
 * Accuracy of the scanner on the synthetic corpus, end to end with the true corners, for each
 * failure mode and overall: the squares the pre-selection gets right (tile, blank or empty),
 * and of the true tiles the letters read right, marked unsure (left for the player) and read
 * wrong without a mark; how far the proposed corners lie from the true ones. Then the time of
 * each step in Node, after one untimed photo has warmed the code up.
 */

const count = Number(process.env.SCAN_BENCH_PHOTOS ?? 6);

interface Tally {
  squares: number;
  squaresRight: number;
  tiles: number;
  right: number;
  unsure: number;
  wrong: number;
}
// Beside the modes: the tiles drawn in a font the classifier was trained on, and in one it never saw.
// And the cut-off photos' tiles that are in the photo: those past its edge can only be unsure.
type TallyKey = CorpusMode | 'all' | 'trained fonts' | 'held-out font' | 'cut off, in photo';
const tallies = new Map<TallyKey, Tally>();
const tally = (key: TallyKey) => {
  let t = tallies.get(key);
  if (t === undefined) {
    t = { squares: 0, squaresRight: 0, tiles: 0, right: 0, unsure: 0, wrong: 0 };
    tallies.set(key, t);
  }
  return t;
};
// The same photos read end to end: from the corners the scanner proposes, not the true ones.
const proposedTallies = new Map<CorpusMode | 'all', Tally>();
const proposedTally = (key: CorpusMode | 'all') => {
  let t = proposedTallies.get(key);
  if (t === undefined) {
    t = { squares: 0, squaresRight: 0, tiles: 0, right: 0, unsure: 0, wrong: 0 };
    proposedTallies.set(key, t);
  }
  return t;
};
const misread: string[] = [];
const unsure: string[] = [];
const times = { proposal: 0, warp: 0, slicing: 0, recognition: 0, photos: 0, cells: 0 };
const proposals = new Map<CorpusMode, number[]>();

type ReadCell = { letter: string | null; unsure: boolean; blank: boolean };

/** Adds one square to a tally: its pre-selection, and for a true tile how its letter read. */
function addSquare(t: Tally, truth: string | null, cell: ReadCell | undefined): void {
  t.squares++;
  if ((cell !== undefined) === (truth !== null)) t.squaresRight++;
  if (truth === null) return;
  t.tiles++;
  const got = cell === undefined ? null : cell.blank ? '?' : cell.letter;
  if (cell?.unsure === true) t.unsure++;
  else if (got === truth) t.right++;
  else t.wrong++;
}

/** The photo's cells read from these corners, untimed: warp, slicing and the recognition pass. */
async function readCells(
  photo: CorpusPhoto,
  corners: PhotoPoint[],
): Promise<Map<string, ReadCell>> {
  const payload = slicePicture(await perspectiveWarp(nodeImageCodec, photo.bytes, corners));
  const read = new Map<string, ReadCell>();
  const pass = ocrSelected(
    new GlyphRecogniserFactory(tileLetters(photo.locale)),
    new CancellationToken(),
    payload,
    payload.tiles,
    cellsBeyondPhoto(corners, photo.width, photo.height),
  );
  for await (const cell of pass) read.set(`${cell.row},${cell.col}`, cell);
  return read;
}

// One photo through every step untimed first, so the timings below are of warm code.
{
  const [warmUp] = corpus(1, { mode: 'plain' });
  if (warmUp !== undefined)
    await readCells(warmUp, proposePhotoCorners(await nodeImageCodec.decode(warmUp.bytes)));
}

for (const mode of corpusModes) {
  for (const photo of corpus(count, { mode })) {
    // The proposed corners' distance from the true ones, in squares of the board.
    const square =
      Math.hypot(
        photo.corners[1]!.x - photo.corners[0]!.x,
        photo.corners[1]!.y - photo.corners[0]!.y,
      ) / 15;
    let start = performance.now();
    const proposed = proposePhotoCorners(await nodeImageCodec.decode(photo.bytes));
    times.proposal += performance.now() - start;
    const off = Math.max(
      ...proposed.map(
        (p, i) => Math.hypot(p.x - photo.corners[i]!.x, p.y - photo.corners[i]!.y) / square,
      ),
    );
    proposals.set(mode, [...(proposals.get(mode) ?? []), off]);
    const endToEnd = await readCells(photo, proposed);
    for (let r = 0; r < 15; r++) {
      for (let c = 0; c < 15; c++) {
        const truth = photo.letters[r]![c] ?? null;
        const cell = endToEnd.get(`${r},${c}`);
        for (const t of [proposedTally(mode), proposedTally('all')]) addSquare(t, truth, cell);
      }
    }
    start = performance.now();
    const warped = await perspectiveWarp(nodeImageCodec, photo.bytes, photo.corners);
    times.warp += performance.now() - start;
    start = performance.now();
    const payload = slicePicture(warped);
    times.slicing += performance.now() - start;
    times.photos++;
    const read = new Map<string, ReadCell>();
    start = performance.now();
    const beyond = cellsBeyondPhoto(photo.corners, photo.width, photo.height);
    const pass = ocrSelected(
      new GlyphRecogniserFactory(tileLetters(photo.locale)),
      new CancellationToken(),
      payload,
      payload.tiles,
      beyond,
    );
    for await (const cell of pass) read.set(`${cell.row},${cell.col}`, cell);
    times.recognition += performance.now() - start;
    times.cells += read.size;
    for (let r = 0; r < 15; r++) {
      for (let c = 0; c < 15; c++) {
        const truth = photo.letters[r]![c] ?? null;
        const cell = read.get(`${r},${c}`);
        const fonts = tally(photo.font.heldOut ? 'held-out font' : 'trained fonts');
        const inPhoto = mode === 'cut off' && beyond[r]![c] !== true;
        for (const t of [
          tally(mode),
          tally('all'),
          fonts,
          ...(inPhoto ? [tally('cut off, in photo')] : []),
        ]) {
          addSquare(t, truth, cell);
        }
        const got = cell === undefined ? '∅' : cell.blank ? '?' : (cell.letter ?? '∅');
        if (truth !== null && cell?.unsure === true) unsure.push(`${truth}→${got}`);
        if (truth !== null && cell?.unsure !== true && got !== truth)
          misread.push(`${photo.name} (${r},${c}) ${truth}→${got}`);
        if (truth === null && cell !== undefined) misread.push(`${photo.name} (${r},${c}) ∅→tile`);
      }
    }
  }
}

const percent = (a: number, b: number) => `${((100 * a) / b).toFixed(1)} %`.padStart(7);
const goals = { lettersPercent: 97, squaresPercent: 98 };
const accuracyVerdict = (t: Tally) => {
  const met =
    100 * t.right >= goals.lettersPercent * t.tiles &&
    100 * t.squaresRight >= goals.squaresPercent * t.squares;
  return ` (goal ≥ ${goals.lettersPercent} % letters, ≥ ${goals.squaresPercent} % squares: ${met ? 'met' : 'NOT met'})`;
};
console.log(`scan corpus: ${count} photos of 1600×1200 a mode, true corners`);
for (const key of [
  ...corpusModes,
  'cut off, in photo',
  'all',
  'trained fonts',
  'held-out font',
] as const) {
  const t = tally(key);
  console.log(
    `  ${key.padEnd(17)} squares right ${percent(t.squaresRight, t.squares)}` +
      `; of ${String(t.tiles).padStart(4)} tiles: read right ${percent(t.right, t.tiles)},` +
      ` unsure ${percent(t.unsure, t.tiles)}, wrong ${percent(t.wrong, t.tiles)}` +
      (key === 'all' ? accuracyVerdict(t) : ''),
  );
}
console.log('end to end, from the proposed corners:');
for (const key of [...corpusModes, 'all'] as const) {
  const t = proposedTally(key);
  console.log(
    `  ${key.padEnd(17)} squares right ${percent(t.squaresRight, t.squares)}` +
      `; of ${String(t.tiles).padStart(4)} tiles: read right ${percent(t.right, t.tiles)},` +
      ` unsure ${percent(t.unsure, t.tiles)}, wrong ${percent(t.wrong, t.tiles)}`,
  );
}
if (misread.length > 0) console.log(`  wrong: ${misread.slice(0, 40).join(', ')}`);
if (unsure.length > 0) console.log(`  unsure (truth→best guess): ${unsure.slice(0, 60).join(' ')}`);
console.log(
  `  proposed corners, furthest from the true ones (squares), by mode: ` +
    [...proposals].map(([m, offs]) => `${m} ${Math.max(...offs).toFixed(2)}`).join(', '),
);
const total = (ms: number, per: number, unit: string, digits = 0) =>
  `${ms.toFixed(0)} ms (${(ms / Math.max(1, per)).toFixed(digits)} ms a ${unit})`;
console.log(
  `node, ${times.photos} photos and ${times.cells} cells read, after a warm-up photo: ` +
    `corner proposal ${total(times.proposal, times.photos, 'photo')} (decoding included), ` +
    `warp ${total(times.warp, times.photos, 'photo')}, slicing ${total(times.slicing, times.photos, 'photo')}, ` +
    `recognition ${total(times.recognition, times.cells, 'cell', 2)}`,
);
