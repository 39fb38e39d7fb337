/*
 * Drives the sheet that shows a word's definitions, with a local server answering for the
 * dictionary site. One session serves all the tests: the setup installs data, lays CAT on the
 * board, puts S on the rack and solves, so that there is a result row to press. What the site
 * answers is held in a variable read at request time, so a test sets it before opening the sheet.
 * Each test ends by going back, because the next one presses a row on the same page.
 */
import { fixturePages } from '@lexovant/word_definitions/node';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveAppWithSite, type AppWithSite } from './helpers/definition_site';
import {
  goTo,
  installData,
  longPress,
  newProfile,
  openApp,
  pressBack,
  settle,
  type AppProfile,
  type AppSession,
} from './helpers/ui';
import { resultRows, resultsShown, solve, typeRack, typeWord } from './solver_manual_steps';

const page = (name: string) => fixturePages().find((p) => p.name === name);

// The English site, served from 127.0.0.1: what it does, and the paths it was asked for.
let siteAnswer: 'english/cat' | 'english/markup' | 'drop' = 'english/cat';
/**
 * This is the server's own list of requested paths, not a copy, so it has to be emptied in place.
 */
let asked: string[];
let served: AppWithSite;
let profile: AppProfile;
let app: AppSession;

beforeAll(async () => {
  served = await serveAppWithSite(() =>
    siteAnswer === 'drop' ? 'drop' : (page(siteAnswer)?.html ?? ''),
  );
  asked = served.asked;
  profile = await newProfile();
  app = await openApp(profile, { url: served.url });
  await installData(app.page);
  await goTo(app.page, 'Find moves');
  await typeWord(app.page, 'H8', 'CAT', 'right');
  await typeRack(app.page, 'S');
  await solve(app.page);
});

afterAll(async () => {
  // The session is closed first, while the profile and the server it uses still exist.
  await app.close();
  await profile.dispose();
  await served.close();
});

/** The first result's word, upper-cased as it is looked up. */
/** The first row's word as the dictionary is asked for it, blank letters included. */
async function firstWord(): Promise<string> {
  const [first] = await resultsShown(app.page);
  // Strips the square brackets and keeps the letters between them, so CAT[S] becomes CATS. With no
  // result the word is an empty string.
  return (first?.word ?? '').replace(/[[\]]/g, '');
}

// The sheet being shown; the board's own sheets stay in the page, hidden.
const sheet = () => app.page.locator('ion-modal.app-bottom-sheet:not(.overlay-hidden)');

async function closeSheet(): Promise<void> {
  await pressBack(app.page);
  // Waiting for the count to reach zero keeps the next test from reading the sheet that is still
  // leaving.
  await expect.poll(() => sheet().count()).toBe(0);
}

async function definitionsShown(): Promise<string[]> {
  // Reading all the texts does not wait for elements, so without this wait a sheet still loading
  // would give an empty list.
  await sheet().locator('.dictionary-card').waitFor();
  return sheet().locator('.dictionary-definitions li').allInnerTexts();
}

describe('the definition sheet of a result', () => {
  test('a long press shows the definitions the server relayed from the site', async () => {
    siteAnswer = 'english/cat';
    asked.length = 0;
    const word = await firstWord();
    await longPress(app.page, resultRows(app.page).first());
    const shown = await definitionsShown();
    // Comparing the whole list also proves that one press makes a single request. For CATS the
    // path is /dictionary/cats, in lower case.
    expect(asked).toEqual([`/dictionary/${word.toLowerCase()}`]);
    expect(shown).toEqual(page('english/cat')?.expected.definitions.map((d) => `• ${d}`));
    expect(await sheet().locator('.dictionary-word').innerText()).toBe(word);
    // The word is in the dictionary: a green card.
    expect(await sheet().locator('.dictionary-card').getAttribute('data-allowed')).toBe('true');
    // A long press neither previews nor plays the move.
    expect(await resultRows(app.page).first().getAttribute('aria-pressed')).toBe('false');
    await closeSheet();
  });

  test('a press held while the page is busy is still a long press', async () => {
    siteAnswer = 'english/cat';
    const box = await resultRows(app.page).first().boundingBox();
    if (box === null) throw new Error('No result row shown');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    // The page's thread stays taken past the press's due time, and the finger lifts meanwhile:
    // the page handles the lift before the timer that came due first.
    const busy = app.page.evaluate(() => {
      // Blocks the page's thread for 1500 ms. The promise is awaited after the lift, because
      // waiting here would end the busy spell before the finger lifts.
      for (const end = performance.now() + 1500; performance.now() < end;);
    });
    // This delay runs in Node, which is not blocked, so the lift is sent at about 700 ms, well
    // inside the 1500 ms busy spell.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await app.page.mouse.up();
    await busy;
    // If the saved page were missing, the expected length would be -1, which no list has, so the
    // test would fail and not pass on two empty sides.
    expect(await definitionsShown()).toHaveLength(
      page('english/cat')?.expected.definitions.length ?? -1,
    );
    expect(await resultRows(app.page).first().getAttribute('aria-pressed')).toBe('false');
    await closeSheet();
  });

  test('the context-menu key on a focused row does the same', async () => {
    siteAnswer = 'english/cat';
    await resultRows(app.page).first().focus();
    await app.page.keyboard.press('ContextMenu');
    expect(await definitionsShown()).toHaveLength(
      page('english/cat')?.expected.definitions.length ?? -1,
    );
    await closeSheet();
  });

  test('a site that cannot be reached is named, in a sentence; asking again fetches again', async () => {
    siteAnswer = 'drop';
    await longPress(app.page, resultRows(app.page).first());
    const error = sheet().locator('.definition-sheet-error');
    await error.waitFor();
    expect(await error.innerText()).toBe(
      'Error: www.merriam-webster.com could not be reached. Check the connection and try again.',
    );
    await closeSheet();
    // The site answers again before the second press. Definitions appearing then show that the
    // earlier failure was not kept as the word's answer.
    siteAnswer = 'english/cat';
    await longPress(app.page, resultRows(app.page).first());
    expect(await definitionsShown()).toHaveLength(
      page('english/cat')?.expected.definitions.length ?? -1,
    );
    await closeSheet();
  });

  test('markup in a definition shows as text and never runs', async () => {
    siteAnswer = 'english/markup';
    await longPress(app.page, resultRows(app.page).first());
    expect(await definitionsShown()).toEqual([
      '• the tag <img src=x onerror=window.__definitionRan=1// of a page',
      '• bold words &',
    ]);
    // An image's error handler runs some time after the image is inserted, so the checks below
    // wait for the page to settle first.
    await settle(app.page);
    expect(await sheet().locator('.dictionary-card img').count()).toBe(0);
    expect(
      await app.page.evaluate(() => 'definitionRan' in window || '__definitionRan' in window),
    ).toBe(false);
    await pressBack(app.page);
  });
});
