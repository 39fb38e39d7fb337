/*
 * Drives the dictionary page and the best-word definition sheet in one browser session shared by
 * the whole file, with the app's server pointed at a local site for English definitions. A test
 * chooses the site's reply through siteAnswer, searches as a user would, then reads the rendered
 * card, verdict or error, and sometimes the paths the site received. Setup runs in a fixed order,
 * since the app opens at the address the server gives and needs its data before the first search.
 * Between tests the reply mode and the path list are reset but the page is not, so each test
 * starts by going to its own page.
 */
import { fixturePages } from '@lexovant/word_definitions/node';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { serveAppWithSite, type AppWithSite } from './helpers/definition_site';
import {
  goTo,
  installData,
  newProfile,
  openApp,
  settle,
  type AppProfile,
  type AppSession,
} from './helpers/ui';
import { typeRack } from './solver_manual_steps';

/**
 * Supplies both the HTML the site serves and the definitions the first test expects, so the two
 * cannot drift apart.
 */
const cat = fixturePages().find((p) => p.name === 'english/cat');

// The English site on 127.0.0.1: its answer, and the paths it was asked for.
let siteAnswer: 'page' | 'consent' | 'drop' = 'page';
let asked: string[];
let served: AppWithSite;
let profile: AppProfile;
let app: AppSession;

beforeAll(async () => {
  // The callback reads siteAnswer at every request, so a test can change the reply between two
  // searches without restarting the server.
  served = await serveAppWithSite(() => {
    if (siteAnswer === 'consent') return '<html><body><p>Accept cookies?</p></body></html>';
    return siteAnswer === 'drop' ? 'drop' : (cat?.html ?? '');
  });
  asked = served.asked;
  profile = await newProfile();
  // The layout test measures at this viewport. Without the url the app would open on the shared
  // e2e server, whose requests never reach this site.
  app = await openApp(profile, { url: served.url, viewport: { width: 360, height: 740 } });
  await installData(app.page);
});

afterAll(async () => {
  // The browser closes first, because it still uses the profile directory and the server that are
  // taken down after it.
  await app.close();
  await profile.dispose();
  await served.close();
});

beforeEach(() => {
  siteAnswer = 'page';
  // Emptied in place: the site's request handler pushes into this same array, so assigning a new
  // one would leave the tests reading a list that never grows.
  asked.length = 0;
});

describe('dictionary screen', () => {
  const field = () => app.page.getByLabel('Search the dictionary…');
  // The definitions' card, not the device's verdict beside a failure.
  const card = () => app.page.locator('.dictionary-screen .dictionary .dictionary-card');

  // Filling replaces whatever an earlier search left in the field. It returns as soon as Enter is
  // pressed, so callers wait for the card or poll for the text they expect.
  async function search(text: string): Promise<void> {
    await field().fill(text);
    await field().press('Enter');
  }

  test('a word of the dictionary shows its definitions on a green card', async () => {
    await goTo(app.page, 'Dictionary');
    expect(await app.page.locator('.dictionary-for').innerText()).toBe('Dictionary: English (US)');
    await search('cat');
    await card().waitFor();
    expect(asked).toEqual(['/dictionary/cat']);
    expect(await card().getAttribute('data-allowed')).toBe('true');
    expect(await card().locator('.dictionary-definitions li').allInnerTexts()).toEqual(
      cat?.expected.definitions.map((d) => `• ${d}`),
    );
  });

  test('a word outside the dictionary shows only that it is not allowed', async () => {
    await goTo(app.page, 'Dictionary');
    // In this mode the site answers any path with the cat page, so a definition count of zero
    // cannot come from the site having none to give.
    await search('qzxv');
    await card().waitFor();
    expect(await card().getAttribute('data-allowed')).toBe('false');
    expect(await card().locator('.dictionary-word').innerText()).toBe('QZXV');
    expect(await card().innerText()).toContain('This word is not valid in this dictionary');
    // The site's definitions of the page are not shown for a word the dictionary refuses.
    expect(await card().locator('.dictionary-definitions li').count()).toBe(0);
  });

  test('the empty field shows «Empty Word» without asking the site', async () => {
    await goTo(app.page, 'Dictionary');
    await search('');
    await card().waitFor();
    // The trim removes the leading line break, so the text compared is "• Empty Word".
    expect(await card().innerText()).toBe('\n• Empty Word'.trim());
    expect(asked).toEqual([]);
  });

  test("offline, the site's failure comes with the device's verdict; the next search clears both", async () => {
    await goTo(app.page, 'Dictionary');
    const error = app.page.locator('.dictionary-screen .empty-state');
    const local = app.page.locator('.dictionary-screen .dictionary-local');
    // Only the definitions site cuts its connections; the app's own server keeps answering.
    siteAnswer = 'drop';
    await search('cat');
    await expect
      .poll(() => error.innerText())
      .toContain(
        'www.merriam-webster.com could not be reached. Check the connection and try again.',
      );
    // Read once, without polling: the verdict has to be there by the time the failure text is.
    expect(await local.locator('h2, p').allInnerTexts()).toEqual([
      'CAT',
      '“CAT” is valid',
      'Dictionary on this device: English (US)',
    ]);
    expect(await local.getAttribute('data-allowed')).toBe('true');

    await search('qzxv');
    // The failure text is the same for both searches, so waiting for it would pass on the first
    // one's message. The verdict names its word and shows that the second search is done.
    await expect.poll(() => local.locator('p').first().innerText()).toBe('“QZXV” is not valid');
    expect(await local.getAttribute('data-allowed')).toBe('false');
    expect(await error.innerText()).toContain('could not be reached');

    siteAnswer = 'page';
    await search('cat');
    await card().waitFor();
    expect(await error.count()).toBe(0);
    expect(await local.count()).toBe(0);
  });

  test('the definitions take the height under the field, whole, at 360 × 740', async () => {
    await goTo(app.page, 'Dictionary');
    await search('cat');
    await card().waitFor();
    const list = app.page.locator('.dictionary-screen .dictionary-list');
    const box = async (selector: string) => {
      // A hidden element has no box; throwing here names the selector instead of failing later on
      // a null.
      const found = await app.page.locator(selector).first().boundingBox();
      if (found === null) throw new Error(`${selector} is not shown`);
      return { top: found.y, bottom: found.y + found.height, width: found.width };
    };
    const page = await box('.home-page:not(.ion-page-hidden) ion-content');
    const heading = await box('.dictionary-screen .dictionary-for');
    const field = await box('.dictionary-screen .dictionary-input');
    const shown = await box('.dictionary-screen .dictionary-list');
    const first = await box('.dictionary-screen .dictionary .dictionary-card');
    // No band above the heading, between the field and the definitions, or under them: only
    // the page's 24 px margin and the 16 px gap.
    expect(heading.top - page.top).toBeLessThanOrEqual(25);
    // Each limit is the intended space plus one pixel for fractional layout: a gap of 16 or 16.5
    // passes, 17.5 fails.
    expect(shown.top - field.bottom).toBeLessThanOrEqual(17);
    expect(page.bottom - shown.bottom).toBeLessThanOrEqual(25);
    expect(first.top - shown.top).toBeLessThanOrEqual(1);
    expect(first.width).toBeGreaterThanOrEqual(shown.width - 1);
    // Nothing is cut off: scrolled to its end, the list shows the last definition whole.
    const last = await list.evaluate((element) => {
      // The browser clamps this to the furthest scroll position, which brings the end of the list
      // into view.
      element.scrollTop = element.scrollHeight;
      const item = element.querySelector('.dictionary-definitions li:last-child');
      const inside = element.getBoundingClientRect();
      const rect = item?.getBoundingClientRect();
      return rect === undefined
        ? undefined
        : { top: rect.top - inside.top, bottom: inside.bottom - rect.bottom };
    });
    // Both distances point inwards: with the list ending at 700, an item ending at 690 gives 10,
    // and one cut off at 705 gives -5 and fails. A missing item gives undefined, which fails too.
    expect(last?.top).toBeGreaterThanOrEqual(0);
    expect(last?.bottom).toBeGreaterThanOrEqual(0);
  });

  test("a page that is not the site's word page says so, naming the site", async () => {
    await goTo(app.page, 'Dictionary');
    // The reply arrives with status 200 but holds no definitions, which separates an unreadable
    // page from an unreachable site.
    siteAnswer = 'consent';
    await search('cat');
    const error = app.page.locator('.dictionary-screen .empty-state');
    await expect
      .poll(() => error.innerText())
      .toContain('The page of Merriam-Webster could not be read');
    expect(await card().count()).toBe(0);
    expect(await app.page.locator('.dictionary-local p').first().innerText()).toBe(
      '“CAT” is valid',
    );
  });
});

describe('best-word cards', () => {
  test('Enter on a focused card opens its definition sheet', async () => {
    await goTo(app.page, 'Best word');
    await typeRack(app.page, 'CATSXYZ');
    await app.page.getByRole('button', { name: 'Find best words' }).click();
    const first = app.page.locator('.best-word-card').first();
    await first.waitFor();
    // The word is read from the card, so the test does not depend on which word ranks first.
    const word = (await first.locator('.best-word-card-word > span').first().innerText()).trim();
    // The card is a button: the keyboard reaches it and Enter presses it.
    await first.locator('button').focus();
    await app.page.keyboard.press('Enter');
    const sheet = app.page.locator('ion-modal.app-bottom-sheet:not(.overlay-hidden)');
    await sheet.locator('.dictionary-card').waitFor();
    await settle(app.page);
    // The site sends the cat page whatever the word, so the requested path is what ties the sheet
    // to the card. A single entry also shows that listing the cards asked the site for nothing.
    expect(asked).toEqual([`/dictionary/${word.toLowerCase()}`]);
  });
});
