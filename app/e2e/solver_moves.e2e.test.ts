/*
 * Drives the solver page in a browser and checks that the listed moves, the preview, the board and
 * the rack stay in step. The tests lay CAT from H8, type a rack, solve, and then read the page
 * back through the step helpers. A move is played by tapping its result row twice, and pressing
 * Back undoes it. The page updates some time after an action, so a change that may come late is
 * polled first and the rest is read once it has arrived.
 */
import { describe, expect, test } from 'vitest';
import { pressBack } from './helpers/ui';
import {
  boardShown,
  manualSolverPerTest,
  previewSquares,
  rackField,
  rackShown,
  resultRows,
  resultsShown,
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
  // The second tap plays the move once the row is marked as the candidate, so that mark is awaited
  // between the two taps.
  await expect.poll(() => best.getAttribute('data-candidate')).toBe('true');
  await best.click();
  // An empty preview is the sign that the move has been played; callers read the board or the rack
  // straight after this.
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
    // A preview has to be there first, or the empty one expected below would prove nothing.
    await expect.poll(async () => (await previewSquares(page)).length).toBeGreaterThan(0);

    // The player's own word at F12, where the old moves could have gone.
    await typeWord(page, 'F12', 'OX', 'right');
    await expect.poll(noResults).toBe('No results');
    expect(await previewSquares(page)).toEqual([]);
    // Row 12 is index 11, and column F leaves five empty squares before the word: 5 + 2 + 8 makes
    // the 15 of a row.
    expect((await boardShown(page))[11]).toBe('     ox        ');

    await solve(page);
    await typeRack(page, 'DOGE');
    await expect.poll(noResults).toBe('No results');
  });

  test('undoing a played move gives its tiles back to the rack', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    // Taken with CAT laid but before the move is played, so the undo must bring back exactly this
    // board.
    const before = await boardShown(page);
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    await playBestMove();
    // Shows that tiles did leave the rack; without it, a full rack after the undo would be no
    // evidence.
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
    // The field writes a blank as a space where the rack shows ø, so the slots G and ø are
    // expected as a G and a space.
    expect(await rackField(page).inputValue()).toBe(
      left.map((slot) => (slot === 'ø' ? ' ' : slot)).join(''),
    );
    await rackField(page).press('End');
    await rackField(page).press('Backspace');
    const kept = left.slice(0, -1);
    // Empty slots show as dashes up to seven: with three tiles left, two are kept and five dashes
    // follow.
    expect(await rackShown(page)).toEqual([...kept, ...Array<string>(7 - kept.length).fill('-')]);
  });
});

describe('result rows a player can read', () => {
  test('each row shows its position, its tiles and its blank letters', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'S');
    await solve(page);
    const rows = await resultsShown(page);
    // C 3, A 1, T 1 and S 1 make 6. A move across puts the row first, so the square H8 reads 8H.
    expect(rows).toContainEqual({ word: 'CATS', position: '8H', score: 6, tiles: ['S'] });
    expect(rows).toContainEqual(expect.objectContaining({ word: 'SCAT', position: '8G' }));
    // Down from the A: column then row.
    expect(rows).toContainEqual(expect.objectContaining({ word: 'AS', position: 'I8' }));
    expect(await resultRows(page).first().innerText()).toContain('Tiles: S');

    // The same word with the joker: its letter is marked, in the row and in its name.
    await typeRack(page, ' ');
    await solve(page);
    await page.getByRole('searchbox', { name: 'Filter moves' }).fill('cats');
    // The blank counts 0, so the 6 from before drops to 5. The filter typed as cats still finds
    // CAT[S], so neither case nor brackets get in its way.
    await expect
      .poll(() => resultsShown(page))
      .toEqual([{ word: 'CAT[S]', position: '8H', score: 5, tiles: ['[S]'] }]);
    expect(await resultRows(page).first().innerText()).toContain('Tiles: S (blank)');
    await page.getByRole('button', { name: 'CATS 8H Tiles: S (blank) Score: 5' }).waitFor();
  });

  test('a plain-text filter and a choice of order, points first by default', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'RES TIN');
    await solve(page);
    const scores = (await resultsShown(page)).map((row) => row.score);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    const filter = page.getByRole('searchbox', { name: 'Filter moves' });
    await filter.fill('tin');
    // The brackets around a blank's letter are dropped first, so T[I]N counts as TIN.
    await expect
      .poll(async () =>
        (await resultsShown(page)).every((row) => /TIN/.test(row.word.replace(/[[\]]/g, ''))),
      )
      .toBe(true);
    // Dots and brackets are letters to look for, not a pattern.
    await filter.fill('t.n');
    await expect.poll(noResults).toBe('No results');
    // Read as a regular expression, a lone bracket would throw instead of finding nothing.
    await filter.fill('(');
    await expect.poll(noResults).toBe('No results');
    await filter.fill('');

    const order = page.getByRole('combobox', { name: 'Sort by' });
    expect(await order.locator('option').allInnerTexts()).toEqual([
      'Points',
      'Word length',
      'Tiles played',
      'Alphabetical',
      'Equity',
    ]);
    const plain = (word: string) => word.replace(/[[\]]/g, '');
    await order.selectOption({ label: 'Alphabetical' });
    await expect
      .poll(async () => {
        const words = (await resultsShown(page)).map((row) => plain(row.word));
        // Equal neighbours are allowed, since one word can be listed at several positions; the
        // length check keeps a nearly empty list from passing.
        return words.length > 3 && words.every((w, i) => i === 0 || words[i - 1]! <= w);
      })
      .toBe(true);
    await order.selectOption({ label: 'Tiles played' });
    // Seven is the whole rack, blank included, so no move can rank above these.
    await expect
      .poll(async () => (await resultsShown(page)).slice(0, 5).map((row) => row.tiles.length))
      .toEqual([7, 7, 7, 7, 7]);
    await order.selectOption({ label: 'Word length' });
    await expect
      .poll(async () => {
        // Measured with its brackets, CAT[S] would be 6 long instead of 4 and upset the order.
        const lengths = (await resultsShown(page)).map((row) => plain(row.word).length);
        return lengths.every((n, i) => i === 0 || lengths[i - 1]! >= n);
      })
      .toBe(true);
  });
});
