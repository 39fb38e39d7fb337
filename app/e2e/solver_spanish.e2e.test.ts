/*
 * Checks the solver page with the Spanish dictionary, where CH, LL and RR are single tiles. The
 * tests follow such a tile from typing, on the board or in the rack, through the results and onto
 * the board again. Squares are read by their labels, which give the tile and its points, so a pair
 * split into two letters would show at once.
 */
import { describe, expect, test } from 'vitest';
import {
  manualSolverPerTest,
  rackField,
  rackShown,
  resultRows,
  resultsShown,
  solve,
  square,
  typeRack,
  typeWord,
} from './solver_manual_steps';

const app = manualSolverPerTest({ dictionary: 'es_ES' });

describe('Spanish two-letter tiles', () => {
  test('CH, LL and RR in a typed word are laid as one tile each', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CHICO', 'right');
    await typeWord(page, 'H9', 'CALLE', 'down');
    const labels = async (names: string[]) =>
      Promise.all(names.map((name) => square(page, name).getAttribute('aria-label')));
    // CHICO has five letters but four tiles, so it ends on K8 and L8 still shows its own DL. CALLE
    // below likewise stops at H12.
    expect(await labels(['H8', 'I8', 'J8', 'K8', 'L8'])).toEqual([
      'H8, CH 5',
      'I8, I 1',
      'J8, C 3',
      'K8, O 1',
      'L8, DL',
    ]);
    expect(await labels(['H9', 'H10', 'H11', 'H12', 'H13'])).toEqual([
      'H9, C 3',
      'H10, A 1',
      'H11, LL 8',
      'H12, E 1',
      'H13',
    ]);
  });

  test('the rack takes a two-letter tile typed in brackets or from its key, seven tiles at most', async () => {
    const { page } = app;
    await rackField(page).click();
    await page.keyboard.type('A[ch]');
    await page.getByRole('button', { name: 'Add the tile LL', exact: true }).click();
    expect(await rackShown(page)).toEqual(['A', 'CH', 'LL', '-', '-', '-', '-']);
    // The key keeps the field focused, and typing goes on after the new tile.
    await page.keyboard.type('RR');
    // Two bare letters stay two R tiles, while the pair in brackets is one: A, CH, LL, R, R fill
    // five slots.
    expect(await rackField(page).inputValue()).toBe('A[CH][LL]RR');
    await page.getByRole('button', { name: 'Add the tile RR', exact: true }).click();
    expect(await rackShown(page)).toEqual(['A', 'CH', 'LL', 'R', 'R', 'RR', '-']);
    await page.getByRole('button', { name: 'Add the tile CH', exact: true }).click();
    expect(await rackShown(page)).toEqual(['A', 'CH', 'LL', 'R', 'R', 'RR', 'CH']);
    // The seventh tile fills the rack, and from then on the key refuses another.
    expect(
      await page.getByRole('button', { name: 'Add the tile CH', exact: true }).isDisabled(),
    ).toBe(true);
  });
});

describe('a blank standing for a two-letter tile', () => {
  test('shows as that tile in the results and, once played, on the board', async () => {
    const { page } = app;
    // Starting at I8 leaves H8 free for the blank, which has to be the whole CH.
    await typeWord(page, 'I8', 'ICO', 'right');
    await typeRack(page, ' ');
    await solve(page);
    await page.getByRole('searchbox', { name: 'Filter moves' }).fill('chico');
    const row = resultRows(page).first();
    await expect.poll(() => row.locator('.result-tiles').innerText()).toBe('Tiles: CH (blank)');
    expect((await resultsShown(page))[0]).toMatchObject({
      word: '[CH]ICO',
      position: '8H',
      tiles: ['[CH]'],
    });
    await page.getByRole('button', { name: /^CHICO 8H Tiles: CH \(blank\) Score: \d+$/ }).waitFor();
    // The first tap previews the move and the second plays it.
    await row.click();
    await row.click();
    // The tile keeps its CH label but scores 0, where a real CH scores 5.
    await expect.poll(() => square(page, 'H8').getAttribute('aria-label')).toBe('H8, CH 0');
  });
});
