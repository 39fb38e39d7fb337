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
