/*
 * Checks sharing a position as a link, from the dialog that offers it to the page that opens it.
 * Each test builds the same small game and reads the link from the dialog, then opens it in a new
 * profile, over a game already under way, or with its board part damaged. Comparing the board
 * before and after shows whether the link replaced the game or left it alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  installData,
  installedProfilePerFile,
  messageBarsSeen,
  newProfile,
  openApp,
  openAppAfresh,
  settle,
  waitForHome,
  savedGameFile,
} from './helpers/ui';
import { boardShown, rackShown, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();
const phone = { viewport: { width: 360, height: 740 } };

/**
 * The bars keep the entries apart, so a word moved to another row gives a different text, while
 * blanks within a row shrink to one space.
 */
const boardWords = async (page: Page) =>
  (await boardShown(page)).join('|').replace(/\s+/g, ' ').trim();

/** Presses Share and reads the link and board text the dialog offers. */
async function shareShown(page: Page): Promise<{ link: string; boardText: string }> {
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const dialog = page.locator('ion-alert.share-position-dialog');
  await dialog.waitFor();
  await settle(page);
  // The dialog's fields are told apart by order alone: the link first, the board text second. A
  // missing field reads as an empty string.
  const [link = '', boardText = ''] = await dialog
    .locator('textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value));
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The dialog must be gone before the caller goes on to type on the board behind it.
  await dialog.waitFor({ state: 'detached' });
  return { link, boardText };
}

/** The letter of the saved game's top-left square. */
const savedTopLeft = async (page: Page) =>
  (await savedGameFile<{ board: { tile?: { character: string } }[][] }>(page))?.board[0]?.[0]?.tile
    ?.character ?? null;

async function manualWithGame(): Promise<Page> {
  const { page } = track(await openAppAfresh(profile(), phone));
  await goTo(page, 'Find moves');
  await typeWord(page, 'H8', 'CAT', 'right');
  // FAT runs down J6, J7 and J8, sharing its T with the last letter of CAT.
  await typeWord(page, 'J6', 'FAT', 'down');
  await typeRack(page, 'QZX E');
  return page;
}

describe('share a position', () => {
  test('a shared link opens the same board and rack in a fresh browser profile', async () => {
    const page = await manualWithGame();
    const before = await boardWords(page);
    const { link, boardText } = await shareShown(page);
    expect(new URL(link).pathname).toBe('/manual');
    // The board text is what the command line reads: 15 lines, "." for an empty square.
    const lines = boardText.trimEnd().split('\n');
    expect(lines).toHaveLength(15);
    // Row 8 is index 7. CAT starts in column H, the eighth, so seven dots come before it and five
    // after: 7 + 3 + 5 = 15.
    expect(lines[7]).toBe('.......CAT.....');

    // A separate profile has no saved game, so whatever appears on the board must have come from
    // the link.
    const fresh = track(await newProfile());
    const { page: other } = track(await openApp(fresh, { ...phone, url: link }));
    await installData(other);
    await expect.poll(() => boardWords(other)).toBe(before);
    expect(await rackShown(other)).toEqual(['Q', 'Z', 'X', 'ø', 'E', '-', '-']);
    // The address drops the position once it is opened: a reload keeps the game as it is.
    expect(new URL(other.url()).search).toBe('');
  });

  test('opening a link over a game asks first, and keeping the game changes nothing', async () => {
    const page = await manualWithGame();
    const { link } = await shareShown(page);
    // DOG is added after the link was made, so its presence tells the kept game from the shared
    // one.
    await typeWord(page, 'A1', 'DOG', 'right');
    const withDog = await boardWords(page);
    // The game is written on every change; the reload below starts from that file.
    await expect.poll(() => savedTopLeft(page)).toBe('d');

    await page.goto(link);
    await waitForHome(page);
    const ask = page.locator('ion-alert.open-shared-dialog');
    await ask.getByRole('button', { name: 'Keep my game' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await boardWords(page)).toBe(withDog);

    // The same link is opened a second time, so declining it once must not stop the question from
    // being asked again.
    await page.goto(link);
    await waitForHome(page);
    await ask.getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(() => boardWords(page)).not.toContain('dog');
    expect(await rackShown(page)).toEqual(['Q', 'Z', 'X', 'ø', 'E', '-', '-']);
  });

  test('a damaged link says what is wrong and leaves the game', async () => {
    const page = await manualWithGame();
    const before = await boardWords(page);
    const { link } = await shareShown(page);
    const url = new URL(link);
    // Only the board part is replaced, and the rest of the link stays valid. The slash separates
    // rows, so "15/15" holds 2 rows, the number the message reports.
    url.searchParams.set('board', '15/15');
    await page.goto(url.toString());
    await waitForHome(page);
    await expect
      .poll(() => messageBarsSeen(page))
      .toContain('This link holds no position to open: board: 2 rows, expected 15');
    // Checked after the message has appeared, when the link has already been refused.
    expect(await boardWords(page)).toBe(before);
  });
});
