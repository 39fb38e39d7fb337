import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { corpusPhoto, type CorpusPhoto } from '@lexovant/scanner/corpus';
import {
  closeAfterEach,
  goTo,
  homeTitle,
  installedProfilePerFile,
  openApp,
  pressBack,
  settle,
  waitForHome,
} from './helpers/ui';
import { dragCorner as dragTo, pickPhoto, scannerStep } from './board_scanner_steps';
import { boardShown } from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();
let directory: string;
let photo: CorpusPhoto;
let photoFile: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'lexovant-scanner-e2e-'));
  // Stored sideways: the page must turn it upright by its EXIF orientation.
  photo = corpusPhoto(4242, 'wooden', { orientation: 6 });
  photoFile = join(directory, 'board.jpg');
  await writeFile(photoFile, photo.bytes);
});

afterAll(async () => {
  await rm(directory, { recursive: true, force: true });
});

const step = scannerStep;
/**
 * Binds the photo's width, so the tests can give corner positions in photo pixels. It is the width
 * of the upright picture, since the editor's width is divided by it.
 */
const dragCorner = (page: Page, corner: number, to: { x: number; y: number }) =>
  dragTo(page, photo.width, corner, to);

/** The shown corners, in photo pixels, read back from the handles. */
async function cornersShown(page: Page) {
  const editor = (await page.locator('.corner-editor-photo').boundingBox())!;
  const scale = editor.width / photo.width;
  const boxes = await page
    .locator('.corner-handle')
    .evaluateAll((handles) => handles.map((h) => h.getBoundingClientRect().toJSON() as DOMRect));
  return boxes.map((b) => ({
    x: (b.x + b.width / 2 - editor.x) / scale,
    y: (b.y + b.height / 2 - editor.y) / scale,
  }));
}

const grid = (page: Page) => page.locator('.grid-overlay');
const selection = async (page: Page) =>
  ((await grid(page).getAttribute('data-selection')) ?? '').split('\n');

/** Clicks or drags over cells of the grid, by (row, column). */
async function onCells(page: Page, cells: [number, number][]) {
  // The overlay is taken as 15 by 15 equal cells and the mouse aims at their centres: in a grid
  // 300 wide, column 7 is at 7.5 * 300 / 15 = 150 from the left.
  const box = (await grid(page).boundingBox())!;
  const at = ([r, c]: [number, number]) => ({
    x: box.x + ((c + 0.5) * box.width) / 15,
    y: box.y + ((r + 0.5) * box.height) / 15,
  });
  const first = at(cells[0]!);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // With a single cell there is nothing left to move to, so press and release make a tap. The
  // in-between moves let a drag pass over the cells on its way instead of jumping.
  for (const cell of cells.slice(1)) await page.mouse.move(at(cell).x, at(cell).y, { steps: 4 });
  await page.mouse.up();
}

describe('board scanner', () => {
  test('photo → corners → straightened → selection → letters → the manual solver', async () => {
    const { page } = track(await openApp(profile()));
    await waitForHome(page);
    await goTo(page, 'Scan a board');
    await expect.poll(() => homeTitle(page)).toBe('Board scanner');
    await pickPhoto(page, photoFile);

    // A corner goes past the photo's edge, for a board cut off by it, up to a tenth of its width.
    await dragCorner(page, 1, { x: photo.width + 100, y: -50 });
    const [, pastEdge] = await cornersShown(page);
    expect(pastEdge!.x).toBeCloseTo(photo.width + 100, -1);
    expect(pastEdge!.y).toBeCloseTo(-50, -1);
    await dragCorner(page, 1, { x: photo.width + 600, y: -500 });
    const [, atFrame] = await cornersShown(page);
    expect(atFrame!.x).toBeCloseTo(photo.width * 1.1, -1);
    expect(atFrame!.y).toBeCloseTo(-photo.width * 0.1, -1);
    for (let corner = 0; corner < 4; corner++)
      await dragCorner(page, corner, photo.corners[corner]!);

    await page.getByRole('button', { name: 'Correct perspective' }).click();
    await expect.poll(() => step(page), { timeout: 20_000 }).toBe('reviewing');
    expect(await homeTitle(page)).toBe('Select tiles');
    const truth = photo.letters.map((line) => line.map((l) => (l === null ? '.' : '#')).join(''));
    expect(await selection(page)).toEqual(truth);
    const count = truth.join('').split('#').length - 1;
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe(`${count} squares selected • tap to adjust`);

    // A tap flips one cell; a drag paints the crossed cells with the first cell's new value.
    const row = truth.findIndex((line) => line.includes('.#') || line.includes('#.'));
    const line = truth[row]!;
    await onCells(page, [[row, 0]]);
    expect((await selection(page))[row]![0]).toBe(line[0] === '#' ? '.' : '#');
    await onCells(page, [[row, 0]]);
    const startsEmpty = line.indexOf('.');
    // Across the row from its first empty square: everything selected, then everything cleared.
    const across = Array.from(
      { length: 15 - startsEmpty },
      (_, i) => [row, startsEmpty + i] as [number, number],
    );
    for (const painted of ['#', '.']) {
      await onCells(page, across);
      expect((await selection(page))[row]).toBe(
        line.slice(0, startsEmpty) + painted.repeat(15 - startsEmpty),
      );
    }
    // Put the row back as it was.
    for (let c = startsEmpty; c < 15; c++) if (line[c] === '#') await onCells(page, [[row, c]]);
    expect(await selection(page)).toEqual(truth);

    // The pass reads in memory, too fast to cancel by hand; the state's tests cancel it midway.
    await page.getByRole('button', { name: `Scan ${count} squares` }).click();
    await expect.poll(() => step(page), { timeout: 20_000 }).toBe('done');
    expect(await homeTitle(page)).toBe('Board scanned');
    const lettersShown = async () =>
      ((await grid(page).getAttribute('data-letters')) ?? '').split('\n').join('');
    const unsure = ((await grid(page).getAttribute('data-unsure')) ?? '').split('\n').join('');
    const expected = photo.letters.map((l) => l.map((x) => x ?? '.').join('')).join('');
    const read = await lettersShown();
    // Every letter read wrong is marked for the player: none would be laid as a guess.
    const wrong = [...expected].flatMap((ch, i) => (ch !== read.charAt(i) ? [i] : []));
    expect(wrong.filter((i) => unsure.charAt(i) !== '?')).toEqual([]);
    await expect
      .poll(() => page.locator('.board-summary h2').textContent())
      .toBe(`Letters (${read.replaceAll('.', '').length})`);

    // A marked cell takes the player's letter in a dialog; a letter outside the locale is refused.
    const marked = [...unsure].flatMap((ch, i) => (ch === '?' ? [i] : []));
    for (const [k, i] of marked.entries()) {
      await onCells(page, [[Math.floor(i / 15), i % 15]]);
      const field = page.locator('ion-alert input');
      await field.fill(k === 0 ? 'Ł' : expected.charAt(i));
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      if (k === 0) {
        await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
        await field.fill(expected.charAt(i));
        await page.locator('ion-alert button', { hasText: 'OK' }).click();
      }
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    }
    expect(await lettersShown()).toBe(expected);
    const letters = expected.match(/.{15}/g)!;

    await page.getByRole('button', { name: 'Use this board' }).click();
    await settle(page);
    expect(await homeTitle(page)).toBe('Find moves');
    const shown = await boardShown(page);
    expect(shown).toEqual(letters.map((l) => l.replaceAll('.', ' ').toLowerCase()));
  });

  test('back walks the steps back; on the picker it opens the manual solver above', async () => {
    const { page } = track(await openApp(profile()));
    await waitForHome(page);
    await goTo(page, 'Scan a board');
    await pickPhoto(page, photoFile);
    await page.getByRole('button', { name: 'Correct perspective' }).click();
    await expect.poll(() => step(page), { timeout: 20_000 }).toBe('reviewing');
    await pressBack(page);
    expect(await step(page)).toBe('adjusting');
    await pressBack(page);
    expect(await step(page)).toBe('empty');
    await pressBack(page);
    await expect.poll(() => page.locator('.manual-solver-page').isVisible()).toBe(true);
    // Its page change is over before back is pressed again, as for any page.
    await settle(page);
    await pressBack(page);
    // The page it left stays, hidden, for the browser's Forward.
    await expect
      .poll(() => page.locator('.manual-solver-page:not(.ion-page-hidden)').count())
      .toBe(0);
    expect(await step(page)).toBe('empty');
  });
});
