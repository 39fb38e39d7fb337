import { nodeImageCodec } from '@lexovant/scanner/node';
import {
  cellWindow,
  perspectiveWarp,
  readCell,
  shippedModel,
  slicePicture,
} from '@lexovant/scanner';
import { boardStyles, corpus, type BoardStyle } from './scan_corpus';

/**
 * Accuracy of the scanner on the synthetic corpus (photos of three board styles, a third of
 * them stored sideways), with the true corners: the share of tile letters read right when the
 * true tiles are selected, and the share of squares the pre-selection gets right (the tile
 * detector, and the dark-share rule for comparison). Then the time of each step in Node.
 */

const count = Number(process.env.SCAN_BENCH_PHOTOS ?? 12);
const photos = corpus(count);
const model = await shippedModel();

interface Tally {
  letters: number;
  lettersRight: number;
  squares: number;
  detectorRight: number;
  darkRuleRight: number;
}
const tallies = new Map<BoardStyle | 'all', Tally>();
const tally = (key: BoardStyle | 'all') => {
  let t = tallies.get(key);
  if (t === undefined) {
    t = { letters: 0, lettersRight: 0, squares: 0, detectorRight: 0, darkRuleRight: 0 };
    tallies.set(key, t);
  }
  return t;
};
const misread: string[] = [];
let warpMs = 0;
let sliceMs = 0;
let readMs = 0;
let reads = 0;

for (const photo of photos) {
  let start = performance.now();
  const warped = await perspectiveWarp(nodeImageCodec, photo.bytes, photo.corners);
  warpMs += performance.now() - start;
  start = performance.now();
  const payload = slicePicture(warped);
  sliceMs += performance.now() - start;
  for (let r = 0; r < 15; r++) {
    for (let c = 0; c < 15; c++) {
      const truth = photo.letters[r]![c] ?? null;
      for (const t of [tally(photo.style), tally('all')]) {
        t.squares++;
        if (payload.tiles[r]![c] === (truth !== null)) t.detectorRight++;
        if (payload.ratios[r]![c]! <= 0.05 === (truth !== null)) t.darkRuleRight++;
      }
      if (truth === null) continue;
      start = performance.now();
      const read = readCell(model, cellWindow(payload.board, r, c)).letter ?? '';
      readMs += performance.now() - start;
      reads++;
      for (const t of [tally(photo.style), tally('all')]) {
        t.letters++;
        if (read === truth) t.lettersRight++;
      }
      if (read !== truth) misread.push(`${photo.name} (${r},${c}) ${truth}→${read || '∅'}`);
    }
  }
}

const percent = (a: number, b: number) => `${((100 * a) / b).toFixed(2)} %`;
console.log(`scan corpus: ${photos.length} photos of ${photos[0]?.width}×${photos[0]?.height}`);
for (const key of [...boardStyles, 'all'] as const) {
  const t = tally(key);
  console.log(
    `  ${key.padEnd(8)} letters read right ${percent(t.lettersRight, t.letters)} of ${t.letters}` +
      `; pre-selection right ${percent(t.detectorRight, t.squares)} of ${t.squares} squares` +
      ` (dark share ≤ 5 %: ${percent(t.darkRuleRight, t.squares)})`,
  );
}
if (misread.length > 0) console.log(`  misread: ${misread.slice(0, 30).join(', ')}`);
console.log(
  `node: warp ${(warpMs / photos.length).toFixed(0)} ms a photo, slicing ${(sliceMs / photos.length).toFixed(0)} ms, ` +
    `recognition ${(readMs / reads).toFixed(2)} ms a cell`,
);
