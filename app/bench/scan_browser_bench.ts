/**
 * The scanner's speed in the built app in Chromium, on a 12-megapixel corpus photo (4000 × 3000,
 * stored sideways with an EXIF orientation): the warp on the page's thread (decoding included),
 * the slicing in its worker, and the recognition pass a cell. The app notes each as a
 * performance measure, and its steps too: for the warp the decoding (createImageBitmap), the
 * read-back of the pixels (OffscreenCanvas, getImageData) and the sampling loop; for the
 * slicing the work on the 225 cells. The whole scan (warp, slicing, recognition) is summed too,
 * beside its goals. One untimed scan warms the page and its workers up first.
 * Builds the app if it is stale and serves it on 127.0.0.1.
 * Run: npm run bench:scan (after the accuracy figures in Node).
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '@lexovant/server';
import { dragCorner, pickPhoto, scannerStep, waitForStep } from '../e2e/board_scanner_steps';
import { goTo, installData, newProfile, openApp, waitForHome } from '../e2e/helpers/ui';
import { corpusPhoto } from '@lexovant/scanner/corpus';
import { median } from './figures';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const runs = Number(process.env.SCAN_BENCH_RUNS ?? 3);

const built = spawnSync('npx', ['tsx', 'scripts/build_app.ts'], {
  cwd: appDirectory,
  stdio: 'inherit',
});
if (built.status !== 0) throw new Error('The app build failed');

const photo = corpusPhoto(5150, 'wooden', { width: 4000, height: 3000, orientation: 6 });
const directory = await mkdtemp(join(tmpdir(), 'lexovant-scan-bench-'));
const file = join(directory, 'board.jpg');
await writeFile(file, photo.bytes);

const server = await startServer({ port: 0 });
process.env.LEXOVANT_APP_URL = server.url;
const profile = await newProfile();
const warps: number[] = [];
const slicings: number[] = [];
const perCell: number[] = [];
// Each step's total time within a run, by name, one entry per run.
const steps = new Map<string, number[]>();
const warpSteps = ['image decode', 'image read-back', 'warp sampling'];
const slicingSteps = ['slicing cell work'];
const recognitions: number[] = [];
const cellCounts: number[] = [];
const goals = { wholeScanMs: 400, perCellMs: 2 };
try {
  const app = await openApp(profile);
  const { page } = app;
  await page.waitForSelector('.first-install-screen, .home-page');
  if ((await page.locator('.first-install-screen').count()) > 0) await installData(page);
  await waitForHome(page);
  await goTo(page, 'Scan a board');
  // Run 0 warms up and is not counted.
  for (let run = 0; run <= runs; run++) {
    await pickPhoto(page, file);
    for (let corner = 0; corner < 4; corner++)
      await dragCorner(page, photo.width, corner, photo.corners[corner]!);
    await page.getByRole('button', { name: 'Correct perspective' }).click();
    await waitForStep(page, 'reviewing');
    await page.locator('.scanner-fabs ion-button').click();
    await waitForStep(page, 'done');
    const measures = await page.evaluate(() =>
      performance.getEntriesByType('measure').map((m) => ({
        name: m.name,
        start: m.startTime,
        duration: m.duration,
        cells: ((m as PerformanceMeasure).detail as { cells?: number } | null)?.cells ?? 0,
      })),
    );
    await page.evaluate(() => performance.clearMeasures());
    if (run === 0) {
      await page.getByRole('button', { name: 'Scan another board' }).click();
      if ((await scannerStep(page)) !== 'empty') throw new Error('the scanner did not reset');
      continue;
    }
    const warp = measures.find((m) => m.name === 'scan warp');
    const inWarp = (m: { start: number }) =>
      warp !== undefined && m.start >= warp.start && m.start <= warp.start + warp.duration;
    const totals = new Map<string, number>();
    for (const m of measures) {
      if (m.name === 'scan warp') warps.push(m.duration);
      if (m.name === 'scan slicing') slicings.push(m.duration);
      if (m.name === 'scan recognition' && m.cells > 0) {
        recognitions.push(m.duration);
        perCell.push(m.duration / m.cells);
        cellCounts.push(m.cells);
      }
      if ((warpSteps.includes(m.name) && inWarp(m)) || slicingSteps.includes(m.name))
        totals.set(m.name, (totals.get(m.name) ?? 0) + m.duration);
    }
    for (const [name, total] of totals) steps.set(name, [...(steps.get(name) ?? []), total]);
    await page.getByRole('button', { name: 'Scan another board' }).click();
    if ((await scannerStep(page)) !== 'empty') throw new Error('the scanner did not reset');
  }
  await app.close();
} finally {
  await profile.dispose();
  await server.close();
  await rm(directory, { recursive: true, force: true });
}

const figures = (list: number[], digits = 0) =>
  `median ${median(list).toFixed(digits)} ms (min ${Math.min(...list).toFixed(digits)}, max ${Math.max(...list).toFixed(digits)})`;
console.log(
  `chromium, a ${photo.width} × ${photo.height} photo, ${runs} runs after a warm-up, ${cellCounts.join('/')} cells recognised a run:`,
);
console.log(`  warp (decoding included, page thread): ${figures(warps)}`);
for (const name of warpSteps)
  console.log(`    ${name.padEnd(35)}${figures(steps.get(name) ?? [])}`);
console.log(`  slicing (worker):                      ${figures(slicings)}`);
for (const name of slicingSteps) {
  const label = name.replace('slicing ', '') + (name.includes('image') ? '' : ' (sum, 225 cells)');
  console.log(`    ${label.padEnd(35)}${figures(steps.get(name) ?? [])}`);
}
console.log(`  recognition, whole pass:               ${figures(recognitions)}`);
const verdict = (ms: number, goal: number) =>
  `goal ≤ ${goal} ms: ${ms <= goal ? 'met' : 'NOT met'}`;
console.log(
  `  recognition a cell:                    ${figures(perCell, 1)} (${verdict(median(perCell), goals.perCellMs)})`,
);
const wholes = warps.map((w, i) => w + (slicings[i] ?? NaN) + (recognitions[i] ?? NaN));
console.log(
  `  whole scan (warp + slicing + recognition): ${figures(wholes)} (${verdict(median(wholes), goals.wholeScanMs)})`,
);
