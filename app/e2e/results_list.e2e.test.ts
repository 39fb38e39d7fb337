import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import {
  goTo,
  installedProfilePerFile,
  messageBarShown,
  openAppAfresh,
  type AppSession,
} from './helpers/ui';
import {
  boardShown,
  rackShown,
  resultRows,
  resultsShown,
  solve,
  typeRack,
  typeWord,
} from './solver_manual_steps';

const profile = installedProfilePerFile();
const phone = { width: 360, height: 740 };
let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The manual solver of a fresh start on a phone-sized page. */
async function openManual(viewport = phone): Promise<Page> {
  app = await openAppAfresh(profile(), { viewport });
  await goTo(app.page, 'Find moves');
  return app.page;
}

/** How many result rows lie wholly inside the page's window, the page unscrolled. */
async function rowsInView(page: Page): Promise<number> {
  return page.locator('.result-card').evaluateAll((cards) => {
    if ((document.scrollingElement?.scrollTop ?? 0) !== 0) return -1;
    return cards.filter((card) => {
      const box = card.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
    }).length;
  });
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const hint = (page: Page) => page.locator('.result-hint');

describe('playing a listed move', () => {
  test('a preview offers Play and says how, the first time; Play reports the move with an Undo that takes it back', async () => {
    const page = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    const before = await boardShown(page);
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    expect(await playButton(page).count()).toBe(0);

    const [best] = await resultsShown(page);
    await resultRows(page).first().click();
    await playButton(page).waitFor();
    expect(await hint(page).innerText()).toBe('Tap again or press Play');

    await playButton(page).click();
    const word = (best?.word ?? '').replace(/[[\]]/g, '');
    await messageBarShown(page, `Played ${word} for ${best?.score}`);
    await expect.poll(() => boardShown(page)).not.toEqual(before);

    await page.locator('ion-toast.message-bar').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => boardShown(page)).toEqual(before);
    expect(await rackShown(page)).toEqual(['D', 'E', 'G', 'L', 'O', 'W', 'ø']);

    // Once a move has been played, a preview needs no more explaining.
    await solve(page);
    await resultRows(page).first().click();
    await playButton(page).waitFor();
    expect(await hint(page).count()).toBe(0);
  });
});

describe('room for the results on a phone', () => {
  test.each([
    ['portrait', phone, 4],
    ['landscape', { width: 740, height: 360 }, 3],
  ])(
    '%s: a solve shows how many moves it found and enough rows to choose from',
    async (_, viewport, rows) => {
      const page = await openManual(viewport);
      await typeWord(page, 'H8', 'CAT', 'right');
      await typeRack(page, 'DEGLOW ');
      await solve(page);
      expect(await rowsInView(page)).toBeGreaterThanOrEqual(rows);
      const count = await page.locator('.results-count').innerText();
      expect(count).toMatch(/^\d{1,3}(,\d{3})+ moves$/);
      const listed = await page.locator('.result-row').first().getAttribute('aria-setsize');
      expect(count.replace(/\D/g, '')).toBe(listed);
    },
  );

  test('the list lowers to show the controls under it, by its handle or when a square is chosen', async () => {
    const page = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    const solveButton = page.getByRole('button', { name: 'Solve', exact: true });
    const handle = page.locator('.results-handle');
    // Under the raised list the controls take no clicks and no focus.
    expect(await page.locator('.solver-controls[inert]').count()).toBe(1);

    await handle.click();
    await solveButton.click({ trial: true });
    expect(await rowsInView(page)).toBeGreaterThanOrEqual(1);
    await handle.click();
    expect(await rowsInView(page)).toBeGreaterThanOrEqual(4);

    await page.getByRole('gridcell', { name: /^A1(,|$)/ }).click();
    await page.locator('input.word-field').click({ trial: true });
  });
});
