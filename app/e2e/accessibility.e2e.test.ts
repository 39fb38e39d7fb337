/*
 * Walks the app screen by screen in four looks and runs an accessibility audit on each state it
 * reaches. Three tests per look share the work: the solver with its sheets and dialog, the word
 * tools with the settings, and the definition pages with the board scanner. Each test opens its
 * own profile and drives one page through a fixed order of steps, so a step depends on the state
 * left by those before it. Findings go to one auditor per test, which is asked for its verdict
 * after the last screen. The definitions site and the photo are set up once and shared by all
 * looks.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixturePages } from '@lexovant/word_definitions/node';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { corpusPhoto } from '@lexovant/scanner/corpus';
import { pickPhoto, waitForStep } from './board_scanner_steps';
import { auditor } from './helpers/axe';
import { serveAppWithSite, type AppWithSite } from './helpers/definition_site';
import {
  closeAfterEach,
  goTo,
  installData,
  longPress,
  newProfile,
  openApp,
  openDrawer,
  pressBack,
  settle,
  type AppSession,
} from './helpers/ui';
import { resultRows, showControls, solve, typeRack, typeWord } from './solver_manual_steps';

/**
 * The tests close no profile or session themselves: whatever they open has to go through track, or
 * it is left out of the clean-up.
 */
const track = closeAfterEach();

// The English definitions site, served from 127.0.0.1, and the app's server pointed at it.
const catPage = fixturePages().find((p) => p.name === 'english/cat')?.html ?? '';
/**
 * Set in beforeAll, so readable only inside a test or hook. Only the definitions test opens the
 * app from this server; the other two use openApp's default address.
 */
let served: AppWithSite;
let photoDirectory: string;
let photoFile: string;

// The site's handler ignores what is asked and answers with the same page, so any word looked up
// gets the cat entry. The photo has to be a file on disk because pickPhoto is given a path.
beforeAll(async () => {
  served = await serveAppWithSite(() => catPage);
  photoDirectory = await mkdtemp(join(tmpdir(), 'lexovant-audit-'));
  photoFile = join(photoDirectory, 'board.jpg');
  await writeFile(photoFile, corpusPhoto(77, 'wooden').bytes);
});

afterAll(async () => {
  await served.close();
  await rm(photoDirectory, { recursive: true, force: true });
});

/**
 * Two themes times two orientations: four looks, and with three tests each, twelve runs. `as
 * const` keeps 'light' and 'dark' as literal types instead of widening them to string.
 */
const looks = [
  { name: 'light, 360 px portrait', colorScheme: 'light', viewport: { width: 360, height: 740 } },
  { name: 'dark, 360 px portrait', colorScheme: 'dark', viewport: { width: 360, height: 740 } },
  { name: 'light, landscape', colorScheme: 'light', viewport: { width: 800, height: 412 } },
  { name: 'dark, landscape', colorScheme: 'dark', viewport: { width: 800, height: 412 } },
] as const;

/**
 * Waits for the given content inside the sheet, not just for the sheet, then lets the page settle,
 * so that the audit does not catch it half open. `content` is a CSS selector; `button` must match
 * the accessible name in full.
 */
async function openSheet(app: AppSession, button: string, content: string): Promise<void> {
  await app.page.getByRole('button', { name: button, exact: true }).click();
  await app.page.locator(`ion-modal.app-bottom-sheet ${content}`).waitFor();
  await settle(app.page);
}

describe.each(looks)('every page passes the audit ($name)', ({ colorScheme, viewport }) => {
  test('first installation, home, drawer, manual solver, its sheets and dialog', async () => {
    const profile = track(await newProfile());
    const app = track(await openApp(profile, { colorScheme, viewport }));
    const { page } = app;
    const audit = auditor();

    // This screen has to be audited before installData, which presses on to home.
    await page.getByRole('button', { name: 'Install data' }).waitFor();
    await settle(page);
    await audit.screen(page, 'first installation');
    await installData(page);
    await audit.screen(page, 'home');

    await openDrawer(page);
    await audit.screen(page, 'drawer open');
    // The drawer, like each sheet further down, is closed again before the next step, which needs
    // the page beneath it.
    await pressBack(page);

    await goTo(page, 'Find moves');
    await audit.screen(page, 'manual solver, empty');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'SATIREN');
    await solve(page);
    await settle(page);
    // The count is announced, since focus stays on the solve button.
    expect(await page.locator('.results-announcement').textContent()).toMatch(
      /^[\d,]+ moves? found$/,
    );
    await audit.screen(page, 'manual solver with results');

    await resultRows(page).first().click();
    await settle(page);
    await audit.screen(page, 'manual solver with a preview');
    await showControls(page);

    await openSheet(app, 'Remaining tiles', '.remaining-sheet');
    await audit.screen(page, 'remaining-tiles sheet');
    await pressBack(page);

    await openSheet(app, 'Valid words', '.words-columns');
    await audit.screen(page, 'valid-words sheet');
    await pressBack(page);

    // The reset is never confirmed: the dialog is the last state audited, so it can stay open when
    // the test ends.
    await page.getByRole('button', { name: 'Reset board', exact: true }).click();
    await page.locator('ion-alert').waitFor();
    await settle(page);
    await audit.screen(page, 'reset dialog');
    // Reached only if each step before it succeeded; a wait that times out earlier fails the test
    // with its own error, and the audit's verdict is not asked for.
    audit.expectNone();
  });

  test('verificator, best word, dictionary, game record and settings', async () => {
    const profile = track(await newProfile());
    const app = track(await openApp(profile, { colorScheme, viewport }));
    const { page } = app;
    const audit = auditor();
    await installData(page);

    await goTo(page, 'Word checker');
    await audit.screen(page, 'verificator');
    await page.getByLabel('Word to check').fill('chat');
    await page.getByRole('button', { name: 'Check' }).click();
    // Filtering by the word makes the wait end on the verdict for this word, not on any verdict
    // element that happens to be there.
    await page.locator('.verificator-verdict').filter({ hasText: 'chat' }).waitFor();
    await settle(page);
    await audit.screen(page, 'verificator with a verdict');

    await goTo(page, 'Best word');
    await audit.screen(page, 'best word');
    await typeRack(page, 'BRAVEST');
    await page.getByRole('button', { name: 'Find best words' }).click();
    await page.locator('.best-word-card').first().waitFor();
    await settle(page);
    await audit.screen(page, 'best word with results');

    await goTo(page, 'Dictionary');
    await audit.screen(page, 'dictionary');
    // The empty word is answered without the site: a card with its one line.
    await page.getByLabel('Search the dictionary…').press('Enter');
    // An empty search gives a state with a card that needs no definitions server, which is why
    // this test can do without served.url.
    await page.locator('.dictionary-screen .dictionary-card').waitFor();
    await settle(page);
    await audit.screen(page, 'dictionary with a card');

    await goTo(page, 'Game record');
    await audit.screen(page, 'game record');

    // Playwright refuses to click when a locator matches several elements, so `first` keeps the
    // step working if more than one button bears this name.
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.locator('.settings-page').waitFor({ state: 'visible' });
    await settle(page);
    await audit.screen(page, 'settings');
    audit.expectNone();
  });

  test('definition sheet, dictionary and board scanner, step by step', async () => {
    const profile = track(await newProfile());
    // The app must come from the server that is paired with the local definitions site, as the
    // sheet and the dictionary below both show looked-up entries.
    const app = track(await openApp(profile, { colorScheme, viewport, url: served.url }));
    const { page } = app;
    const audit = auditor();
    await installData(page);

    await goTo(page, 'Find moves');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'S');
    await solve(page);
    // A long press opens the definition of the move, where the plain click in the first test shows
    // its preview.
    await longPress(page, resultRows(page).first());
    await page.locator('ion-modal.app-bottom-sheet .dictionary-card').waitFor();
    await settle(page);
    await audit.screen(page, 'definition sheet');
    await pressBack(page);

    await goTo(page, 'Dictionary');
    await audit.screen(page, 'dictionary');
    const field = page.getByLabel('Search the dictionary…');
    await field.fill('cat');
    await field.press('Enter');
    await page.locator('.dictionary-card').first().waitFor();
    await settle(page);
    await audit.screen(page, 'dictionary with definitions');

    await goTo(page, 'Scan a board');
    await audit.screen(page, 'scanner, picking');
    // From here the scanner is taken through its steps in order: a photo, its corners, the cells
    // to review, the result. Each press is followed by a wait for the next step, so no audit runs
    // on the previous one.
    await pickPhoto(page, photoFile);
    await settle(page);
    await audit.screen(page, 'scanner, adjusting the corners');
    await page.getByRole('button', { name: 'Correct perspective' }).click();
    await waitForStep(page, 'reviewing');
    await settle(page);
    await audit.screen(page, 'scanner, reviewing the cells');
    // The number of squares depends on what was found in the photo, so the name is matched by
    // pattern: both "Scan 1 square" and "Scan 12 squares" fit, but a button without a number does
    // not.
    await page.getByRole('button', { name: /^Scan \d+ squares?$/ }).click();
    await waitForStep(page, 'done');
    await settle(page);
    await audit.screen(page, 'scanner, done');
    audit.expectNone();
  });
});
