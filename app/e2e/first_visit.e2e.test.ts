/*
 * Checks the app's first start on an empty profile, then the home page of an installed app. The
 * first group gives each case a new profile, so the installation page and the choice of language
 * are met as on a first visit. The second group shares one installed profile, and openAppAfresh
 * removes a game saved by an earlier test, so the "Continue game" entry appears only after the
 * test has saved one itself.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  homeTitle,
  installData,
  installedProfilePerFile,
  newProfile,
  openApp,
  openAppAfresh,
  appUrl,
  settle,
  shownHomePage,
  waitForHome,
  readStoredFile,
} from './helpers/ui';
import { boardShown, typeWord } from './solver_manual_steps';

/**
 * Points into the built app, so the expected size follows the dictionaries of the current build;
 * the build has to exist before the test runs.
 */
const shippedDawgs = fileURLToPath(new URL('../dist/packages/dev/dawg_prod/dawg', import.meta.url));

const track = closeAfterEach();

/** The shipped dictionaries as sent (brotli), in megabytes with one decimal. */
function sentMegabytes(): number {
  const bytes = readdirSync(shippedDawgs)
    .filter((name) => name.endsWith('.dawg.br'))
    .reduce((sum, name) => sum + statSync(join(shippedDawgs, name)).size, 0);
  // A megabyte here is a million bytes: 12,340,000 bytes become 123.4, round to 123 and give 12.3.
  // A whole result prints without a decimal, as "12".
  return Math.round(bytes / 1e5) / 10;
}

describe('the first visit', () => {
  test('the installation page says what it installs, with the real size', async () => {
    // The profile is tracked before the session, and cleanup runs in reverse, so the browser
    // closes before its directory is removed.
    const { page } = track(await openApp(track(await newProfile()), { locale: 'en-US' }));
    await page.getByRole('button', { name: 'Install data' }).waitFor();
    expect(await page.locator('.first-install-intro').textContent()).toBe(
      `Lexovant Solver installs its dictionaries for seven languages (about ${sentMegabytes()} MB). ` +
        'Yours comes first; the others follow while you play. Then the app works offline.',
    );
  });

  // Each row gives the browser's language, the install button's label and the locale expected in
  // both settings. The region need not match: "de" gives de_DE and es-MX gives es_ES.
  test.each([
    ['en-GB', 'Install data', 'en_GB'],
    ['fr-FR', 'Installer les données', 'fr_FR'],
    ['de', 'Daten installieren', 'de_DE'],
    ['es-MX', 'Instalar datos', 'es_ES'],
    ['pl-PL', 'Zainstaluj dane', 'pl_PL'],
    ['ro-RO', 'Instalați datele', 'ro_RO'],
    // A language the app has not: English, the US dictionary.
    ['ja-JP', 'Install data', 'en_US'],
  ])(
    'a browser in %s gets the texts and the dictionary of its language',
    async (locale, button, dictionary) => {
      const { page } = track(await openApp(track(await newProfile()), { locale }));
      // The button is found by its translated label, so a page in the wrong language fails here.
      await installData(page, button);
      // Found by its place in the app bar, which works whatever language the labels are in.
      await page.locator(`${shownHomePage} ion-buttons[slot="end"] ion-button`).last().click();
      await page.locator('.settings-page').waitFor({ state: 'visible' });
      await settle(page);
      expect(await page.locator('.settings-dictionary-locale select').inputValue()).toBe(
        dictionary,
      );
      expect(await page.locator('.settings-app-locale select').inputValue()).toBe(dictionary);
    },
  );
});

describe('the home page', () => {
  const profile = installedProfilePerFile();

  const actions = async (page: import('playwright-core').Page) =>
    (await page.locator('.main-screen-actions ion-button').allInnerTexts()).map((t) => t.trim());

  test('offers the solver, the scanner and best word, and each opens its page', async () => {
    const { page } = track(await openAppAfresh(profile()));
    expect(await actions(page)).toEqual(['Find moves', 'Scan a board', 'Best word']);
    for (const [label, title] of [
      ['Scan a board', 'Board scanner'],
      ['Best word', 'Best word'],
      ['Find moves', 'Find moves'],
    ]) {
      await page.locator('.main-screen-actions ion-button', { hasText: label }).click();
      await expect.poll(() => homeTitle(page)).toBe(title);
      // Loading the address again starts the next entry from a fresh home page.
      await page.goto(appUrl());
      await waitForHome(page);
    }
  });

  test('offers "Continue game" once a game is saved, which opens it', async () => {
    const { page } = track(await openAppAfresh(profile()));
    await page.locator('.main-screen-actions ion-button', { hasText: 'Find moves' }).click();
    await waitForHome(page);
    await typeWord(page, 'H8', 'CAT');
    // The word is in the saved game once the file holds its tiles.
    const savedText = async () => (await readStoredFile(page, 'documents/saved_game.json')) ?? '';
    // Counts quoted single letters C, A or T in either case. It is a minimum, as the file may hold
    // such letters elsewhere; leaving before the write could lose the game.
    await expect
      .poll(async () => ((await savedText()).match(/"[CAT]"/gi) ?? []).length)
      .toBeGreaterThanOrEqual(3);
    // Resolves against the current address, so a path such as "/manual" becomes "/".
    await page.goto(new URL('./', page.url()).href);
    await waitForHome(page);
    expect(await actions(page)).toEqual([
      'Continue game',
      'Find moves',
      'Scan a board',
      'Best word',
    ]);
    await page.locator('.main-screen-actions ion-button', { hasText: 'Continue game' }).click();
    await expect.poll(() => homeTitle(page)).toBe('Find moves');
    // Index 7 is row 8, and seven leading spaces put the word in columns H to J.
    expect((await boardShown(page))[7]).toBe('       cat     ');
  });
});
