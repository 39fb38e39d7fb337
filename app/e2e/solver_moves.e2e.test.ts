import { describe, expect, test } from 'vitest';
import { pressBack } from './helpers/ui';
import {
  boardShown,
  manualSolverPerTest,
  previewSquares,
  rackField,
  rackShown,
  resultRows,
  solve,
  typeRack,
  typeWord,
} from './solver_manual_steps';

const app = manualSolverPerTest();

/** Taps the best move twice: the first tap previews it, the second plays it. */
async function playBestMove(): Promise<void> {
  const { page } = app;
  const best = resultRows(page).first();
  await best.click();
  await expect.poll(() => best.getAttribute('data-candidate')).toBe('true');
  await best.click();
  await expect.poll(() => previewSquares(app.page)).toEqual([]);
}

const noResults = () => app.page.locator('.results-empty').innerText();

describe('the listed moves follow the board and the rack', () => {
  test('a word typed or a rack changed after a solve clears the list and the preview', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DOGS');
    await solve(page);
    await resultRows(page).first().click();
    await expect.poll(async () => (await previewSquares(page)).length).toBeGreaterThan(0);

    // The player's own word at F12, where the old moves could have gone.
    await typeWord(page, 'F12', 'OX', 'right');
    await expect.poll(noResults).toBe('No results');
    expect(await previewSquares(page)).toEqual([]);
    expect((await boardShown(page))[11]).toBe('     ox        ');

    await solve(page);
    await typeRack(page, 'DOGE');
    await expect.poll(noResults).toBe('No results');
  });

  test('undoing a played move gives its tiles back to the rack', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    const before = await boardShown(page);
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    await playBestMove();
    expect(await rackShown(page)).not.toEqual(['D', 'E', 'G', 'L', 'O', 'W', 'ø']);
    await pressBack(page);
    await expect.poll(() => boardShown(page)).toEqual(before);
    expect(await rackShown(page)).toEqual(['D', 'E', 'G', 'L', 'O', 'W', 'ø']);
  });
});

describe('the rack field after a move', () => {
  test('holds the rack that is left, so Backspace takes off its last tile only', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    await playBestMove();
    const left = (await rackShown(page)).filter((slot) => slot !== '-');
    expect(left.length).toBeLessThan(7);
    expect(await rackField(page).inputValue()).toBe(
      left.map((slot) => (slot === 'ø' ? ' ' : slot)).join(''),
    );
    await rackField(page).press('End');
    await rackField(page).press('Backspace');
    const kept = left.slice(0, -1);
    expect(await rackShown(page)).toEqual([...kept, ...Array<string>(7 - kept.length).fill('-')]);
  });
});
