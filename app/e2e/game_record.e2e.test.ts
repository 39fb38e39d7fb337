/*
 * Plays moves on the solver page, then checks what the game record page makes of them: turns,
 * totals, export, re-import and the refusal of unusable input. The helpers turn the board and the
 * record into plain strings and numbers that can be compared across pages. Tests move between the
 * two pages through the drawer, and wait for the board to change before leaving it. One installed
 * profile serves the whole file, but each test opens the app without the previous test's saved
 * game.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  currentPath,
  goTo,
  installedProfilePerFile,
  openAppAfresh,
  pressBack,
  settle,
} from './helpers/ui';
import {
  boardShown,
  previewSquares,
  rackShown,
  resultRows,
  solve,
  typeRack,
  typeWord,
} from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();

async function manualSolver(): Promise<Page> {
  // Only the page is handed back; the session stays with track, which closes it after the test.
  const { page } = track(await openAppAfresh(profile(), { viewport: { width: 360, height: 740 } }));
  await goTo(page, 'Find moves');
  return page;
}

/** Taps the best move twice: the first tap previews it, the second plays it. */
async function playBestMove(page: Page): Promise<void> {
  const best = resultRows(page).first();
  await best.click();
  // The second tap must come after the first has marked the row, or it could be taken for another
  // first tap.
  await expect.poll(() => best.getAttribute('data-candidate')).toBe('true');
  await best.click();
  // The preview empties once the tiles are played; returning earlier would let a caller read the
  // board before the move is on it.
  await expect.poll(() => previewSquares(page)).toEqual([]);
}

/** The record page's turns as shown: "side position word", then "+score total". */
const turnsShown = (page: Page) =>
  page.locator('.record-turns .record-turn').evaluateAll((rows) =>
    rows.map((row) =>
      [row.querySelector('ion-label'), row.querySelector('.record-score')]
        .map((part) => part?.textContent.replace(/\s+/g, ' ').trim() ?? '')
        .join(' ')
        .trim(),
    ),
  );

/**
 * The player's total comes first, then the opponent's.
 */
const totalsShown = (page: Page) =>
  Promise.all([
    page.locator('.record-total-player').innerText(),
    page.locator('.record-total-opponent').innerText(),
  ]).then((totals) => totals.map(Number));

/**
 * Rows stay apart through the bar, but runs of spaces shrink to one, so "       cat     " becomes
 * " cat ". The result tells which letters stand on which row, not in which column.
 */
const boardWords = async (page: Page) => (await boardShown(page)).join('|').replace(/\s+/g, ' ');

describe('the game record', () => {
  test('records the opponent’s hand-laid move and the player’s move, and its GCG export re-imports to the same positions', async () => {
    const page = await manualSolver();
    // The opponent's opening, laid by hand: C3 A1 T1 on the centre's double word.
    await typeWord(page, 'H8', 'CAT', 'right');
    // The position before the player's move, which the re-imported second turn has to restore.
    const afterOpponent = await boardWords(page);
    await typeRack(page, 'DOGS');
    await solve(page);
    await playBestMove(page);
    const afterPlayer = await boardWords(page);

    await goTo(page, 'Game record');
    await expect.poll(() => turnsShown(page)).toHaveLength(2);
    const turns = await turnsShown(page);
    expect(turns[0]).toBe('Opponent 8H CAT +10 10');
    // The best move is not fixed, so the pattern accepts any position and word. The back-reference
    // requires score and total to be equal, as in "+14 14", because this is the player's first
    // move.
    expect(turns[1]).toMatch(/^You \S+ \S+ \+(\d+) \1$/);
    const playerScore = Number(/\+(\d+)/.exec(turns[1] ?? '')?.[1]);
    expect(await totalsShown(page)).toEqual([playerScore, 10]);

    // Listening starts before the click, as a download that began earlier would be missed.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export GCG' }).click();
    const file = await downloaded;
    expect(file.suggestedFilename()).toBe('lexovant-game.gcg');
    // Playwright deletes downloads when the browser context closes, so the file is read while the
    // session is open.
    const gcg = await readFile(await file.path(), 'utf8');
    expect(gcg).toMatch(/^>opponent: \S+ 8H CAT \+10 10$/m);

    await page.getByRole('textbox', { name: 'Or paste a GCG record' }).fill(gcg);
    await page.getByRole('button', { name: 'Show moves' }).click();
    const opened = page.locator('.record-opened-turn');
    await expect.poll(() => opened.count()).toBe(2);
    // Counted from zero, so this opens the second turn, the player's.
    await opened.nth(1).click();
    await expect.poll(() => currentPath(page)).toBe('/manual');
    await settle(page);
    // Before the second move: the opponent's word, and the player's rack from the record.
    await expect.poll(() => boardWords(page)).toBe(afterOpponent);
    // Seven slots: the four tiles typed before the move, then a dash for each empty one.
    expect(await rackShown(page)).toEqual(['D', 'O', 'G', 'S', '-', '-', '-']);
    // Had the move left the board unchanged, matching the earlier position would not prove that
    // the record opened before the move.
    expect(afterPlayer).not.toBe(afterOpponent);
  });

  test('undo takes the last turn off the record', async () => {
    const page = await manualSolver();
    await typeRack(page, 'CAT');
    await solve(page);
    await playBestMove(page);
    await goTo(page, 'Game record');
    await expect.poll(() => turnsShown(page)).toHaveLength(1);

    await goTo(page, 'Find moves');
    // On the solver page, back undoes the last move instead of leaving the page.
    await pressBack(page);
    // Tiles read as lower-case letters, so none left means an empty board. Waiting here makes sure
    // the undo has happened before the record is opened.
    await expect.poll(() => boardWords(page)).not.toMatch(/[a-z]/);
    await goTo(page, 'Game record');
    await expect.poll(() => page.locator('.record-empty').innerText()).toBe('No moves yet');
    expect(await totalsShown(page)).toEqual([0, 0]);
  });

  test('a record line the reader cannot take is named by its number and why', async () => {
    const page = await manualSolver();
    await goTo(page, 'Game record');
    await page
      .getByRole('textbox', { name: 'Or paste a GCG record' })
      .fill('#player1 ann Ann\n#player2 bob Bob\n>ann: ABC ZZ9 CAB +10 10\n');
    await page.getByRole('button', { name: 'Show moves' }).click();
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe(
        'Line 3 cannot be read: "ZZ9" is not a position (8D across, D8 down), an exchange or a pass',
      );
    expect(await page.locator('.record-opened-turn').count()).toBe(0);
  });

  test('a record file opens through the file chooser; one too large is refused unread', async () => {
    const page = await manualSolver();
    await goTo(page, 'Game record');
    const chooser = page.locator('.record-file input[type="file"]');
    const record = '#player1 ann Ann\n#player2 bob Bob\n>ann: AEGINST 8D SEATING +76 76\n';
    // The file is handed over from memory, so nothing is written to disk and no system dialog
    // opens.
    await chooser.setInputFiles({
      name: 'game.gcg',
      mimeType: 'text/plain',
      buffer: Buffer.from(record),
    });
    await expect
      .poll(() => page.locator('.record-opened-turn').allInnerTexts())
      .toEqual([expect.stringMatching(/^1\. ann 8D SEATING\s+\+76 76$/)]);

    // One byte over the limit: 1,048,577 against 1,048,576. The content is no record either, yet
    // the message speaks of size, so the size check comes before any complaint about the text.
    await chooser.setInputFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(1024 * 1024 + 1),
    });
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe('This is too large to be a game record (at most 1 MiB).');
  });
});
