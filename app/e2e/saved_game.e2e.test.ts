/*
 * Checks that a game outlives the app being closed and opened again on the same profile. One test
 * reads the stored game, restarts, and compares board, rack and undo history; the other stores
 * broken JSON and expects a message and an empty board. In both, the first session must be closed
 * before the second opens.
 */
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  messageBarsSeen,
  installedProfilePerFile,
  openApp,
  storedFiles,
  waitForHome,
  writeStoredFile,
  savedGameFile,
} from './helpers/ui';
import { boardShown, rackShown, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();

async function openManual() {
  const app = track(await openApp(profile()));
  await waitForHome(app.page);
  await goTo(app.page, 'Find moves');
  return app;
}

/**
 * Runs of blank squares shrink to one space, so CAT and DOG on different rows read "cat dog" and
 * an empty board reads "".
 */
const words = async (page: Parameters<typeof boardShown>[0]) =>
  (await boardShown(page)).join('').replace(/\s+/g, ' ').trim();

describe('saved game', () => {
  test('a restart brings back the board, the rack and the undo history', async () => {
    const first = await openManual();
    await typeWord(first.page, 'H8', 'CAT', 'right');
    await typeWord(first.page, 'H10', 'DOG', 'right');
    await typeRack(first.page, 'QZX E');
    // Written on every change: the last one is in the file before the app is closed.
    const savedRack = async () =>
      (await savedGameFile<{ rack: unknown[] }>(first.page))?.rack ?? null;
    // The typed space is stored as a blank tile, and the two unfilled places of the seven as null.
    await expect.poll(savedRack).toEqual(['Q', 'Z', 'X', ' ', 'E', null, null]);
    await first.close();

    const { page } = await openManual();
    expect(await words(page)).toBe('cat dog');
    expect(await rackShown(page)).toEqual(['Q', 'Z', 'X', 'ø', 'E', '-', '-']);
    // Each undo is waited for to its end: the button may be drawn a frame after the board.
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    await undo.click();
    await expect.poll(() => words(page)).toBe('cat');
    await undo.click();
    await expect.poll(() => words(page)).toBe('');
    // Two words were entered, so two undos must use up the restored history.
    await expect.poll(() => undo.isDisabled()).toBe(true);
  });

  test('a damaged saved game is dropped with a message, and the app starts with an empty board', async () => {
    const first = track(await openApp(profile()));
    await waitForHome(first.page);
    // The text breaks off inside the board array, so it cannot be parsed as JSON.
    await writeStoredFile(first.page, 'documents/saved_game.json', '{"version":1,"board":[[');
    await first.close();

    const { page } = track(await openApp(profile()));
    await waitForHome(page);
    await expect
      .poll(() => messageBarsSeen(page))
      .toEqual(['The saved game could not be read, so it was dropped. A new game starts.']);
    await goTo(page, 'Find moves');
    expect(await words(page)).toBe('');
    // The dropped file must be gone from storage too, or the next start would meet it again.
    expect(await storedFiles(page, 'documents')).not.toHaveProperty('saved_game.json');
  });
});
