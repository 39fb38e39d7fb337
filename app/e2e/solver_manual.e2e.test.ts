/*
 * Plays the manual solver as a user would, with taps, typing and key presses, then reads the
 * outcome back from the drawn page. The shared `app` handle gives each test its own session on an
 * empty board, so nothing carries over between tests. Steps such as typeWord, typeRack and solve
 * change the state; boardShown, rackShown and resultsShown turn the page into plain strings, and
 * rowsWith builds the board rows they are compared with. Within a test the order matters, because
 * later checks rest on the words laid, the move previewed or the undo steps made before them.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { messageBarShown, pressBack, settle, shownHomePage } from './helpers/ui';
import {
  boardShown,
  manualSolverPerTest,
  previewSquares,
  rackField,
  rackShown,
  resultRows,
  resultsShown,
  showControls,
  solve,
  square,
  typeRack,
  typeWord,
} from './solver_manual_steps';

/**
 * Called at module level because it registers the hooks that open and close the sessions. Reading
 * `app.page` outside a running test throws, so each test takes `page` inside its own body.
 */
const app = manualSolverPerTest();

const emptyRow = ' '.repeat(15);

/** The board rows with the given words laid in; `rows` maps a row index to its text. */
function rowsWith(rows: Record<number, string>): string[] {
  // Row and column indexes start at 0, so H8 is row 7, column 7: seven spaces come before its
  // letter. The padding fills short text up to 15 characters but does not cut longer text, so an
  // overlong row fails the comparison.
  return Array.from({ length: 15 }, (_, i) => (rows[i] ?? emptyRow).padEnd(15, ' '));
}

const undoButton = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });

describe('manual solver, the main road', () => {
  test('lay words, solve, preview a move in red, play it, and undo with back', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    // COW starts on the C that CAT already laid on H8, so it adds just the O on H9 and the W on
    // H10.
    await typeWord(page, 'H8', 'COW', 'down');
    const laid = rowsWith({ 7: '       cat', 8: '       o', 9: '       w' });
    expect(await boardShown(page)).toEqual(laid);
    // The accessible name holds the square, the letter and its points. boardShown reads its
    // letters out of this same name, so a change to the wording affects both.
    await expect.poll(() => square(page, 'H8').getAttribute('aria-label')).toBe('H8, C 3');
    // After a word the selection and the field are cleared.
    await expect.poll(() => page.locator('input.word-field').isDisabled()).toBe(true);

    // Awkward letters, so the best moves keep some of the rack.
    await typeRack(page, 'QZX JAE');
    // The space typed in the middle of the rack comes back as a joker, "ø", in the fourth slot,
    // and the seven slots are full.
    expect(await rackShown(page)).toEqual(['Q', 'Z', 'X', 'ø', 'J', 'A', 'E']);
    await solve(page);

    const shown = await resultsShown(page);
    expect(shown.length).toBeGreaterThan(3);
    const scores = shown.map((r) => r.score);
    // The scores are copied before sorting, because sort works in place: without the copy the list
    // would be compared with itself and pass in whatever order it came. The check covers the rows
    // in view, which is what resultsShown returns.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    // First tap: the card turns light blue and only the squares the move fills turn red. A move
    // that keeps some rack tiles shows the packing of the rest.
    const first = page.locator('.result-card:not([data-bingo])').first();
    // A long press is kept for the definition sheet: it neither previews nor plays.
    const { x, y, width, height } = (await first.boundingBox()) ?? {
      x: 0,
      y: 0,
      width: 0,
      height: 0,
    };
    // The press is made from raw mouse steps, since a click would let go at once. The 700 ms
    // between down and up have to outlast the page's long-press delay.
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    // Letting go after a long press must not count as a tap as well, so no card may be marked as
    // the candidate.
    expect(await page.locator('.result-card[data-candidate]').count()).toBe(0);
    // It opened the definition sheet instead; back closes it.
    await page.locator('ion-modal.app-bottom-sheet:not(.overlay-hidden)').waitFor();
    await pressBack(page);
    await first.click();
    await expect.poll(() => first.getAttribute('data-candidate')).toBe('true');
    const previewed = await previewSquares(page);
    expect(previewed.length).toBeGreaterThan(0);
    // boardShown includes previewed tiles, so these rows show the board as it should look once the
    // move is played. They are compared again after the second tap.
    const withPreview = await boardShown(page);
    // A preview may fill empty squares but must not change a laid one, so each letter of CAT and
    // COW is looked up again at its own place.
    for (const [y, row] of laid.entries()) {
      for (let x = 0; x < 15; x++) {
        if (row[x] !== ' ') expect(withPreview[y]?.[x]).toBe(row[x]);
      }
    }
    // The expected list has one red per previewed square, so the comparison checks the number of
    // preview tiles along with their colour.
    expect(
      await page
        .locator('.cell-tile[data-preview]')
        .evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).backgroundColor)),
    ).toEqual(previewed.map(() => 'rgb(255, 0, 0)'));

    // Second tap: the move is laid, the list is emptied, the rack loses its tiles and is packed,
    // and a new solve runs.
    await first.click();
    // The preview has to be gone before the board is read. The rows look the same with the move
    // previewed and with it laid, so the next check alone would not show that it was played.
    await expect.poll(() => previewSquares(page)).toEqual([]);
    expect(await boardShown(page)).toEqual(withPreview);
    const rack = await rackShown(page);
    const left = rack.filter((slot) => slot !== '-');
    expect(left.length).toBe(7 - previewed.length);
    // The remaining tiles move to the front and the empty slots follow. If the move fills five
    // squares, two tiles are left and the rack reads as those two and then five dashes.
    expect(rack).toEqual([...left, ...Array.from({ length: previewed.length }, () => '-')]);
    // A function rather than a list, so that each poll filters the log again and sees lines
    // written since the last look.
    const states = () => app.log.filter((line) => line.startsWith('Next:     ResultsState'));
    await expect.poll(() => states().at(-1)).toMatch(/candidate: null, results count: [1-9]/);
    // The state before the last one must have no results at all: the old list was emptied before
    // the new solve filled it, rather than being swapped for the new one in a single step.
    expect(states().at(-2)).toMatch(/candidate: null, results count: null/);
    await resultRows(page).first().waitFor();

    // Back undoes the move, then COW, then CAT; a further back has nothing left to undo.
    await pressBack(page);
    await expect.poll(() => boardShown(page)).toEqual(laid);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => boardShown(page)).toEqual(rowsWith({}));
    // With nothing left to undo, back stays on the page and leaves the board as it is.
    await expect.poll(() => undoButton(page).isDisabled()).toBe(true);
    await pressBack(page);
    expect(await boardShown(page)).toEqual(rowsWith({}));
    // The path shows that back did not leave the solver, which an unchanged board alone would not
    // prove.
    expect(new URL(page.url()).pathname).toBe('/manual');
    await expect(page.locator(`${shownHomePage} ion-title`).innerText()).resolves.toBe(
      'Find moves',
    );
  });

  test('a word past the board edge shows the red message and leaves the board as it was', async () => {
    const { page } = app;
    // M is the thirteenth column, so a word going right has M, N and O to use: three squares for
    // the four letters of CATS.
    await typeWord(page, 'M4', 'CATS', 'right');
    expect(await messageBarShown(page, 'The word runs off the board')).toBe('#d32f2f');
    expect(await boardShown(page)).toEqual(rowsWith({}));
    // The refused word is dropped from the field too, so the next word starts from an empty one.
    await expect.poll(() => page.locator('input.word-field').inputValue()).toBe('');
    // Ending exactly on the last column is allowed.
    await typeWord(page, 'M4', 'CAT', 'right');
    // Twelve spaces and three letters make exactly 15, so the T lies on O4.
    expect(await boardShown(page)).toEqual(rowsWith({ 3: '            cat' }));
  });

  test('the word field keeps only the locale letters and no space; the rack keeps seven at most', async () => {
    const { page } = app;
    // The digit, the space and the hyphen are dropped, which leaves three letters on A1 to C1.
    // boardShown lowers the case, so the mix of cases does not show in the result.
    await typeWord(page, 'A1', 'a1 b-C', 'right');
    expect(await boardShown(page)).toEqual(rowsWith({ 0: 'abc' }));
    await typeRack(page, 'ab1 cdefgh');
    // The digit is dropped, but the space stays as a joker and takes up a slot. A, B, the joker,
    // C, D, E and F make seven, so the G and H typed after them are refused.
    expect(await rackField(page).inputValue()).toBe('AB CDEF');
    expect(await rackShown(page)).toEqual(['A', 'B', 'ø', 'C', 'D', 'E', 'F']);
  });

  test('choosing another square while typing keeps the word field focused, so the keyboard stays', async () => {
    const { page } = app;
    await square(page, 'H8').click();
    const field = page.locator('input.word-field');
    await page.waitForFunction(
      () => document.activeElement?.classList.contains('word-field') === true,
    );
    // The blur leaves a mark on the element, because a field that lost focus for a moment and got
    // it back would look untouched in a later check of the active element.
    await field.evaluate((el) =>
      el.addEventListener('blur', () => el.setAttribute('data-blurred', '')),
    );
    await square(page, 'C3').click();
    // Keys go to whatever holds the focus, so OX reaches the field only if the focus stayed there.
    // The word starts on the newly chosen C3, not on H8.
    await page.keyboard.type('OX');
    expect(await field.getAttribute('data-blurred')).toBeNull();
    await page.keyboard.press('Enter');
    expect(await boardShown(page)).toEqual(rowsWith({ 2: '  ox' }));
  });

  test('turning the direction mid-word keeps the typing going and lays the word the new way', async () => {
    const { page } = app;
    await square(page, 'H8').click();
    await page.waitForFunction(
      () => document.activeElement?.classList.contains('word-field') === true,
    );
    await page.keyboard.type('CA');
    // The button is named after the current direction, so pressing "Across" turns the typing to
    // down. The field is not clicked again: the T must arrive without it.
    await page.getByRole('button', { name: 'Across', exact: true }).click();
    await page.keyboard.type('T');
    await page.keyboard.press('Enter');
    // Rows 7 to 9 at column 7 are H8, H9 and H10, so the letters typed before the turn follow the
    // new direction as well.
    expect((await boardShown(page)).slice(7, 10).map((row) => row.charAt(7))).toEqual([
      'c',
      'a',
      't',
    ]);
  });
});

describe('board buttons', () => {
  test('blank and clear-cell act on the selected square and keep the selection', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    const blank = page.getByRole('button', { name: 'Blank', exact: true });
    const clear = page.getByRole('button', { name: 'Clear square', exact: true });

    // No selection: nothing happens.
    await blank.click();
    await clear.click();
    expect(await boardShown(page)).toEqual(rowsWith({ 7: '       cat' }));

    await square(page, 'H8').click();
    await blank.click();
    // Turning the tile into a blank keeps its letter and takes its points from 3 to 0; the second
    // press below brings the 3 back.
    await expect.poll(() => square(page, 'H8').getAttribute('aria-label')).toBe('H8, C 0');
    expect(
      await square(page, 'H8')
        .locator('.cell-tile')
        .evaluate((t) => getComputedStyle(t).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    await blank.click();
    await expect.poll(() => square(page, 'H8').getAttribute('aria-label')).toBe('H8, C 3');
    await clear.click();
    // The emptied H8 shows its star again. `square` still finds it, because its pattern accepts a
    // comma or the end of the name after "H8".
    await expect.poll(() => square(page, 'H8').getAttribute('aria-label')).toBe('H8, ★');
    expect(await square(page, 'H8').getAttribute('aria-selected')).toBe('true');
    // Each press was its own undo step.
    await pressBack(page);
    // One back restores the C with its 3 points, so it takes away the clearing alone and leaves
    // the two blank presses before it in place.
    await expect.poll(() => square(page, 'H8').getAttribute('aria-label')).toBe('H8, C 3');
  });

  test('reset: Cancel keeps board, history and results; Reset empties them', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DOGS');
    await solve(page);
    // After a solve the moves are drawn up over the controls, so the list is lowered first to make
    // the reset button reachable.
    await showControls(page);
    const reset = page.getByRole('button', { name: 'Reset board', exact: true });

    // A quick double tap asks once.
    await reset.dblclick();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // Settling gives a second alert time to appear before the count, so a double one would be
    // caught.
    await settle(page);
    expect(await alert.count()).toBe(1);
    expect(await alert.locator('.alert-title').innerText()).toBe('Reset board');
    expect(await alert.locator('.alert-message').innerText()).toBe(
      'Are you sure you want to reset the board? All tiles will be removed.',
    );
    // As shown, not as written in the page: no capitals added by the style.
    expect(await alert.locator('.alert-button').allInnerTexts()).toEqual(['Cancel', 'Reset']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await settle(page);
    expect(await alert.count()).toBe(0);
    expect(await boardShown(page)).toEqual(rowsWith({ 7: '       cat' }));
    expect(await resultRows(page).count()).toBeGreaterThan(0);

    await reset.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Reset' }).click();
    await settle(page);
    expect(await boardShown(page)).toEqual(rowsWith({}));
    await expect.poll(() => page.locator('.results-empty').innerText()).toBe('No results');
    // A reset cannot be undone: back finds nothing to undo and stays.
    await expect.poll(() => undoButton(page).isDisabled()).toBe(true);
    await pressBack(page);
    expect(await boardShown(page)).toEqual(rowsWith({}));
    expect(new URL(page.url()).pathname).toBe('/manual');
  });

  test('the remaining-tiles sheet counts what the board holds', async () => {
    const { page } = app;
    await typeWord(page, 'A1', 'ZZ', 'right');
    await typeWord(page, 'A3', 'EEL', 'right');
    await page.getByRole('button', { name: 'Remaining tiles', exact: true }).click();
    const sheet = page.locator('ion-modal.app-bottom-sheet:has(.remaining-sheet)');
    await sheet.locator('.remaining-sheet').waitFor();
    await settle(page);
    expect(await sheet.locator('.sheet-title').innerText()).toBe('Remaining tiles');
    const row = (letter: string) => sheet.locator(`.remaining-row[data-letter="${letter}"]`);
    expect(await row('z').innerText()).toContain('More of these tiles than the set holds');
    expect(await row('z').locator('.remaining-warning').count()).toBe(1);
    // The two Es of EEL bring 12 down to 10 and its L brings 4 down to 3, while no A is laid and
    // its row stays at 9 of 9.
    expect(await row('e').innerText()).toContain('10 / 12');
    expect(await row('l').innerText()).toContain('3 / 4');
    expect(await row('a').innerText()).toContain('9 / 9');
    const last = sheet.locator('.remaining-row').last();
    expect(await last.locator('.remaining-tile-letter').innerText()).toBe('Ø');
    expect(await last.innerText()).toContain('2 / 2');
    // The sheet opens at half the screen.
    const box = await sheet.locator('.modal-wrapper').boundingBox();
    const viewport = page.viewportSize();
    // The sheet's top edge may lie up to 40 pixels from the middle of the window. If either size
    // is missing the value is `false`, which is not a number, so the matcher fails instead of
    // passing.
    expect(box !== null && viewport !== null && Math.abs(box.y - viewport.height / 2)).toBeLessThan(
      40,
    );
  });

  test('the valid-words sheet lists valid and invalid words apart', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeWord(page, 'H8', 'CQZ', 'down');
    await page.getByRole('button', { name: 'Valid words', exact: true }).click();
    const sheet = page.locator('ion-modal.app-bottom-sheet:has(.words-columns)');
    await sheet.locator('.words-columns').waitFor();
    const column = (kind: string) =>
      sheet
        .locator(`[data-kind="${kind}"]`)
        .evaluate((el) => [...el.children].map((c) => c.textContent));
    // The heading is the column's first child, so it comes back in the same list as the words. CQZ
    // shares its C with CAT, yet each word is judged by itself.
    expect(await column('valid')).toEqual(['Valid words', 'CAT']);
    expect(await column('invalid')).toEqual(['Invalid words', 'CQZ']);
  });
});

describe('accessibility', () => {
  test('squares are named A1 to O15; keyboard moves, selects and types', async () => {
    const { page } = app;
    expect(await page.getByRole('gridcell').count()).toBe(225);
    for (const name of ['A1', 'H8', 'O15']) expect(await square(page, name).count()).toBe(1);
    await square(page, 'H8').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    // From H8 the right arrow goes to I8 and the down arrow to I9; Enter then selects that square
    // and moves the focus to the word field.
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.classList.contains('word-field') === true,
    );
    expect(await page.locator('input.word-field').getAttribute('aria-label')).toBe('I9 →');
    await page.keyboard.type('GO');
    await page.keyboard.press('Enter');
    expect(await boardShown(page)).toEqual(rowsWith({ 8: '        go' }));
  });

  test('result rows: arrow keys walk the list, End reaches the last move, Enter previews', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'RES TIN');
    await solve(page);
    await resultRows(page).first().focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // `data-index` counts from 0, so one step down from the first row previews the move with index
    // 1.
    await expect
      .poll(() => page.locator('.result-card[data-candidate]').getAttribute('data-index'))
      .toBe('1');
    await page.keyboard.press('End');
    // `aria-setsize` gives the length of the whole list, not the number of rows drawn. With 1200
    // moves, End has to land on index 1199.
    const count = await page.locator('.result-row').first().getAttribute('aria-setsize');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-index')))
      .toBe(String(Number(count) - 1));
    // Only the rows in view are drawn, however long the list.
    expect(Number(count)).toBeGreaterThan(1000);
    expect(await resultRows(page).count()).toBeLessThan(40);
  });
});
