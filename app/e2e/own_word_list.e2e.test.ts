/*
 * Follows a word list of the user's own from upload to removal, and checks by play that it really
 * decides which words are valid. The test changes the dictionary in settings, closes that session,
 * and has a new one judge the same three words; the stored profile alone carries the change
 * between them. Each session must therefore close before the next opens.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  installedProfilePerFile,
  openApp,
  openAppAfresh,
  setPreference,
  settle,
  waitForHome,
} from './helpers/ui';
import { typeWord } from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();

// A club's own list: ENABLE as it is (without the added QI), less AA, plus a word of the club.
const enable = readFileSync(new URL('../../data/enable1.txt', import.meta.url), 'utf8');
/**
 * The m flag ties the match to a whole line, so only the entry "aa" goes and longer words holding
 * those letters stay.
 */
const ownList = `${enable.replace(/^aa\n/m, '')}zzxq\n`;

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.locator('.settings-page').waitFor({ state: 'visible' });
  await settle(page);
}

/** The words judged valid and invalid when each is laid on the board of a fresh start. */
async function judged(words: readonly string[]): Promise<{ valid: string[]; invalid: string[] }> {
  const session = track(await openAppAfresh(profile()));
  const { page } = session;
  await goTo(page, 'Find moves');
  // Words go in rows 1, 3, 5 and so on; the empty row between them keeps their letters from
  // forming words downwards.
  for (const [i, word] of words.entries()) await typeWord(page, `A${2 * i + 1}`, word, 'right');
  await page.getByRole('button', { name: 'Valid words', exact: true }).click();
  const sheet = page.locator('ion-modal.app-bottom-sheet:has(.words-columns)');
  await sheet.locator('.words-columns').waitFor();
  // Leaves out the heading, then evens out case and order, so that the result does not depend on
  // how the sheet lists its words.
  const column = (kind: string) =>
    sheet
      .locator(`[data-kind="${kind}"] > :not(h3)`)
      .evaluateAll((els) => els.map((el) => el.textContent.toUpperCase()).sort());
  const judgement = { valid: await column('valid'), invalid: await column('invalid') };
  // The profile opens in one browser at a time.
  await session.close();
  return judgement;
}

describe('a player’s own word list', () => {
  test('is installed from settings, judges the words, and gives way to the shipped dictionary', async () => {
    const first = track(await openApp(profile()));
    await waitForHome(first.page);
    await setPreference(first.page, 'types', 'en_US');
    await first.close();

    const session = track(await openAppAfresh(profile()));
    const { page } = session;
    await openSettings(page);
    const back = page.getByRole('button', { name: 'Back to the shipped dictionary' });
    // Absent before the upload, the button can serve below as the sign that the list is in use.
    expect(await back.count()).toBe(0);
    await page.getByLabel('Use my word list…').setInputFiles({
      name: 'club.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(ownList),
    });
    await back.waitFor({ state: 'visible' });
    await expect
      .poll(() => page.locator('.settings-own-word-list-in-use').textContent())
      .toBe('The English (US) dictionary is your own word list.');
    await session.close();

    // Each word gives the opposite answer under the two dictionaries: here AA was removed, QI was
    // never in the list and ZZXQ was added.
    expect(await judged(['AA', 'QI', 'ZZXQ'])).toEqual({ valid: ['ZZXQ'], invalid: ['AA', 'QI'] });

    const again = track(await openAppAfresh(profile()));
    await openSettings(again.page);
    const backAgain = again.page.getByRole('button', { name: 'Back to the shipped dictionary' });
    await backAgain.click();
    // The button goes once the shipped dictionary is back; closing before that could interrupt the
    // change.
    await backAgain.waitFor({ state: 'detached' });
    await again.close();

    expect(await judged(['AA', 'QI', 'ZZXQ'])).toEqual({ valid: ['AA', 'QI'], invalid: ['ZZXQ'] });
  });
});
